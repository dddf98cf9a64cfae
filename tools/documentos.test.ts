// The three documents that ship in assets/: real PDFs with pages, each with
// its title, and the manual repeating every contraindication of the notice.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { DOCUMENTOS } from './generar-medios';
import { RAIZ } from './servidor';

/** The pages of a PDF and its text, blanks collapsed. */
async function leer(nombre: string): Promise<{ paginas: number; texto: string }> {
  // The bytes are copied into a plain Uint8Array because pdf.js does not take a Node Buffer as its
  // data.
  const pdf = await getDocument({ data: new Uint8Array(readFileSync(join(RAIZ, 'assets', nombre))), isEvalSupported: false }).promise;
  const partes: string[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const c = await (await pdf.getPage(i)).getTextContent();
    // Marked-content items carry no `str` and are skipped. An item that ends a line adds a space;
    // without it the last word of one line would fuse with the first of the next.
    for (const it of c.items) if ('str' in it) partes.push(it.str, it.hasEOL ? ' ' : '');
  }
  await pdf.destroy();
  // Collapsing blanks lets a phrase that wraps in the PDF match the single-spaced phrases below.
  return { paginas: pdf.numPages, texto: partes.join('').replace(/\s+/g, ' ') };
}

describe('documents', () => {
  test.each(DOCUMENTOS.map((d) => [d.pdf, d.titulo]))('"%s" is a PDF with pages, its title and page numbers', async (pdf, titulo) => {
    expect(readFileSync(join(RAIZ, 'assets', pdf)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const { paginas, texto } = await leer(pdf);
    expect(paginas).toBeGreaterThanOrEqual(1);
    // Case is ignored, so a title set in capitals still counts.
    expect(texto.toLowerCase()).toContain(titulo.toLowerCase());
    // The footer from `pie` numbers each page, so a three-page PDF must hold "Page 3 of 3": the
    // printed total has to agree with pdf.js's own count.
    expect(texto).toContain(`Page ${paginas} of ${paginas}`);
  });

  test('the manual repeats every contraindication of the notice', async () => {
    const { texto } = await leer('User Manual.pdf');
    // Each phrase must appear letter for letter, case and punctuation included, so rewording the
    // manual means changing this list too.
    for (const c of [
      'Do NOT use VEXO if you:',
      'Have a pacemaker, defibrillator, or any active medical implant',
      'Are pregnant',
      'Have heart problems or conditions',
      'Suffer from epilepsy, hernia, bleeding disorders or any malignancy',
      'Have muscle trauma or rhabdomyolysis',
      'Have recently undergone surgery',
      'Contraindications and Warnings in the User Manual',
    ]) expect(texto).toContain(c);
  });

  test('the privacy policy names what is kept and what is sent', async () => {
    const { texto } = await leer('Privacy Policy.pdf');
    for (const c of ['vexo.db', 'customer key', 'activity record', 'e-mail address', 'settings row', 'program catalogue']) expect(texto).toContain(c);
  });
});
