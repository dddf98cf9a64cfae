// The settings left open by the app's design come from one JSON file served
// with the app (config.json). It is read once at start-up; a missing or
// malformed file, or a malformed field, falls back to the safe default of that
// field and logs what was wrong.

// The settings' shape, AppConfig, is the platform's (the platform object
// carries them), in platform/tipos.ts.
import type { AppConfig } from '../platform/tipos';

export const CONFIG_POR_DEFECTO: Readonly<AppConfig> = Object.freeze({
  servidorcuentas: '',
  servidormedios: '',
  correosoporte: '',
  adminusuario: '',
  adminclave: '',
  ble: 'simulado',
  direccionduv: '',
  tipoble: 1,
  equipoactivo: '1',
  clavecliente: '',
  mascarasreto: Object.freeze([0, 0, 0, 0]),
});

type Validador = (v: unknown) => boolean;
const texto: Validador = (v) => typeof v === 'string';
const entero: Validador = (v) => typeof v === 'number' && Number.isInteger(v);

const VALIDADORES: { [K in keyof AppConfig]: Validador } = {
  servidorcuentas: texto,
  servidormedios: texto,
  correosoporte: texto,
  adminusuario: texto,
  adminclave: texto,
  ble: (v) => v === 'simulado' || v === 'web',
  direccionduv: texto,
  tipoble: entero,
  equipoactivo: texto,
  clavecliente: texto,
  mascarasreto: (v) => Array.isArray(v) && v.length === 4 && v.every((b) => entero(b) && (b as number) >= 0 && (b as number) <= 255),
};

/** Checks a parsed config.json; unknown keys are ignored, bad ones fall back. */
export function validarConfig(raw: unknown): { config: AppConfig; errores: string[] } {
  const config: AppConfig = { ...CONFIG_POR_DEFECTO };
  const errores: string[] = [];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    return { config, errores: ['config.json is not a JSON object'] };
  }
  const obj = raw as Record<string, unknown>;
  for (const k of Object.keys(VALIDADORES) as (keyof AppConfig)[]) {
    if (!(k in obj)) continue;
    if (VALIDADORES[k](obj[k])) (config as unknown as Record<string, unknown>)[k] = obj[k];
    else errores.push(`config.json: bad value for "${k}", using the default`);
  }
  return { config, errores };
}

/** Fetches and validates the configuration; never throws. */
export async function cargarConfig(
  leer: () => Promise<string>,
  log: (line: string) => void,
): Promise<AppConfig> {
  let raw: unknown;
  try {
    raw = JSON.parse(await leer());
  } catch (e) {
    log(`config.json could not be read (${e instanceof Error ? e.message : String(e)}); using defaults`);
    return { ...CONFIG_POR_DEFECTO };
  }
  const { config, errores } = validarConfig(raw);
  for (const e of errores) log(e);
  return config;
}
