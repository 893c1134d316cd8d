/*
 * Reads a member's record and family group and updates contact data through the shared client.
 * Both reads pass the id through `pathSegment` and check the body against a schema, so an answer
 * of another shape rejects with UnexpectedAnswerError instead of reaching the caller.
 */
import { expectModel } from './answerShape';
import { apiClient } from './apiClient';
import {
  afiliadoSchema,
  grupoFamiliarSchema,
  type Afiliado,
  type DatosContactoBody,
  type IntegranteGrupoFamiliar,
} from './models/session';
import { pathSegment } from '@/utils/pathSegment';

export const afiliadosService = {
  getDataAfiliado: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/Afiliados/traerPorIdAfiliado/${pathSegment(idAfiliado)}`)
      .then(expectModel<Afiliado>()(afiliadoSchema)),
  // The answer is not read.
  updateDataAfiliado: (body: DatosContactoBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/actualizarperfil', body),
  getGrupoFamiliar: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${pathSegment(idAfiliado)}`)
      .then(expectModel<IntegranteGrupoFamiliar[]>()(grupoFamiliarSchema)),
};
