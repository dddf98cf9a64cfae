// Screen 25, the year statistics: E-Cal per month of one of the last four years.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { leeranio } from '../../web/peticionesmedios';
import { BARRASANIO, elegiraniodashboard, entrarendashboard, etiquetasanios, INICIALES } from './estadisticas';
import { paginaestadisticas } from './paginaestadisticas';

/**
 * Every build calls leeranio(s), which sends a request, so a year button only has to set
 * s.aniodashboard and refresh for the rebuild to ask for its year. Buttons count from 1: in 2025,
 * index 0 is aniodashboard 1, labelled 2022, and index 3 is 2025.
 */
export function wgdashboard2(s: MyAppState): VNode {
  const etiquetas = etiquetasanios(s.platform.clock.now());
  return paginaestadisticas(s, {
    pestanas: [{ texto: 'Month', elegido: false, onTap: () => entrarendashboard(s) }, { texto: 'Year', elegido: true }],
    periodos: etiquetas.map((texto, i) => ({ texto, elegido: s.aniodashboard === i + 1, onTap: () => elegiraniodashboard(s, i + 1) })),
    peticion: leeranio(s),
    barras: BARRASANIO,
    etiquetasx: INICIALES.map((texto) => ({ ancho: 1, texto })),
    centradas: true,
    que: 'year statistics',
  });
}
