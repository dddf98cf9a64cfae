// The three program lists over the manual panel and their program cards.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { enCatalogo } from '../../engine/programa';
import { BLANCO, Imagen, Texto, Velo } from '../widgets';
import { FilaPestanas } from './panel';
import { elegirprograma, GRUPOS, PLAZASLISTA, textoimpulso, tocarpestanalista, type Grupo } from './programas';

/** The card of program `n`: its picture, name and impulse text, and the arrow; a tap selects it. */
export function vinetaprograma(s: MyAppState, n: number): VNode {
  const e = s.escala;
  const st = s.estilos!;
  return (
    <button type="button" class="vineta" onClick={() => elegirprograma(s, n)}
      style={{
        display: 'flex', alignItems: 'center', gap: `${30 * e}px`, width: '100%', height: '100%', boxSizing: 'border-box',
        padding: `0 ${30 * e}px`, border: 'none', borderRadius: `${24 * e}px`, background: '#fff', textAlign: 'left',
        boxShadow: `0 ${4 * e}px ${18 * e}px rgba(0, 0, 0, 0.16)`, cursor: 'pointer',
      }}>
      <Imagen src={`${s.rutaassets}pr${n}.png`} alto="80%" extra={{ aspectRatio: '1', flex: 'none' }} />
      <span class="textos" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0 }}>
        <Texto estilo={st.bebas80n} extra={{ lineHeight: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.prognombre[n]}</Texto>
        <Texto estilo={st.roboto38n} extra={{ lineHeight: 1.3 }}>{textoimpulso(s, n)}</Texto>
      </span>
      <Imagen src={`${s.rutaassets}flechad.png`} alto={80 * e} ancho={80 * e} extra={{ flex: 'none' }} />
    </button>
  );
}

/** The list of group `g` over the panel body: the veil, the tabs in the panel's place, and six card places. */
function wgselprograma(s: MyAppState, g: Grupo): VNode {
  const e = s.escala;
  const grupo = GRUPOS[g - 1];
  const pestanas = GRUPOS.map((t) => ({
    nombre: t.nombre,
    marcada: t.grupo === g && s.grupoprograma === g,
    imagen: `${s.rutaassets}${t.grupo === g ? 'arribane.png' : 'abajone.png'}`,
    onTap: () => tocarpestanalista(s, g, t.grupo),
  }));
  const plazas = Array.from({ length: PLAZASLISTA }, (_, i) => grupo.programas[i]);
  return (
    <Velo color={BLANCO} opacidad={0.5} alcance="padre" clase="lista">
      <div data-grupo={g} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <FilaPestanas pestanas={pestanas} estilo={s.estilos!.bebas60n} escala={e} />
        <div class="hoja" style={{ flex: '1 1 0', minHeight: 0, background: '#fff', display: 'flex', flexDirection: 'column', gap: `${24 * e}px`, padding: `${24 * e}px ${30 * e}px` }}>
          {plazas.map((n, i) => (
            <div class="plaza" key={i} style={{ flex: '1 1 0', minHeight: 0 }}>
              {n !== undefined && enCatalogo(s, n) && vinetaprograma(s, n)}
            </div>
          ))}
        </div>
      </div>
    </Velo>
  );
}

/** The BASIC list: programs 1 to 6. */
export function wgselprograma1(s: MyAppState): VNode {
  return wgselprograma(s, 1);
}

/** The INTERMEDIATE list: programs 7 to 11 and one empty place. */
export function wgselprograma2(s: MyAppState): VNode {
  return wgselprograma(s, 2);
}

/** The ADVANCED list: programs 12 to 14 and three empty places. */
export function wgselprograma3(s: MyAppState): VNode {
  return wgselprograma(s, 3);
}
