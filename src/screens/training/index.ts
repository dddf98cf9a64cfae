// Training screens: classes, manual and recovery panels.
export { wgmenuautomatico, wgmenuautomatico2 } from './menuautomatico';
export { wgpanelautomatico } from './panelautomatico';
export { wgpanelprograma } from './panelprograma';
export { wgpanelrecover } from './panelrecover';
