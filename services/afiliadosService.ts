import { apiClient } from './apiClient';
import type { Afiliado, DatosContactoBody, IntegranteGrupoFamiliar } from './models/session';
import { pathSegment } from '@/utils/pathSegment';

export const afiliadosService = {
  getDataAfiliado: (idAfiliado: number) =>
    apiClient.get<Afiliado>(`/Afiliados/traerPorIdAfiliado/${pathSegment(idAfiliado)}`),
  updateDataAfiliado: (body: DatosContactoBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/actualizarperfil', body),
  getGrupoFamiliar: (idAfiliado: number) =>
    apiClient.get<IntegranteGrupoFamiliar[]>(
      `/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${pathSegment(idAfiliado)}`,
    ),
};
