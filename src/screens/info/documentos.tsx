// The document screens 18, 21 and 22: the back row with the screen's title,
// the platform's PDF viewer on the document shipped with the app, and the
// bottom menu. Everything between the back row and the menu is the viewer's.
import type { VNode } from 'preact';
import type { MyAppState } from '../../core/estado';
import { wgmenupie } from '../wgmenupie';
import { FilaVolver, Pagina } from '../widgets';
import { volveramore } from './menumore';

/** The page of one document: `archivo` is its file name among the assets. */
function paginadocumento(s: MyAppState, titulo: string, archivo: string): VNode {
  const st = s.estilos!;
  return (
    <Pagina clase="documento">
      <FilaVolver flecha={s.rutaassets + 'flechai.png'} titulo={titulo} estilo={st.bebas120n} escala={s.escala} onTap={() => volveramore(s)} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{s.platform.pdf.view(s.rutaassets + archivo)}</div>
      </div>
      {wgmenupie(s)}
    </Pagina>
  );
}

export function wgmanuales(s: MyAppState): VNode {
  return paginadocumento(s, 'USER MANUAL', 'User Manual.pdf');
}

export function wgprivacy(s: MyAppState): VNode {
  return paginadocumento(s, 'PRIVACY POLICY', 'Privacy Policy.pdf');
}

export function wgterminos(s: MyAppState): VNode {
  return paginadocumento(s, 'TERMS OF SERVICE', 'Terms of Service.pdf');
}
