import * as yup from 'yup';

import { listOf, nullableText, textOrNumber } from '../answerShape';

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

// Shapes of the answers, checked as they arrive.

const estudioSchema: yup.ObjectSchema<EstudioMedico> = yup.object({
  id: textOrNumber(),
  fechaCarga: yup.string().defined(),
  descripcion: nullableText(),
  descripcionEstudio: nullableText(),
  descripcionProblema: nullableText(),
  nombreMedico: nullableText(),
});

const documentoSchema: yup.ObjectSchema<DocumentacionEstudio> = yup.object({
  idDocumentacionHCE: textOrNumber(),
  idTipoDocumentaciones: yup
    .mixed<string | number>((value): value is string | number =>
      ['string', 'number'].includes(typeof value),
    )
    .nullable()
    .defined(),
  archivo: yup.string().defined(),
  url: yup.string().defined(),
});

export const estudiosSchema = listOf(estudioSchema);
export const documentosSchema = listOf(documentoSchema);
