// The account server's sign-up verification: every request for a code gets a
// fresh six-digit code for the e-mail it names, as a mail would bring it to
// the user; the last code of each address is kept for the tests to read.
import { randomInt } from 'node:crypto';

export class Codigos {
  private readonly ultimos = new Map<string, string>();

  /** A new code for `email`, never the one it had last, kept as its code. */
  nuevo(email: string): string {
    let c: string;
    do c = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (c === this.ultimos.get(email));
    this.ultimos.set(email, c);
    return c;
  }

  /** Keeps `codigo` as the last code of `email` (an empty reply, for one). */
  guardar(email: string, codigo: string): string {
    this.ultimos.set(email, codigo);
    return codigo;
  }

  /** The last code sent for `email`; undefined when none was asked for. */
  ultimo(email: string): string | undefined {
    return this.ultimos.get(email);
  }

  olvidar(): void {
    this.ultimos.clear();
  }
}
