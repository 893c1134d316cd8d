/*
 * Reads the family group's credentials, matched against their schema, and requests a new
 * validation code for one member, named in the path with an empty body.
 */
import { expectShape } from './answerShape';
import { apiClient } from './apiClient';
import { credencialesSchema } from './models/credenciales';
import { pathSegment } from '@/utils/pathSegment';

export const credencialesService = {
  getCredenciales: () =>
    apiClient.get<unknown>('/Credenciales').then(expectShape(credencialesSchema)),
  // No caller reads the new code's answer.
  getNuevoCodigoValidacion: (idAfiliado: number) =>
    apiClient.post<unknown>(`/Credenciales/GenerarCodigoValidacion/${pathSegment(idAfiliado)}`, {}),
};
