// The column lists of the local database tables. Each entry is the column
// name, ":" and its type word ("int", "text" or "real"); the first entry is
// always "id:int". The tables are created and brought up to date from these
// lists, and the catalogue import takes its record layout from them.

function serie(nombre: string, n: number, tipo: string): string[] {
  return Array.from({ length: n }, (_, i) => `${nombre}${i + 1}:${tipo}`);
}

const PERSONA = [
  'nombre:text', 'apellidos:text', 'sexo:int', 'fnacimiento:text', 'dni:text', 'telefono:text',
  'email:text', 'alta:text', 'baja:text', 'activo:text',
];

export const CAMPOSCLIENTES: readonly string[] = Object.freeze([
  'id:int', ...PERSONA, 'altura:int', 'peso:int', 'niveles:text', 'actualizado:int', 'idweb:int',
]);

export const CAMPOSUSUARIOS: readonly string[] = Object.freeze([
  'id:int', ...PERSONA, 'administrador:int', 'entrenador:int', 'user:text', 'pass:text', 'porbonos:int',
  'controltiempo:int', 'actualizado:int', 'idweb:int',
]);

export const CAMPOSCLIBONOS: readonly string[] = Object.freeze([
  'id:int', 'fecha:text', 'cliente:int', 'bonos:int', 'actualizado:int', 'idweb:int',
]);

export const CAMPOSUSUBONOS: readonly string[] = Object.freeze([
  'id:int', 'fecha:text', 'usuario:int', 'bonos:int', 'actualizado:int', 'idweb:int',
]);

export const CAMPOSACTIVIDAD: readonly string[] = Object.freeze([
  'id:int', 'cliente:int', 'entrenador:int', 'fecha:text', 'inicio:text', 'fin:text', 'clibono:int',
  'usubono:int', 'sesion:text', 'puntos:int', 'nombre:text', 'ekal:int', 'actualizado:int', 'idweb:int',
]);

export const CAMPOSPROGRAMAS: readonly string[] = Object.freeze([
  'id:int', 'nombre:text', 'frecuencia:int', 'pulso:int', 'rampa:int', 'contraccion:int', 'pausa:int',
  'fijo:int', ...serie('pulso', 10, 'int'), ...serie('activo', 10, 'int'), 'grupo:int', 'uso:text',
  'frecuencia2:text',
]);

export const CAMPOSINTELIGENTES: readonly string[] = Object.freeze([
  'id:int', 'nombre:text', 'fijo:int', 'grupo:int', 'uso:text',
]);

export const CAMPOSLINTELIGENTES: readonly string[] = Object.freeze([
  'id:int', 'inteligente:int', 'programa:int', 'orden:int', 'duracion:real', 'ajuste:int',
]);

export const CAMPOSPARAMETROS: readonly string[] = Object.freeze([
  'id:int', 'clavecliente:text', 'idioma:int', 'nombre:text', 'direccion:text', 'ciudad:text',
  'provincia:text', 'pais:text', 'telefono:text', 'email:text', ...serie('duv', 7, 'text'),
  ...serie('activo', 7, 'int'), ...serie('bloqueo', 7, 'int'), 'duracion:int', ...serie('ble', 7, 'int'),
  ...serie('nombre', 7, 'text'),
]);

/** Name and type word of a column-list entry. */
export function campo(entrada: string): { nombre: string; tipo: string } {
  const i = entrada.indexOf(':');
  return { nombre: entrada.slice(0, i), tipo: entrada.slice(i + 1) };
}
