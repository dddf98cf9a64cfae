// The URL of the test file's own origin (started by setup.prueba.ts).
let url: string | undefined;

export function fijarurlapp(u: string): void {
  url = u;
}

/** "https://localhost:<port>/": the built app as the run command serves it, for this file alone. */
export function urlapp(): string {
  if (!url) throw new Error('the file\'s origin has not started: urlapp() is for tests and hooks, not module scope');
  return url;
}
