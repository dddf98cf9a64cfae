// The open database handle of the state. The store opens it at start-up; the
// catalogue and language imports of web/ write through it, so it sits below
// both.
import type { MyAppState } from './estado';

/** The open handle; statements are issued only once the start-up has opened it. */
export function db(s: MyAppState): NonNullable<MyAppState['dbase']> {
  if (!s.dbase) throw new Error('the database is not open');
  return s.dbase;
}
