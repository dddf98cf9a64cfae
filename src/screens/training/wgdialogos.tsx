// The workout dialogs: reset and exit over the manual and recovery panels,
// exit over the class panel, and the connect-first notice over the class
// list. Each is a veil that takes every tap beneath it, with a white box in
// the middle; only the box's buttons close it.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import type { TextStyle } from '../../platform/estilo-css';
import { AZUL, Boton, Dialogo, GRISPESTANA, Texto } from '../widgets';
import { cerraraviso, resetearentreno, salirclase, salirentreno, volverclase, volverreset, volversalir } from './dialogos';

interface DatosBoton {
  etiqueta: string;
  onTap: () => void;
}

/**
 * A workout dialog: the veil at 50 %, the white box, and its two buttons
 * stacked at equal height, the first blue with white text, the second plain
 * black text (on a light grey box where `grisabajo`).
 */
function DialogoEntreno(p: {
  nombre: string;
  primero: DatosBoton;
  segundo: DatosBoton;
  grisabajo: boolean;
  blanco: TextStyle;
  negro: TextStyle;
  escala: number;
  ancho?: number;
  alto?: number;
}): VNode {
  const e = p.escala;
  const boton = { height: `${170 * e}px`, width: '100%', flex: p.alto === undefined ? 'none' : '1 1 0' };
  return (
    <Dialogo nombre={p.nombre} opacidad={0.5} radio={40 * e} relleno={60 * e} ancho={p.ancho} alto={p.alto}
      extra={{ gap: `${40 * e}px`, justifyContent: 'center' }}>
      <Boton etiqueta={p.primero.etiqueta} estilo={p.blanco} onTap={p.primero.onTap} fondo={AZUL} radio={24 * e} extra={boton} />
      <Boton etiqueta={p.segundo.etiqueta} estilo={p.negro} onTap={p.segundo.onTap} fondo={p.grisabajo ? GRISPESTANA : undefined} radio={24 * e} extra={boton} />
    </Dialogo>
  );
}

/** The reset dialog of the manual and recovery panels. */
export function wgresetpanel(s: MyAppState): VNode {
  return (
    <DialogoEntreno nombre="reset workout" escala={s.escala} grisabajo={false} blanco={s.estilos!.bebas70b} negro={s.estilos!.bebas70n}
      primero={{ etiqueta: 'RESET WORKOUT', onTap: () => resetearentreno(s) }}
      segundo={{ etiqueta: 'RETURN TO WORKOUT', onTap: () => volverreset(s) }} />
  );
}

/** The exit dialog of the manual and recovery panels, raised by a bottom-menu tab during a workout. */
export function wgsalirpanel(s: MyAppState): VNode {
  return (
    <DialogoEntreno nombre="exit workout" escala={s.escala} grisabajo blanco={s.estilos!.bebas70b} negro={s.estilos!.bebas70n}
      primero={{ etiqueta: 'EXIT WORKOUT', onTap: () => salirentreno(s) }}
      segundo={{ etiqueta: 'RETURN TO WORKOUT', onTap: () => volversalir(s) }} />
  );
}

/** The exit dialog of the class panel: half the width and height of the landscape screen. */
export function wgsalirautomatico(s: MyAppState): VNode {
  return (
    <DialogoEntreno nombre="exit workout" escala={s.escala} grisabajo={false} blanco={s.estilos!.bebas70b} negro={s.estilos!.bebas70n}
      ancho={0.5} alto={0.5}
      primero={{ etiqueta: 'EXIT WORKOUT', onTap: () => salirclase(s) }}
      segundo={{ etiqueta: 'RETURN TO WORKOUT', onTap: () => volverclase(s) }} />
  );
}

/** The connect-first notice of the class list. */
export function wgavisoconectar(s: MyAppState): VNode {
  const e = s.escala;
  const st = s.estilos!;
  return (
    <Dialogo nombre="Connect to Korvane First" opacidad={0.4} radio={40 * e} relleno={60 * e} extra={{ gap: `${40 * e}px`, alignItems: 'center' }}>
      <Texto estilo={st.roboto70n} bloque alinear="center">Connect to Korvane First</Texto>
      <Texto estilo={st.roboto55n} bloque alinear="center">
        To start an EMS workout video, connect app to the VEXO Korvane via Bluetooth.
      </Texto>
      <Boton etiqueta="OK" estilo={st.roboto65b} onTap={() => cerraraviso(s)} fondo={AZUL} radio={24 * e}
        extra={{ width: '40%', height: `${150 * e}px` }} />
    </Dialogo>
  );
}
