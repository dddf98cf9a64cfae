// Where the database image of the local store is kept.
export interface AlmacenDb {}
