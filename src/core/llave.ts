// A key of one part of a page. The part's view listens to its key; a refresh
// through the key redraws that part alone, without a rebuild of the screen.

export class LlaveVista {
  private readonly oyentes = new Set<() => void>();

  /** Redraws the part built under this key (nothing when none is shown). */
  refrescar(): void {
    for (const o of [...this.oyentes]) o();
  }

  /** The part's view listens while it is shown; the result stops listening. */
  escuchar(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => void this.oyentes.delete(oyente);
  }
}
