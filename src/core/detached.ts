// Work started without waiting for it never fails silently: its error is
// caught and logged, so no rejection goes unhandled.
export function detached(p: Promise<unknown>, what: string, log: (line: string) => void = console.error): void {
  p.catch((e) => log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}
