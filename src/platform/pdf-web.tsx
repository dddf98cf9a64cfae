// The PDF viewer in the browser. The reader (pdf-lector.ts, with PDF.js) is
// loaded only when a viewer is first shown, so it is no part of the app's
// start; PDF.js's worker ships with the app as a file of its own.
//
// The viewer fills its box. It keeps its document and reading position for as
// long as it stays in place: a rebuild of the screen with the same file keeps
// it; a new viewer (the screen opened again) starts at the first page.
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import urlTrabajador from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { VisorPdf } from './tipos';
import './medios.css';

export const AVISOPDF = 'This document could not be opened.';

function Visor({ archivo }: { archivo: string }): VNode {
  const ref = useRef<HTMLDivElement>(null);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    setFallo(false);
    let cerrado = false;
    let cerrar = () => {
      cerrado = true;
    };
    const fallar = (e: unknown) => {
      if (cerrado) return;
      console.error(`${archivo} could not be opened`, e);
      setFallo(true);
    };
    import('./pdf-lector')
      .then((m) => {
        if (cerrado || !ref.current) return;
        const lector = m.abrirpdf(ref.current, archivo, urlTrabajador, fallar);
        cerrar = () => {
          cerrado = true;
          lector.cerrar();
        };
      })
      .catch(fallar);
    return () => cerrar();
  }, [archivo]);
  return (
    <div class="visorpdf" data-archivo={archivo}>
      <div ref={ref} class="visorpdf-tira" role="document" aria-label={nombre(archivo)} tabIndex={0} />
      {fallo && <p class="visorpdf-aviso" role="alert">{AVISOPDF}</p>}
    </div>
  );
}

/** "assets/User Manual.pdf" is the document "User Manual". */
function nombre(archivo: string): string {
  return archivo.replace(/^.*\//, '').replace(/\.pdf$/i, '');
}

export const visorPdfWeb: VisorPdf = {
  view: (archivo: string): VNode => <Visor archivo={archivo} />,
};
