import type { VNode } from 'preact';

/** The page of a screen that shows nothing yet. */
export function paginavacia(): VNode {
  return <div class="pagina" />;
}
