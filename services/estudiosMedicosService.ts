import * as yup from 'yup';

import { apiClient } from './apiClient';
import { expectShape, listOf, nullableText, textOrNumber } from './answerShape';
import type { DocumentacionEstudio, EstudioMedico } from './models/hce';
import { pathSegment } from '@/utils/pathSegment';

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

export const estudiosMedicosService = {
  // The last segment is always 0.
  getEstudiosMedicosPorAfiliado: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/HCE/EstudiosSolicitados/${pathSegment(idAfiliado)}/0`)
      .then(expectShape(listOf(estudioSchema))),
  getDocumentacionPorEstudio: (idEstudioMedico: number | string) =>
    apiClient
      .get<unknown>(`/HCEDocumentacion/${pathSegment(idEstudioMedico)}`)
      .then(expectShape(listOf(documentoSchema))),
};
