// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { pantallaprueba } from '../pantalla.prueba';
import { FilaVolver } from '../widgets';
import { volveramore } from './more';

test.each([17, 18, 20, 21, 22, 23])('the back row of screen %i returns to MORE', (pantalla) => {
  const t = pantallaprueba({ preparar: (s) => void (s.pantalla = pantalla) });
  t.pintar((s) => <FilaVolver flecha={s.rutaassets + 'flechai.png'} titulo="USER MANUAL" estilo={t.estilos.bebas120n} escala={s.escala} onTap={() => volveramore(s)} />);
  t.tocar('back');
  expect(t.s.pantalla).toBe(16);
  expect(t.boton('MORE').getAttribute('aria-current')).toBe('page');
});
