// Sample data of the local stand-in servers: the program catalogue (17
// programs, 9 classes with their timed steps), the language rows and the
// video names, and the reply texts built from them.

/** The product key the stand-in serves. */
export const PRODUCTO = 'vexo';

export interface Programa {
  nombre: string;
  /** Hz. */
  frecuencia: number;
  /** Microseconds; 0: each channel has its own width in `pulsos`. */
  pulso: number;
  rampa: number;
  /** Impulse and rest seconds; a rest of 0 is a continuous program. */
  contraccion: number;
  pausa: number;
  /** 1 BASIC, 2 INTERMEDIATE, 3 ADVANCED, 4 recovery. */
  grupo: number;
  /** Frequency cycle: "50,60+2,70-2", or empty for a steady frequency. */
  frecuencia2: string;
  /** Ten per-channel widths; by default the common width on every channel. */
  pulsos?: number[];
  /** Ten channel flags; by default channels 1 to 9 on, 10 off. */
  activos?: number[];
}

/** Channels: 1 thighs, 2 glutes, 3 abdomen, 4 lower back, 5 upper back, 6 chest, 7 arms, 8 shoulders, 9 calves, 10 spare. */
const NUEVE = [1, 1, 1, 1, 1, 1, 1, 1, 1, 0];

export const PROGRAMAS: Programa[] = [
  // BASIC
  { nombre: 'WARM UP', frecuencia: 7, pulso: 250, rampa: 1, contraccion: 1, pausa: 0, grupo: 1, frecuencia2: '' },
  { nombre: 'TONING', frecuencia: 75, pulso: 300, rampa: 1, contraccion: 4, pausa: 4, grupo: 1, frecuencia2: '' },
  { nombre: 'ENDURANCE', frecuencia: 40, pulso: 300, rampa: 1, contraccion: 6, pausa: 4, grupo: 1, frecuencia2: '40,45+2,40-2' },
  { nombre: 'CORE', frecuencia: 60, pulso: 320, rampa: 1, contraccion: 4, pausa: 4, grupo: 1, frecuencia2: '' },
  { nombre: 'LEGS & GLUTES', frecuencia: 80, pulso: 350, rampa: 1, contraccion: 4, pausa: 4, grupo: 1, frecuencia2: '' },
  { nombre: 'UPPER BODY', frecuencia: 70, pulso: 300, rampa: 1, contraccion: 4, pausa: 4, grupo: 1, frecuencia2: '' },
  // INTERMEDIATE
  { nombre: 'STRENGTH', frecuencia: 85, pulso: 350, rampa: 1, contraccion: 5, pausa: 4, grupo: 2, frecuencia2: '' },
  { nombre: 'CARDIO BURN', frecuencia: 30, pulso: 320, rampa: 2, contraccion: 8, pausa: 2, grupo: 2, frecuencia2: '30,35+2,30-2' },
  { nombre: 'DEFINITION', frecuencia: 75, pulso: 350, rampa: 1, contraccion: 5, pausa: 3, grupo: 2, frecuencia2: '' },
  { nombre: 'STAMINA', frecuencia: 50, pulso: 320, rampa: 1, contraccion: 10, pausa: 4, grupo: 2, frecuencia2: '' },
  { nombre: 'METABOLIC', frecuencia: 10, pulso: 300, rampa: 1, contraccion: 1, pausa: 0, grupo: 2, frecuencia2: '10,12+2,10-2' },
  // ADVANCED
  { nombre: 'POWER', frecuencia: 100, pulso: 400, rampa: 0, contraccion: 4, pausa: 4, grupo: 3, frecuencia2: '' },
  { nombre: 'HYPERTROPHY', frecuencia: 85, pulso: 400, rampa: 1, contraccion: 6, pausa: 4, grupo: 3, frecuencia2: '85,90+2,85-2' },
  { nombre: 'EXPLOSIVE', frecuencia: 100, pulso: 380, rampa: 0, contraccion: 3, pausa: 5, grupo: 3, frecuencia2: '' },
  // Recovery
  { nombre: 'RESTORATIVE', frecuencia: 5, pulso: 250, rampa: 2, contraccion: 1, pausa: 0, grupo: 4, frecuencia2: '' },
  {
    nombre: 'LYMPHATIC', frecuencia: 7, pulso: 0, rampa: 2, contraccion: 3, pausa: 3, grupo: 4, frecuencia2: '',
    pulsos: [300, 300, 260, 260, 260, 240, 220, 220, 280, 0],
  },
  {
    nombre: 'BACK MASSAGE', frecuencia: 4, pulso: 0, rampa: 2, contraccion: 1, pausa: 0, grupo: 4, frecuencia2: '',
    pulsos: [0, 0, 0, 280, 280, 0, 0, 250, 0, 0],
    activos: [0, 0, 0, 1, 1, 0, 0, 1, 0, 0],
  },
];

export interface Clase {
  nombre: string;
  /** 1 CARDIO, 2 STRENGTH, 3 POWER. */
  grupo: number;
  /** Program number, minutes, intensity adjustment. */
  pasos: [number, number, number][];
}

// Every class lasts 20.5 minutes: a warm-up, the main blocks, a restorative cool-down.
export const CLASES: Clase[] = [
  { nombre: 'CARDIO LEVEL 1', grupo: 1, pasos: [[1, 2.5, 0], [3, 5, 0], [8, 5, 0], [10, 5, 2], [15, 3, -2]] },
  { nombre: 'CARDIO LEVEL 2', grupo: 1, pasos: [[1, 2.5, 0], [8, 4, 0], [3, 4, 2], [10, 4, 2], [8, 3, 4], [15, 3, -2]] },
  { nombre: 'CARDIO LEVEL 3', grupo: 1, pasos: [[1, 2, 0], [8, 4.5, 2], [10, 4.5, 2], [11, 3.5, 4], [8, 3, 4], [15, 3, -4]] },
  { nombre: 'STRENGTH LEVEL 1', grupo: 2, pasos: [[1, 2.5, 0], [2, 5, 0], [4, 5, 0], [5, 5, 0], [15, 3, -2]] },
  { nombre: 'STRENGTH LEVEL 2', grupo: 2, pasos: [[1, 2.5, 0], [7, 4.5, 0], [5, 4.5, 2], [6, 3, 2], [9, 3, 2], [15, 3, -2]] },
  { nombre: 'STRENGTH LEVEL 3', grupo: 2, pasos: [[1, 2, 0], [7, 4, 2], [13, 4, 2], [9, 4, 2], [5, 3.5, 4], [15, 3, -4]] },
  { nombre: 'POWER LEVEL 1', grupo: 3, pasos: [[1, 2.5, 0], [7, 5, 0], [12, 4, 0], [14, 3, 0], [4, 3, 0], [15, 3, -2]] },
  { nombre: 'POWER LEVEL 2', grupo: 3, pasos: [[1, 2.5, 0], [12, 4.5, 0], [14, 4, 2], [13, 4, 2], [7, 2.5, 2], [15, 3, -2]] },
  { nombre: 'POWER LEVEL 3', grupo: 3, pasos: [[1, 2, 0], [12, 4, 2], [14, 4, 4], [13, 4, 2], [12, 3.5, 4], [15, 3, -4]] },
];

/** Language rows: es, gb, fr, al, it, po. An es of the form "key#text" belongs to that product only. */
export const IDIOMAS: string[][] = [
  ['CLASES', 'CLASSES', 'COURS', 'KURSE', 'LEZIONI', 'AULAS'],
  ['MANUAL', 'MANUAL', 'MANUEL', 'MANUELL', 'MANUALE', 'MANUAL'],
  ['RECUPERACIÓN', 'RECOVER', 'RÉCUPÉRATION', 'ERHOLUNG', 'RECUPERO', 'RECUPERAÇÃO'],
  ['MÁS', 'MORE', 'PLUS', 'MEHR', 'ALTRO', 'MAIS'],
  ['Intensidad del impulso', 'Impulse intensity', "Intensité de l'impulsion", 'Impulsintensität', "Intensità dell'impulso", 'Intensidade do impulso'],
  ['Reiniciar sesión', 'Reset session', 'Réinitialiser la séance', 'Sitzung zurücksetzen', 'Azzera la sessione', 'Reiniciar sessão'],
  ['Pausa', 'Pause', 'Pause', 'Pause', 'Pausa', 'Pausa'],
  ['Contraindicaciones', 'Contraindications', 'Contre-indications', 'Gegenanzeigen', 'Controindicazioni', 'Contraindicações'],
  [`${PRODUCTO}#Conectar el equipo`, 'Connect the unit', "Connecter l'appareil", 'Gerät verbinden', "Collega l'unità", 'Ligar o equipamento'],
  [`${PRODUCTO}#Batería baja`, 'Low battery', 'Batterie faible', 'Akku schwach', 'Batteria scarica', 'Bateria fraca'],
  ['otro#Texto de otro producto', 'Another product', 'Un autre produit', 'Anderes Produkt', 'Altro prodotto', 'Outro produto'],
  ['Año', 'Year', 'Année', 'Jahr', 'Anno', 'Ano'],
];

/** Video names of the programs and of the classes. */
export const VIDEOSPROGRAMA = PROGRAMAS.map((p) => p.nombre.toLowerCase().replace(/[^a-z0-9]+/g, '-'));
export const VIDEOSINTELIGENTE = CLASES.map((c) => c.nombre.toLowerCase().replace(/ level /, ''));

/** The catalogue reply: program, class and class-step records, each "|"-separated, joined by "<|>". */
export function textocatalogo(programas: Programa[] = PROGRAMAS, clases: Clase[] = CLASES): string {
  const registros: string[] = [];
  programas.forEach((p, i) => {
    const pulsos = p.pulsos ?? new Array<number>(10).fill(p.pulso);
    const activos = p.activos ?? NUEVE;
    registros.push(['1', i + 1, p.nombre, p.frecuencia, p.pulso, p.rampa, p.contraccion, p.pausa, 1, ...pulsos, ...activos, p.grupo, p.grupo === 4 ? 'recover' : 'manual', p.frecuencia2].join('|'));
  });
  clases.forEach((c, i) => registros.push(['2', i + 1, c.nombre, 1, c.grupo, 'class'].join('|')));
  let id = 1;
  clases.forEach((c, i) => {
    c.pasos.forEach(([programa, minutos, ajuste], orden) => {
      registros.push(['3', id++, i + 1, programa, orden + 1, minutos, ajuste].join('|'));
    });
  });
  return registros.join('<|>');
}

/** The language reply: one record per row, fields "|"-separated, records joined by "<|>". */
export function textoidiomas(filas: string[][] = IDIOMAS): string {
  return filas.map((f) => f.join('|')).join('<|>');
}

/** A video-name reply: every name followed by "|". */
export function textovideos(nombres: readonly string[]): string {
  return nombres.map((n) => n + '|').join('');
}
