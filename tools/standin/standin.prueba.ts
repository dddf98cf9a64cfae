// The stand-in on its own loopback HTTPS server, for tests: the host to put in
// the settings and a Node HTTP client that trusts the server's certificate.
import type { Server } from 'node:https';
import { certificado, cerrarservidor, escuchar, servidor } from '../servidor';
import { httpNode } from '../../src/platform/http-node';
import type { HttpClient } from '../../src/platform/http';
import { crearStandin, type Standin } from './standin';

export interface StandinEnMarcha {
  standin: Standin;
  /** "localhost:port" */
  host: string;
  http: HttpClient;
  srv: Server;
  cerrar(): Promise<void>;
}

export async function arrancarStandin(): Promise<StandinEnMarcha> {
  const standin = crearStandin();
  const srv = await servidor([standin.manejador]);
  const port = await escuchar(srv, 0);
  return {
    standin,
    host: `localhost:${port}`,
    http: httpNode({ certificados: [(await certificado()).cert] }),
    srv,
    cerrar: () => {
      standin.soltar();
      return cerrarservidor(srv);
    },
  };
}
