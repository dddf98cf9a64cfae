// Screen 20, EDIT PROFILE: weight, height and birth year, each a row that
// opens its picker; the picker's Done saves the profile.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { actpantalla } from '../../core/actpantalla';
import { css } from '../../core/estilos';
import { cmapulgadas, textoaltura, textopeso } from './cliente';
import { abriraltura, abriredad, abrirpeso } from './selectores';
import { wgaltura, wgedad, wgpeso } from './pickers';
import { FilaAtras } from './provisional';

const GRIS = '#f2f2f2';
const BORDE = '#dedede';

function fila(s: MyAppState, etiqueta: string, valor: string, posicion: 'primera' | 'media' | 'ultima', onTap: () => void): VNode {
  const e = s.estilos!;
  const r = `${40 * s.escala}px`;
  const esquinas = posicion === 'primera' ? `${r} ${r} 0 0` : posicion === 'ultima' ? `0 0 ${r} ${r}` : '0';
  return (
    <button type="button" class="filaperfil" aria-label={`${etiqueta} ${valor}`} onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', width: '100%', height: `${170 * s.escala}px`, padding: `0 ${40 * s.escala}px`,
        background: GRIS, border: `2px solid ${BORDE}`, borderRadius: esquinas, marginTop: posicion === 'primera' ? 0 : '-2px',
        boxSizing: 'border-box', textAlign: 'left',
      }}>
      <span style={{ ...css(e.roboto60n), flex: '1 1 auto' }}>{etiqueta}</span>
      <span style={{ ...css(e.roboto48g), marginRight: `${30 * s.escala}px` }}>{valor}</span>
      <img src={s.rutaassets + 'flechad.png'} alt="" style={{ height: `${60 * s.escala}px` }} />
    </button>
  );
}

/** Back to the MORE screen. */
export function volveramore(s: MyAppState): void {
  s.pantalla = 16;
  actpantalla(s);
}

export function wgperfil(s: MyAppState): VNode {
  cmapulgadas(s, s.datoscliente.altura);
  const c = s.datoscliente;
  return (
    <div class="pagina perfil" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <FilaAtras flecha={s.rutaassets + 'flechai.png'} titulo="EDIT PROFILE" estilo={s.estilos!.bebas120n} escala={s.escala} onTap={() => volveramore(s)} />
      <div style={{ margin: `${20 * s.escala}px ${50 * s.escala}px` }}>
        {fila(s, 'Weight', textopeso(c.peso), 'primera', () => abrirpeso(s))}
        {fila(s, 'Height', textoaltura(s.pies, s.pulgadas), 'media', () => abriraltura(s))}
        {fila(s, 'Birth Year', String(c.edad), 'ultima', () => abriredad(s))}
      </div>
      <div style={{ flex: '1 1 0' }} />
      {s.veredad > 0 && wgedad(s, c.edad)}
      {s.verpeso > 0 && wgpeso(s, c.peso)}
      {s.veraltura > 0 && wgaltura(s, c.altura)}
    </div>
  );
}
