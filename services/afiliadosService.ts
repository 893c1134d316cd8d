import { expectShape } from './answerShape';
import { apiClient } from './apiClient';
import { afiliadoSchema, grupoFamiliarSchema, type DatosContactoBody } from './models/session';
import { pathSegment } from '@/utils/pathSegment';

export const afiliadosService = {
  getDataAfiliado: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/Afiliados/traerPorIdAfiliado/${pathSegment(idAfiliado)}`)
      .then(expectShape(afiliadoSchema)),
  // The answer is not read.
  updateDataAfiliado: (body: DatosContactoBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/actualizarperfil', body),
  getGrupoFamiliar: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${pathSegment(idAfiliado)}`)
      .then(expectShape(grupoFamiliarSchema)),
};
