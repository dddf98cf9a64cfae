// The classes menu (screen 9) and the class list of one category (screen 10).
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { cssColor } from '../../platform/estilo-css';
import { wgmenupie } from '../wgmenupie';
import { BLANCO, CapaCargando, AreaPeticion, Imagen, Pagina, Texto } from '../widgets';
import { entrarenautomatico } from '../../engine/areas';
import { datoscategoria, elegirautomatico, leertrainer, numeroclase, partirclases, tocarclase } from './clases';
import { urlmedio } from '../../web/peticion';
import { calcularimagenes } from './visual';
import { wgconectar } from './controles';
import { verconectar } from './mandos';
import { wgavisoconectar } from './wgdialogos';

/** The three category cards: their pictures, subtitles and filled intensity dots. */
const TARJETAS = [
  { categoria: 1, imagen: 'cardio.png', subtitulo: 'IMPROVE AEROBIC AND CARDIOVASCULAR FITNESS' },
  { categoria: 2, imagen: 'strength.png', subtitulo: 'INCREASE MUSCLE TONE AND ENDURANCE' },
  { categoria: 3, imagen: 'power.png', subtitulo: 'BUILD EXPLOSIVE STRENGTH AND SPEED' },
] as const;

/** Side of the connect icon, logical px. */
const LADOCONECTAR = 125;

/** The three dots of a card's intensity row: the first `llenos` filled white, the rest only ringed. */
function Puntos(p: { llenos: number; lado: number; anillo: number }): VNode {
  // The rings count inside the box, so filled and empty dots have the same outer size. With
  // `llenos` 2, dots 1 and 2 are filled and dot 3 is a ring. `data-lleno` is present with an empty
  // value on a filled dot and left out altogether on the others.
  return (
    <span class="puntos" data-llenos={p.llenos} style={{ display: 'inline-flex', gap: `${p.lado * 0.5}px`, alignItems: 'center' }}>
      {[1, 2, 3].map((i) => (
        <span
          key={i}
          data-lleno={i <= p.llenos ? '' : undefined}
          style={{
            width: `${p.lado}px`,
            height: `${p.lado}px`,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${p.anillo}px solid ${cssColor(BLANCO)}`,
            background: i <= p.llenos ? cssColor(BLANCO) : 'transparent',
          }}
        />
      ))}
    </span>
  );
}

/** Screen 9: the header, the three category cards and the bottom menu. */
export function wgmenuautomatico(s: MyAppState): VNode {
  // Comes before the markup because the header reads `s.imgbateria` from the state while it is
  // built.
  calcularimagenes(s);
  // The styles must be loaded before this screen is built: the assertion only quiets the type
  // checker, and a null here would throw at the first style read.
  const st = s.estilos!;
  // Sizes are written in logical px and multiplied by the scale: at 0.5 the connect icon of 125
  // becomes 62.5 px. The ring of a dot is held at 1 px or more, since 3 logical px at a scale of
  // 0.25 would give just 0.75.
  const e = s.escala;
  // The cards share the height left between header and bottom menu equally; `minHeight: 0` lets
  // them shrink below their content instead of pushing the menu off the page. A card's category
  // number also serves as its count of filled dots, so renumbering the categories would change the
  // intensity shown.
  return (
    <Pagina clase="menuautomatico">
      <div class="cabecera" style={{ display: 'flex', alignItems: 'center', flex: 'none', gap: `${30 * e}px`, padding: `${30 * e}px ${40 * e}px 0` }}>
        <Texto estilo={st.bebas120n} encabezado extra={{ flex: '1 1 0', minWidth: 0, lineHeight: 1.1 }}>CLASSES</Texto>
        {wgconectar(s, LADOCONECTAR * e)}
        <Imagen src={s.imgbateria} ancho={160 * e} alto={105 * e} />
      </div>
      <Texto estilo={st.roboto55n} bloque extra={{ flex: 'none', padding: `0 ${40 * e}px ${20 * e}px` }}>Instructor-guided EMS classes</Texto>
      <div class="tarjetas" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${24 * e}px`, padding: `0 ${40 * e}px ${24 * e}px` }}>
        {TARJETAS.map((t) => (
          <button
            key={t.categoria}
            type="button"
            class="tarjeta"
            aria-label={datoscategoria(t.categoria).titulo}
            onClick={() => elegirautomatico(s, t.categoria)}
            style={{
              position: 'relative', flex: '1 1 0', minHeight: 0, padding: 0, margin: 0, border: 'none', cursor: 'pointer',
              borderRadius: `${24 * e}px`, overflow: 'hidden', background: cssColor(0xff111f20), textAlign: 'left',
            }}
          >
            <Imagen src={s.rutaassets + t.imagen} ancho="100%" alto="100%" ajuste="cover" extra={{ position: 'absolute', inset: 0, objectPosition: 'right center' }} />
            <div style={{
              position: 'absolute', top: 0, bottom: 0, left: 0, width: '58%', boxSizing: 'border-box', padding: `0 ${40 * e}px`,
              display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: `${12 * e}px`,
            }}>
              <Texto estilo={st.bebas120b} bloque extra={{ lineHeight: 1 }}>{datoscategoria(t.categoria).titulo}</Texto>
              <Texto estilo={st.roboto35b} bloque>{t.subtitulo}</Texto>
              <div style={{ display: 'flex', alignItems: 'center', gap: `${16 * e}px`, flexWrap: 'wrap' }}>
                <Texto estilo={st.roboto35b}>IMPULSE INTENSITY</Texto>
                <Puntos llenos={t.categoria} lado={30 * e} anillo={Math.max(1, 3 * e)} />
              </div>
            </div>
          </button>
        ))}
      </div>
      {wgmenupie(s)}
    </Pagina>
  );
}

/** One level's row: the class pictures side by side, scrolling sideways. */
function FilaNivel(p: { s: MyAppState; nivel: number; nombres: readonly string[] }): VNode {
  const { s, nivel } = p;
  // The category comes from the state, not from a prop, so the row's folder and class number
  // follow whatever `categoriaclase` holds when the row is built.
  const cat = datoscategoria(s.categoriaclase);
  // Category word and level joined without a separator: a word "abc" at level 2 gives "abc2". The
  // tap and the picture address both use this one value, so the class opened matches the picture
  // shown.
  const carpeta = cat.palabra + nivel;
  // Taken off the button height twice, for top and bottom: at scale 1 the button is 100% less 20
  // px. Without that the margins would push it past the row, where vertical overflow is cut off.
  const margen = 10 * s.escala;
  // The index in the key keeps two classes of the same name in one level apart. A level with no
  // names still renders its row, which takes an equal share of the height.
  return (
    <div class="filanivel" data-nivel={nivel} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: `0 ${30 * s.escala}px` }}>
      {p.nombres.map((nombre, i) => (
        <button
          key={`${i}:${nombre}`}
          type="button"
          class="clase"
          aria-label={nombre}
          onClick={() => tocarclase(s, numeroclase(s.categoriaclase, nivel), carpeta, nombre)}
          style={{ flex: 'none', height: `calc(100% - ${2 * margen}px)`, margin: `${margen}px`, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <Imagen src={urlmedio(s, carpeta, nombre, '.png')} alto="100%" extra={{ width: 'auto', borderRadius: `${16 * s.escala}px` }} />
        </button>
      ))}
    </div>
  );
}

/** The list area once request 2 has replied: the header and the three levels. */
function ListaClases(p: { s: MyAppState; respuesta: string }): VNode {
  const { s } = p;
  const st = s.estilos!;
  const e = s.escala;
  // The position in the result is the level less one: entry 0 is titled LEVEL 1 and is passed to
  // its row as level 1.
  const niveles = partirclases(p.respuesta);
  // The whole title bar is the back button. The connect icon lies over its right end as a sibling,
  // not a child, so a tap on the icon does not bubble into the back handler and leave the list.
  // Each level yields a title and a row from one map step, hence the separate `t` and `f` keys.
  return (
    <div class="listaclases" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div class="cabecera" style={{ position: 'relative', flex: 'none' }}>
        <button
          type="button"
          aria-label="back"
          onClick={() => entrarenautomatico(s)}
          style={{
            display: 'flex', alignItems: 'center', gap: `${30 * e}px`, width: '100%', margin: 0, border: 'none', background: 'none', cursor: 'pointer',
            padding: `${30 * e}px ${40 * e}px ${10 * e}px`, boxSizing: 'border-box', textAlign: 'left',
          }}
        >
          <Imagen src={s.rutaassets + 'flechai.png'} alto={72 * e} />
          <Texto estilo={st.bebas120n} encabezado extra={{ flex: '1 1 0', minWidth: 0, lineHeight: 1.1, whiteSpace: 'nowrap' }}>{datoscategoria(s.categoriaclase).titulo}</Texto>
        </button>
        {verconectar(s) && (
          <div style={{ position: 'absolute', right: `${40 * e}px`, top: 0, bottom: 0, display: 'flex', alignItems: 'center', paddingTop: `${20 * e}px` }}>
            {wgconectar(s, LADOCONECTAR * e)}
          </div>
        )}
      </div>
      {niveles.map((nombres, i) => [
        <Texto key={`t${i}`} estilo={st.bebas60n} bloque extra={{ flex: 'none', padding: `${10 * e}px ${40 * e}px 0` }}>{`LEVEL ${i + 1}`}</Texto>,
        <FilaNivel key={`f${i}`} s={s} nivel={i + 1} nombres={nombres} />,
      ])}
    </div>
  );
}

/**
 * Screen 10: the class list of `categoriaclase`. Every build sends request 2
 * again; until its reply is there, and when it fails, the list area is empty.
 */
export function wgmenuautomatico2(s: MyAppState): VNode {
  // The request is made during the build itself, so whatever rebuilds this screen, such as closing
  // the notice, also asks for the list again.
  const peticion = leertrainer(s, datoscategoria(s.categoriaclase).palabra);
  // The title bar with the back button and connect icon belongs to the list view, so until a reply
  // arrives the bottom menu is what leads away from here. The empty filler takes the list's share
  // of the height and keeps that menu in its place. The loading layer and the connect notice
  // depend on the state alone and can show whether or not the list has arrived.
  return (
    <Pagina clase="menuautomatico2">
      <AreaPeticion
        peticion={peticion}
        vista={(respuesta) => <ListaClases s={s} respuesta={respuesta} />}
        vacio={<div style={{ flex: '1 1 0' }} />}
        que="class list"
        log={s.platform.log}
      />
      {s.numinteligente[0] > 0 && <CapaCargando estilo={s.estilos!.bebas100b} />}
      {wgmenupie(s)}
      {s.veraviso && wgavisoconectar(s)}
    </Pagina>
  );
}
