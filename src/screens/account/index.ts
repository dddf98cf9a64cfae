// Account and contraindications screens.
export { wglogin } from './login';
export { wgregistro, wgverificacion, wgregistro2 } from './registro';
export { wgcontraindicaciones } from './contraindicaciones';
