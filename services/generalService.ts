import { apiClient } from './apiClient';
import type { Localidad, Notificacion, Provincia, Zona } from './models/general';
import { pathSegment } from '@/utils/pathSegment';

export const generalService = {
  cargarEstadistica: (codigo: number, body: object) =>
    apiClient.post<unknown>(`/EstadisticasMiVarnelt/CargarPorUsuario/${pathSegment(codigo)}`, body),
  getLocalidades: () => apiClient.get<Localidad[]>('/Localidades'),
  getProvincias: () => apiClient.get<Provincia[]>('/Provincias'),
  getNotificacionesApp: (idAfiliado: number) =>
    apiClient.get<Notificacion[]>(`/MiVarnelt/NotificacionesApp/${pathSegment(idAfiliado)}`),
  getZonasSegunPracticas: (codPractica: string) =>
    apiClient.get<Zona[]>(`/Zonas/traerSegunPracticas/${pathSegment(codPractica)}/false`),
  getLocalidadesPorZonaSegunPracticas: (idZona: number, codPractica: string) =>
    apiClient.get<Localidad[]>(
      `/Localidades/traerPorZonaSegunPractica/${pathSegment(idZona)}/${pathSegment(codPractica)}/false`,
    ),
};
