/*
 * Checks that built font sizes are the base size times the layout scale, held at a floor of
 * TEXTOMINIMO, first for typical screen heights over 2400, then for very small scales.
 */
import { describe, expect, test } from 'vitest';
import { construirestilos, TABLAESTILOS, TEXTOMINIMO, type NombreEstilo } from './estilos';

describe('text sizes', () => {
  // 852 and 732 CSS px high phones, a 1280 px tablet, the full design height.
  test.each<[string, number, NombreEstilo, number]>([
    ['a phone 852 high', 852 / 2400, 'roboto23g', 12],
    ['a phone 852 high', 852 / 2400, 'roboto30n', 12],
    ['a phone 852 high', 852 / 2400, 'bebas40n', 14.2],
    ['a phone 732 high', 732 / 2400, 'roboto38n', 12],
    ['a tablet 1280 high', 1280 / 2400, 'roboto23g', 13.87],
    ['the design height', 1, 'roboto23g', 26],
  ])('on %s, %s is %f px', (_, escala, nombre, px) => {
    // Two decimals absorb the rounded expectations: 26 * 1280 / 2400 is 13.866..., listed as
    // 13.87.
    expect(construirestilos(escala)[nombre].fontSize).toBeCloseTo(px, 2);
  });

  test('however small the scale, no style is below the minimum, and the larger ones keep their order', () => {
    // At 0.1 the largest base, 120, gives exactly 12, so a bigger style in the table would break
    // the equality below.
    const st = construirestilos(0.1);
    for (const nombre of Object.keys(TABLAESTILOS) as NombreEstilo[]) expect(st[nombre].fontSize).toBe(TEXTOMINIMO);
    const medio = construirestilos(0.4);
    // 120 and 80 scale to 48 and 32, both clear of the floor, while 26 gives 10.4 and is raised to
    // 12.
    expect(medio.bebas120n.fontSize).toBeGreaterThan(medio.bebas80n.fontSize);
    expect(medio.roboto23g.fontSize).toBe(TEXTOMINIMO);
  });
});
