/*
 * Loads a member's medical studies and the documents of a single study, each list matched against
 * its schema before the caller receives it.
 */
import { apiClient } from './apiClient';
import { expectShape } from './answerShape';
import { documentosSchema, estudiosSchema } from './models/hce';
import { pathSegment } from '@/utils/pathSegment';

export const estudiosMedicosService = {
  // The last segment is always 0.
  getEstudiosMedicosPorAfiliado: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/HCE/EstudiosSolicitados/${pathSegment(idAfiliado)}/0`)
      .then(expectShape(estudiosSchema)),
  // Accepts text or a number because EstudioMedico.id may be either.
  getDocumentacionPorEstudio: (idEstudioMedico: number | string) =>
    apiClient
      .get<unknown>(`/HCEDocumentacion/${pathSegment(idEstudioMedico)}`)
      .then(expectShape(documentosSchema)),
};
