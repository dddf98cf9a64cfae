// The local stand-in of the account and media servers: a handler for the
// local HTTPS server (tools/servidor.ts) that answers the request scripts. It
// decodes the payload `a` with the app's own scrambler, dispatches by script
// and request code, and answers plain text from the sample data; uploaded
// activities go to a SQLite store of its own, from which it answers the month
// and year statistics. It answers the class and tutorial lists and serves
// their pictures and videos under "/vexo/" (servirmedios.ts), and gives every
// sign-up a fresh verification code. Tests steer it in-process: make it fail,
// change its charset, script a reply, read the decoded payloads it received
// and the last code of an e-mail, and make its videos unplayable.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Manejador } from '../servidor';
import { desencrip } from '../../src/web/encriptado';
import { PETICIONES } from '../../src/web/peticion';
import { Actividades } from './actividades';
import { PRODUCTO, textocatalogo, textoidiomas, textovideos, VIDEOSINTELIGENTE, VIDEOSPROGRAMA } from './datos';
import { PREFIJOMEDIOS, textoclases, textotutoriales } from './medios';
import { servirmedio, type PasoMedios } from './servirmedios';
import { Codigos } from './verificacion';

/** Scripts the stand-in answers. */
export const SCRIPTS = ['/vexo.php', '/lic2.php', '/zoq.php'];

/**
 * How a request can be made to fail:
 * - 'rechazar': the connection is dropped before any answer;
 * - 'colgar': no answer at all, until `soltar` or the test ends;
 * - 'error500': status 500 with an error page as the body;
 * - 'cortar': the headers and half of the reply, then the connection is dropped.
 */
export type Fallo = 'rechazar' | 'colgar' | 'error500' | 'cortar';

/** Charset of the replies: named in the Content-Type, or null for Latin-1 bytes with no charset named. */
export type Codificacion = 'utf-8' | 'iso-8859-1' | null;

export interface Recibido {
  script: string;
  /** The query parameter as received. */
  a: string;
  /** The payload decoded: the request code and its fields joined by "<#>". */
  payload: string;
  codigo: number;
  campos: string[];
  /** The failure the request met, if any. */
  fallo?: Fallo;
}

type Respuesta = string | ((campos: string[]) => string);

/** The replies of the sample servers, by request code. */
const RESPUESTAS: Record<number, Respuesta> = {
  2: (c) => textoclases(c[0] ?? ''),
  3: () => textotutoriales(),
  14: (c) => (c[0] === PRODUCTO ? textocatalogo() : ''),
  15: () => textoidiomas(),
  18: (c) => (c[0] === PRODUCTO ? textovideos(VIDEOSPROGRAMA) : ''),
  22: (c) => (c[0] === PRODUCTO ? textovideos(VIDEOSINTELIGENTE) : ''),
  99: '1',
};

export const PAGINA500 = '<html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Splits a decoded payload into its request code (NaN when it is not one) and fields. */
export function leerpayload(payload: string): { codigo: number; campos: string[] } {
  const [cod, ...campos] = payload.split('<#>');
  return { codigo: /^\d+$/.test(cod) ? Number(cod) : NaN, campos };
}

export interface Standin extends PasoMedios {
  /** The handler: answers GETs of the request scripts and the media paths, and passes everything else on. */
  manejador: Manejador;
  /** Every request received, decoded, in order. */
  recibidos: Recibido[];
  codificacion: Codificacion;
  /** Ends every reply with "<|>". */
  separadorfinal: boolean;
  /** The sign-up request is answered with an empty body (kept as the e-mail's code). */
  codigovacio: boolean;
  /** The last verification code sent for `email`, as its mail would bring it; undefined when none was asked for. */
  codigo(email: string): string | undefined;
  /** Makes requests fail: those of `codigo` (all when omitted), `veces` times (always when omitted). */
  fallar(fallo: Fallo, opts?: { codigo?: number; veces?: number; cuerpo?: string }): void;
  /** Replaces the reply to request `codigo`. */
  responder(codigo: number, respuesta: Respuesta): void;
  /** Back to the sample replies, no failures, UTF-8, playable videos, nothing recorded, no codes; hung requests are dropped. */
  reiniciar(): void;
  /** Drops the connections of the requests held by 'colgar'. */
  soltar(): void;
  /** Resolves once `n` requests in all have been received. */
  esperar(n: number): Promise<void>;
  /** The media server's store of uploaded activities (requests 4, 5 and 6); `reiniciar` keeps it. */
  actividades(): Promise<Actividades>;
}

export interface OpcionesStandin {
  /** File that keeps the uploaded activities across runs; in memory when omitted. */
  ficheroactividades?: string;
}

/** Request codes answered from the activity store. */
const DEACTIVIDADES = new Set([4, 5, 6]);

interface ReglaFallo {
  fallo: Fallo;
  codigo?: number;
  veces: number;
  cuerpo?: string;
}

export function crearStandin(opciones: OpcionesStandin = {}): Standin {
  let almacen: Promise<Actividades> | undefined;
  let reglas: ReglaFallo[] = [];
  let propias: Record<number, Respuesta> = {};
  const colgados = new Set<ServerResponse>();
  let esperas: { n: number; listo: () => void }[] = [];
  const codigos = new Codigos();
  const registro = (campos: string[]) => {
    const email = campos[0] ?? '';
    return st.codigovacio ? codigos.guardar(email, '') : codigos.nuevo(email);
  };

  const falloPara = (codigo: number): ReglaFallo | undefined => {
    const r = reglas.find((x) => x.codigo === undefined || x.codigo === codigo);
    if (r && --r.veces <= 0) reglas = reglas.filter((x) => x !== r);
    return r;
  };

  const enviar = (res: ServerResponse, estado: number, texto: string, tipo: string) => {
    const cs = st.codificacion;
    const cuerpo = Buffer.from(texto, cs === 'utf-8' ? 'utf8' : 'latin1');
    res.writeHead(estado, {
      'Content-Type': cs ? `${tipo}; charset=${cs}` : tipo,
      'Content-Length': cuerpo.length,
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    });
    return cuerpo;
  };

  const manejador: Manejador = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (url.pathname.startsWith(PREFIJOMEDIOS)) return servirmedio(req, res, url, st);
    if (req.method !== 'GET' || !SCRIPTS.includes(url.pathname)) return false;
    const a = url.searchParams.get('a') ?? '';
    const payload = desencrip(a);
    const { codigo, campos } = leerpayload(payload);
    const recibido: Recibido = { script: url.pathname, a, payload, codigo, campos };
    st.recibidos.push(recibido);
    for (const e of esperas.filter((x) => st.recibidos.length >= x.n)) e.listo();
    esperas = esperas.filter((x) => st.recibidos.length < x.n);

    const regla = falloPara(codigo);
    recibido.fallo = regla?.fallo;
    switch (regla?.fallo) {
      case 'rechazar':
        req.socket.destroy();
        return true;
      case 'colgar':
        colgados.add(res);
        res.on('close', () => colgados.delete(res));
        return true;
      case 'error500':
        res.end(enviar(res, 500, regla.cuerpo ?? PAGINA500, 'text/html'));
        return true;
    }

    // A request on the script of its code gets its reply; anything else an empty body.
    const propio = PETICIONES[codigo]?.script === url.pathname;
    const r = propio ? (propias[codigo] ?? (codigo === 1 ? registro : RESPUESTAS[codigo])) : undefined;
    let texto: string;
    if (propio && r === undefined && DEACTIVIDADES.has(codigo)) texto = (await st.actividades()).responder(payload) ?? '';
    else texto = r === undefined ? '' : typeof r === 'string' ? r : r(campos);
    if (st.separadorfinal) texto += '<|>';
    const cuerpo = enviar(res, 200, texto, 'text/plain');
    if (regla?.fallo === 'cortar') {
      res.write(cuerpo.subarray(0, Math.floor(cuerpo.length / 2)), () => res.destroy());
    } else {
      res.end(cuerpo);
    }
    return true;
  };

  const st: Standin = {
    manejador,
    recibidos: [],
    codificacion: 'utf-8',
    separadorfinal: false,
    codigovacio: false,
    videoroto: false,
    medios: [],
    codigo: (email) => codigos.ultimo(email),
    fallar(fallo, opts = {}) {
      reglas.push({ fallo, codigo: opts.codigo, veces: opts.veces ?? Infinity, cuerpo: opts.cuerpo });
    },
    responder(codigo, respuesta) {
      propias[codigo] = respuesta;
    },
    reiniciar() {
      reglas = [];
      propias = {};
      st.recibidos.length = 0;
      st.codificacion = 'utf-8';
      st.separadorfinal = false;
      st.codigovacio = false;
      st.videoroto = false;
      st.medios.length = 0;
      codigos.olvidar();
      st.soltar();
    },
    soltar() {
      for (const res of colgados) res.destroy();
      colgados.clear();
    },
    esperar(n) {
      if (st.recibidos.length >= n) return Promise.resolve();
      return new Promise((listo) => esperas.push({ n, listo }));
    },
    actividades() {
      almacen ??= Actividades.abrir(opciones.ficheroactividades);
      return almacen;
    },
  };
  return st;
}
