// The settings row: row 1 of `parametros`, loaded at start-up and rewritten
// whole from the state. The customer key and the unit addresses and names are
// kept scrambled. On a new installation (no row yet) slot 0 and the customer
// key come from the configuration, and the first write stores them.
import type { MyAppState } from '../core/estado';
import { detached } from '../core/detached';
import { campo } from '../core/campos';
import type { Valor } from '../core/dbase';
import { comotexto, contar, texto } from './valoresfila';
import { db } from '../core/dbabierta';
import { desencrip, encrip } from '../web/encriptado';
import { intparse } from '../core/textos';

/** Loads the settings row into the state, then starts its rewrite; with no row, takes slot 0 and the customer key from the configuration. */
export async function leerparametros(s: MyAppState): Promise<void> {
  if ((await contar(s, 'select count(*) as num from parametros where id=1')) !== 1) {
    const c = s.platform.config;
    s.direccionduv[0] = c.direccionduv;
    s.tipoble[0] = c.tipoble;
    s.equipoactivo[0] = c.equipoactivo;
    s.clavecliente = c.clavecliente;
    s.parametrosleidos = true;
    return;
  }
  const f = (await db(s).query('select * from parametros where id=1'))[0];
  s.clavecliente = desencrip(texto(f, 'clavecliente'));
  s.idioma = intparse(comotexto(f.idioma));
  s.direccionduv[0] = desencrip(texto(f, 'duv1'));
  s.nombreduv[0] = desencrip(texto(f, 'nombre1'));
  s.bloqueoequipo[0] = comotexto(f.bloqueo1);
  s.equipoactivo[0] = comotexto(f.activo1);
  // The notice's switch turned on in this run, before the row was read
  // (the notice shown early), is the user's choice and stays.
  if (s.noaviso === 0) s.noaviso = intparse(comotexto(f.activo7));
  s.tipoble[0] = intparse(comotexto(f.ble1));
  s.duracion = intparse(comotexto(f.duracion)) || 25;
  s.parametrosleidos = true;
  detached(escribirparametros(s), 'settings rewrite', s.platform.log);
}

/** The values of the settings row from the state, in column-list order; the texts that are kept scrambled are scrambled here. */
export function filaparametros(s: MyAppState): Valor[] {
  const dc = s.datoscliente;
  const fijos: Record<string, () => Valor> = {
    id: () => 1,
    clavecliente: () => encrip(s, s.clavecliente),
    idioma: () => s.idioma,
    nombre: () => `${dc.nombre} ${dc.apellidos}`,
    email: () => dc.email,
    duracion: () => s.duracion,
  };
  return s.camposparametros.map((entrada) => {
    const { nombre } = campo(entrada);
    const fijo = fijos[nombre];
    if (fijo) return fijo();
    const m = /^(duv|nombre|activo|bloqueo|ble)([1-7])$/.exec(nombre);
    if (!m) return ''; // direccion, ciudad, provincia, pais, telefono
    const i = Number(m[2]) - 1;
    switch (m[1]) {
      case 'duv': return encrip(s, s.direccionduv[i]);
      case 'nombre': return encrip(s, s.nombreduv[i]);
      case 'activo': return i < 6 ? s.equipoactivo[i] : s.noaviso;
      case 'bloqueo': return s.bloqueoequipo[i];
      default: return s.tipoble[i];
    }
  });
}

const INSERTAR = (s: MyAppState) =>
  `insert into parametros (${s.camposparametros.map((e) => campo(e).nombre).join(', ')}) ` +
  `values (${s.camposparametros.map(() => '?').join(', ')})`;

/**
 * Rewrites the settings row from the state. Rewrites run one after another,
 * so the last one issued is the one that stays. One issued before the store
 * start-up has read the row waits for that read (not for the imports after
 * it), so that it writes the loaded values and not the defaults; when the
 * start-up ended without reading the row, the stored row is kept and the
 * rewrite fails. Every value, the scrambling included, is computed before the
 * table is touched, and the row is replaced in one transaction: a failed
 * insert keeps the row before it.
 */
export function escribirparametros(s: MyAppState): Promise<void> {
  const r = s.escriturasparametros.then(async () => {
    if (s.esperaparametros) {
      await s.esperaparametros;
      if (!s.parametrosleidos) throw new Error('the settings row was not read in this run; the stored row is kept');
    }
    const fila = filaparametros(s);
    await db(s).transaction([{ sql: 'delete from parametros where 1=1' }, { sql: INSERTAR(s), params: fila }]);
  });
  s.escriturasparametros = r.catch(() => undefined);
  return r;
}

/**
 * Runs `fn` once the settings row has been read or the store start-up has
 * ended, but after `ms` at the latest; at once when the start-up has not
 * begun or is already past that point.
 */
export function esperarparametros(s: MyAppState, ms: number, fn: () => void): void {
  const espera = s.esperaparametros;
  if (!espera || s.parametrosleidos || s.dbterminada) {
    fn();
    return;
  }
  let hecho = false;
  const una = () => {
    if (hecho) return;
    hecho = true;
    limite.cancel();
    fn();
  };
  const limite = s.platform.timers.timeout(ms, una);
  detached(espera.then(una), 'choosing the first screen', s.platform.log);
}
