// Screen 20, EDIT PROFILE: weight, height and birth year, each a row that
// opens its picker; the picker's Done saves the profile.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { wgmenupie } from '../wgmenupie';
import { FilaVolver, Imagen, Pagina, Texto } from '../widgets';
import { cmapulgadas, textoalturaguardada, textopeso } from './cliente';
import { abriraltura, abriredad, abrirpeso } from './selectores';
import { wgaltura, wgedad, wgpeso } from './pickers';
import { volveramore } from './menumore';

const GRIS = '#f2f2f2';
const BORDE = '#dedede';

/**
 * Neighbouring rows overlap by 2 px, the width of their borders, so the shared edge is drawn 2 px
 * thick and not 4. The position must match the row's place in the list, since it decides both this
 * overlap and the corners.
 */
function fila(s: MyAppState, etiqueta: string, valor: string, posicion: 'primera' | 'media' | 'ultima', onTap: () => void): VNode {
  const e = s.estilos!;
  const r = `${40 * s.escala}px`;
  // Only the outer corners of the group are round: at scale 0.5 the first row gets "20px 20px 0
  // 0", the last "0 0 20px 20px" and a middle one 0.
  const esquinas = posicion === 'primera' ? `${r} ${r} 0 0` : posicion === 'ultima' ? `0 0 ${r} ${r}` : '0';
  return (
    <button type="button" class="filaperfil" aria-label={`${etiqueta} ${valor}`} onClick={onTap}
      style={{
        display: 'flex', alignItems: 'center', width: '100%', height: `${170 * s.escala}px`, padding: `0 ${40 * s.escala}px`,
        background: GRIS, border: `2px solid ${BORDE}`, borderRadius: esquinas, marginTop: posicion === 'primera' ? 0 : '-2px',
        boxSizing: 'border-box', cursor: 'pointer',
      }}>
      <Texto estilo={e.roboto60n} extra={{ flex: '1 1 auto', textAlign: 'left' }}>{etiqueta}</Texto>
      <Texto estilo={e.roboto48g} extra={{ marginRight: `${30 * s.escala}px` }}>{valor}</Texto>
      <Imagen src={s.rutaassets + 'flechad.png'} alto={60 * s.escala} />
    </button>
  );
}

/**
 * The pickers come last in the page, after the menu, and each is built only while its counter is
 * above 0. The comparison matters: a bare 0 before && would be drawn as the text "0", whereas
 * false draws nothing.
 */
export function wgperfil(s: MyAppState): VNode {
  // Rows and pickers read the same stored client data, so a rebuild after a save shows the new
  // values in both.
  const c = s.datoscliente;
  // While the height picker is open its wheels own the feet and inches; the
  // row always shows the stored height.
  if (!s.alturaabierta) cmapulgadas(s, c.altura);
  return (
    <Pagina clase="perfil">
      <FilaVolver flecha={s.rutaassets + 'flechai.png'} titulo="EDIT PROFILE" estilo={s.estilos!.bebas120n} escala={s.escala} onTap={() => volveramore(s)} />
      <div style={{ margin: `${20 * s.escala}px ${50 * s.escala}px`, flex: 'none' }}>
        {fila(s, 'Weight', textopeso(c.peso), 'primera', () => abrirpeso(s))}
        {fila(s, 'Height', textoalturaguardada(c.altura), 'media', () => abriraltura(s))}
        {fila(s, 'Birth Year', String(c.edad), 'ultima', () => abriredad(s))}
      </div>
      <div style={{ flex: '1 1 0' }} />
      {wgmenupie(s)}
      {s.veredad > 0 && wgedad(s, c.edad)}
      {s.verpeso > 0 && wgpeso(s, c.peso)}
      {s.veraltura > 0 && wgaltura(s, c.altura)}
    </Pagina>
  );
}
