// Profile, statistics, tutorials, documents, contact and MORE screens.
export { wgdashboard } from './estadisticasmes';
export { wgdashboard2 } from './estadisticasanio';
export { wgmore } from './more';
export { wgtutoriales, wgtutoriales2, wgtutoriales3 } from './tutoriales';
export { wgmanuales, wgprivacy, wgterminos } from './documentos';
export { wgperfil } from './perfil';
export { wgcontacto } from './contacto';
