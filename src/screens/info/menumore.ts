// The MORE menu's rows and where each leads, and the back row that every
// information screen shares. Kept apart from the screen builders, so any
// screen can lead to MORE without importing another screen.
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';

export interface FilaMore {
  texto: string;
  /** The screen the row opens. */
  destino: number;
}

export interface SeccionMore {
  titulo: string;
  filas: readonly FilaMore[];
}

/** The three sections of MORE, in order, each with its rows. */
export const SECCIONESMORE: readonly SeccionMore[] = [
  {
    titulo: 'How to VEXO',
    filas: [
      { texto: 'Video Tutorials', destino: 17 },
      { texto: 'User Manual', destino: 18 },
    ],
  },
  { titulo: 'Account & Membership', filas: [{ texto: 'Edit Profile', destino: 20 }] },
  {
    titulo: 'Help & Support',
    filas: [
      { texto: 'Privacy Policy', destino: 21 },
      { texto: 'Terms of Service', destino: 22 },
      { texto: 'Contact us', destino: 23 },
    ],
  },
];

/**
 * A tap on a row of MORE: shows its screen. The tutorial list always opens
 * with no tutorial chosen, so without its Loading layer.
 */
export function abrirdesdemore(s: MyAppState, destino: number): void {
  if (destino === 17) s.tutorialelegido = '';
  s.pantalla = destino;
  actpantalla(s);
}

/** The back row of the information screens: back to MORE, screen 16. */
export function volveramore(s: MyAppState): void {
  s.pantalla = 16;
  actpantalla(s);
}
