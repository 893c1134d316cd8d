import { apiClient } from './apiClient';
import type { Credencial } from './models/credenciales';
import { pathSegment } from '@/utils/pathSegment';

export const credencialesService = {
  getCredenciales: () => apiClient.get<Credencial[]>('/Credenciales'),
  getNuevoCodigoValidacion: (idAfiliado: number) =>
    apiClient.post<unknown>(`/Credenciales/GenerarCodigoValidacion/${pathSegment(idAfiliado)}`, {}),
};
