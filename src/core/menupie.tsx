// The bottom menu: five tabs between the app's areas, the guard that keeps a
// manual or recovery workout under way from being left without the exit
// dialog, and the entry into the recovery area.
import type { VNode } from 'preact';
import type { MyAppState } from './estado';
import { actpantalla } from './app';
import { entrarenprogramas, entrarenmanual } from '../screens/training/manual';
import { entrarenautomatico } from '../screens/training/automatico';
import { entrarendashboard } from '../screens/info/dashboard';
import { BLANCO, GRISPISTA, Imagen, Texto, Velo } from '../screens/widgets';
import { cssColor } from './estilos';

export interface PestanaMenu {
  etiqueta: string;
  /** Picture file when the tab is active, and otherwise (grey). */
  activa: string;
  gris: string;
  /** Screens on which the tab is active. */
  pantallas: readonly number[];
  /** Screen the tab leads to (`pantalladestino`). */
  destino: number;
  /** Screens on which a workout under way keeps the tab from switching at once. */
  guardadaen: readonly number[];
}

export const PESTANASMENU: readonly PestanaMenu[] = [
  { etiqueta: 'CLASSES', activa: 'classes.png', gris: 'classesgr.png', pantallas: [9, 10, 12], destino: 9, guardadaen: [13, 14] },
  { etiqueta: 'MANUAL', activa: 'manual.png', gris: 'manualgr.png', pantallas: [13], destino: 13, guardadaen: [14] },
  { etiqueta: 'RECOVER', activa: 'recover.png', gris: 'recovergr.png', pantallas: [14], destino: 14, guardadaen: [13] },
  { etiqueta: 'DASHBOARD', activa: 'dashboard.png', gris: 'dashboardgr.png', pantallas: [15, 25], destino: 15, guardadaen: [13, 14] },
  { etiqueta: 'MORE', activa: 'more.png', gris: 'moregr.png', pantallas: [16], destino: 16, guardadaen: [13, 14] },
];

/** The remaining-time text of a 20-minute workout not started, or reset. */
const SINEMPEZAR = '20:00';

/**
 * The menu strip at the foot of the page: five tabs of equal width, each its
 * picture above its label; the tab of the current screen blue, the others
 * grey. While a workout runs, a white veil at 50 % takes every tap on it.
 */
export function wgmenupie(s: MyAppState): VNode {
  const st = s.estilos!;
  const e = s.escala;
  const enmarcha = s.estadoequipo[0] === 3;
  return (
    <nav
      class="menupie"
      aria-label="bottom menu"
      style={{ position: 'relative', flex: 'none', background: cssColor(BLANCO), borderTop: `1px solid ${cssColor(GRISPISTA)}` }}
    >
      <div inert={enmarcha} style={{ display: 'flex', padding: `${18 * e}px 0 ${22 * e}px` }}>
        {PESTANASMENU.map((t) => {
          const activa = t.pantallas.includes(s.pantalla);
          return (
            <button
              key={t.destino}
              type="button"
              aria-current={activa ? 'page' : undefined}
              onClick={() => pulsarmenupie(s, t.destino)}
              style={{
                flex: 1,
                minWidth: 0,
                margin: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8 * e,
              }}
            >
              <Imagen src={s.rutaassets + (activa ? t.activa : t.gris)} alto={84 * e} ancho={'100%'} />
              <Texto estilo={activa ? st.bebas44az : st.bebas44n}>{t.etiqueta}</Texto>
            </button>
          );
        })}
      </div>
      {enmarcha && <Velo color={BLANCO} opacidad={0.5} alcance="padre" clase="velomenu" />}
    </nav>
  );
}

/**
 * A tap on the tab that leads to `destino`. On a panel where a workout is
 * under way (its remaining time is no longer "20:00") a tab guarded there
 * only raises the exit dialog, which carries the target out if the user
 * leaves the workout; otherwise the target is carried out at once.
 */
export function pulsarmenupie(s: MyAppState, destino: number): void {
  s.pantalladestino = destino;
  const pestana = PESTANASMENU.find((t) => t.destino === destino);
  if (pestana?.guardadaen.includes(s.pantalla) && s.textotiempo[0] !== SINEMPEZAR) {
    s.versalirprograma = true;
    return;
  }
  decidirmenupie(s);
}

/** Carries out `pantalladestino`: enters that area or shows that screen. */
export function decidirmenupie(s: MyAppState): void {
  switch (s.pantalladestino) {
    case 9:
      entrarenautomatico(s);
      break;
    case 13:
      entrarenmanual(s);
      break;
    case 14:
      entrarenrecover(s);
      break;
    case 15:
      entrarendashboard(s);
      break;
    case 16:
      s.pantalla = 16;
      actpantalla(s);
      break;
  }
}

/** Enters the recovery area, screen 14: the twin of the manual area's entry. */
export function entrarenrecover(s: MyAppState): void {
  entrarenprogramas(s, 14);
}
