// The part of madge's API that the import-cycle check uses (madge ships no types).
declare module 'madge' {
  interface MadgeResultado {
    /** Module -> the modules it imports, as paths relative to the base directory. */
    obj(): Record<string, string[]>;
    circular(): string[][];
    warnings(): { skipped: string[] };
  }
  interface MadgeOpciones {
    baseDir?: string;
    fileExtensions?: string[];
    tsConfig?: string;
    detectiveOptions?: Record<string, unknown>;
  }
  export default function madge(ruta: string | string[], opciones?: MadgeOpciones): Promise<MadgeResultado>;
}
