/** Records of the authorization endpoints; a request's own fields are read by its screens. */

export type Solicitud = Record<string, unknown>;

export interface ProvinciaHabilitada {
  idProvincia: number;
  idTipoAccion: number;
}
