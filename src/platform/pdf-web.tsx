// The PDF viewer in the browser. First form: the document's name; the viewer
// that draws its pages replaces it.
import type { VNode } from 'preact';
import type { VisorPdf } from './tipos';

export const visorPdfWeb: VisorPdf = {
  view(archivo: string): VNode {
    return <div class="visorpdf" data-archivo={archivo} />;
  },
};
