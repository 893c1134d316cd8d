/** Records of the places and notices endpoints. */

export interface Zona {
  id: number;
  descripcion: string;
  idProvincia: number;
}

export interface Localidad {
  id_localidad: number;
  descripcion_localidad: string;
}

export interface Notificacion {
  titulo: string;
  fecha: string;
  mensaje: string;
}

/** The app never reads a province's fields. */
export type Provincia = Record<string, unknown>;
