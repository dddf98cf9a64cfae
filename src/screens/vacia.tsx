import type { VNode } from 'preact';

/** The page of a screen number that has no builder. */
export function paginavacia(): VNode {
  return <div class="pagina" />;
}
