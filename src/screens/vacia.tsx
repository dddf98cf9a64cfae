import type { VNode } from 'preact';
import type { MyAppState } from '../core/estado';
import { wgmenupie } from '../core/wgmenupie';
import { Pagina } from './widgets';

/** The page of a screen that shows nothing yet. */
export function paginavacia(): VNode {
  return <div class="pagina" />;
}

/** The page of an area whose screen shows nothing yet but the bottom menu. */
export function paginaconmenu(s: MyAppState): VNode {
  return (
    <Pagina>
      <div style={{ flex: 1 }} />
      {wgmenupie(s)}
    </Pagina>
  );
}
