// Screen 15, the month statistics: E-Cal per day of one of the last four months.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { leermes } from '../../web/peticionesmedios';
import { BARRASMES, DIASMES, elegirmesdashboard, entrarendashboard2, etiquetasmeses } from './estadisticas';
import { paginaestadisticas } from './paginaestadisticas';

/**
 * The labels and leermes(s) must agree on what s.mesdashboard means: in February 2025, button 1 is
 * labelled "Nov 2024" and the request asks for month 11 of 2024. The Month tab carries no onTap
 * because it is already shown; boton then falls back to a no-op.
 */
export function wgdashboard(s: MyAppState): VNode {
  const etiquetas = etiquetasmeses(s.platform.clock.now());
  return paginaestadisticas(s, {
    pestanas: [{ texto: 'Month', elegido: true }, { texto: 'Year', elegido: false, onTap: () => entrarendashboard2(s) }],
    periodos: etiquetas.map((texto, i) => ({ texto, elegido: s.mesdashboard === i + 1, onTap: () => elegirmesdashboard(s, i + 1) })),
    peticion: leermes(s),
    barras: BARRASMES,
    etiquetasx: DIASMES.map((d) => ({ ancho: d.ancho, texto: d.texto })),
    centradas: false,
    que: 'month statistics',
  });
}
