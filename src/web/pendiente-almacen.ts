// Until the local store lands, the fields of the store that the catalogue
// import and loads use are declared here with the types the store gives them.
// Delete this file when the store's own fields are in the state.
import type { BaseDatos } from '../store/dbase';

declare module '../core/estado' {
  interface MyAppState {
    dbase: BaseDatos | undefined;
    camposprogramas: readonly string[];
    camposinteligentes: readonly string[];
    camposlinteligentes: readonly string[];
  }
}
