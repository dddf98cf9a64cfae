// The app as the run command serves it: its configuration, the stand-ins of
// the account and media servers and the built files on one HTTPS origin. The
// run command, the browser tests' shared server and the tests that need an
// origin of their own (a configuration of their own, a stand-in they steer,
// their own copy of the build) all make it here.
import type { Server } from 'node:https';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { cerrarservidor, configuracion, escuchar, estaticos, RAIZ, servidor, type Manejador } from './servidor';
import { configLocal } from './config-local';
import { crearStandin, type OpcionesStandin, type Standin } from './standin/standin';
import type { AppConfig } from '../src/platform/tipos';

export interface AppServida {
  /** "https://localhost:<port>/" */
  url: string;
  /** "localhost:<port>" */
  host: string;
  standin: Standin;
  srv: Server;
  cerrar(): Promise<void>;
}

export interface OpcionesApp {
  /** The configuration served for this origin's host; the local one by default. */
  config?: (host: string) => AppConfig;
  /** What serves the build; dist/ by default. */
  archivos?: Manejador;
  /** Handlers tried after the stand-ins and before the build. */
  extra?: Manejador[];
  standin?: OpcionesStandin;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The address listened on, loopback by default. */
  escucha?: string;
  /** The server's key and certificate; the loopback certificate by default. */
  tls?: { key: string; cert: string };
}

/** A Host header that is a plain host name or address with an optional port. */
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The host the browser reached this server by: the configuration names it
 * as the servers' host, so that a phone that opened the machine's network
 * address sends its requests there too, not to its own localhost.
 */
function hostdelapeticion(req: IncomingMessage, porDefecto: string): string {
  const h = req.headers.host ?? '';
  return HOST.test(h) ? h : porDefecto;
}

export async function servirapp(o: OpcionesApp = {}): Promise<AppServida> {
  const config = o.config ?? configLocal;
  let host = 'localhost:0';
  const standin = crearStandin(o.standin);
  const srv = await servidor(
    [configuracion((req) => config(hostdelapeticion(req, host))), standin.manejador, ...(o.extra ?? []), o.archivos ?? estaticos(join(RAIZ, 'dist'))],
    { tls: o.tls },
  );
  host = `localhost:${await escuchar(srv, o.port ?? 0, o.escucha)}`;
  return {
    url: `https://${host}/`,
    host,
    standin,
    srv,
    cerrar: () => {
      standin.soltar();
      return cerrarservidor(srv);
    },
  };
}
