// The Range header of a media request, so that a video element can seek: one
// byte range is answered as a part (206), a range the file cannot satisfy, or
// a byte range that cannot be read, as 416; no header, another unit or
// several ranges get the whole file (a server may ignore Range).

export type Rango = { inicio: number; fin: number } | 'todo' | 'imposible';

/** The part of a file of `tamano` bytes that `cabecera` asks for; `fin` is inclusive. */
export function leerrango(cabecera: string | undefined, tamano: number): Rango {
  const h = cabecera?.trim() ?? '';
  if (!/^bytes=/i.test(h)) return 'todo';
  const pedido = h.slice(6).trim();
  if (pedido.includes(',')) return 'todo';
  const m = /^(\d*)\s*-\s*(\d*)$/.exec(pedido);
  if (!m || (m[1] === '' && m[2] === '')) return 'imposible';
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0 || tamano === 0) return 'imposible';
    return { inicio: Math.max(0, tamano - n), fin: tamano - 1 };
  }
  const inicio = Number(m[1]);
  const fin = m[2] === '' ? tamano - 1 : Math.min(Number(m[2]), tamano - 1);
  if (inicio >= tamano || (m[2] !== '' && Number(m[2]) < inicio)) return 'imposible';
  return { inicio, fin };
}
