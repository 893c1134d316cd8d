/** One medical study of a family-group member, answered by GET "/HCE/EstudiosSolicitados/{id}/0". */
export interface EstudioMedico {
  id: number | string;
  /** Date-time text; the sort key of the list. */
  fechaCarga: string;
  descripcion: string | null;
  descripcionEstudio: string | null;
  descripcionProblema: string | null;
  nombreMedico: string | null;
}

/** One document of a study, answered by GET "/HCEDocumentacion/{idEstudio}". */
export interface DocumentacionEstudio {
  idDocumentacionHCE: number | string;
  idTipoDocumentaciones: number | string | null;
  /** File name with its extension. */
  archivo: string;
  /** Path of the file's folder below "/trumo/webapi/", written directly before `archivo`. */
  url: string;
}
