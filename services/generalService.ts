/*
 * Reads the places and notices lists and records usage statistics. Each list passes through
 * expectShape with its own schema from models/general, so a caller receives typed records, while
 * the statistic's answer stays unknown. Ids and codes enter the paths through pathSegment.
 */
import { expectShape } from './answerShape';
import { apiClient } from './apiClient';
import {
  localidadesSchema,
  notificacionesSchema,
  provinciasSchema,
  zonasSchema,
} from './models/general';
import { pathSegment } from '@/utils/pathSegment';

export const generalService = {
  // The statistic's answer is not read.
  cargarEstadistica: (codigo: number, body: object) =>
    apiClient.post<unknown>(`/EstadisticasMiVarnelt/CargarPorUsuario/${pathSegment(codigo)}`, body),
  getLocalidades: () => apiClient.get<unknown>('/Localidades').then(expectShape(localidadesSchema)),
  getProvincias: () => apiClient.get<unknown>('/Provincias').then(expectShape(provinciasSchema)),
  getNotificacionesApp: (idAfiliado: number) =>
    apiClient
      .get<unknown>(`/MiVarnelt/NotificacionesApp/${pathSegment(idAfiliado)}`)
      .then(expectShape(notificacionesSchema)),
  getZonasSegunPracticas: (codPractica: string) =>
    apiClient
      .get<unknown>(`/Zonas/traerSegunPracticas/${pathSegment(codPractica)}/false`)
      .then(expectShape(zonasSchema)),
  // Zone goes before practice in the path: zone 3 with practice "42" ends in "/3/42/false". It
  // shares localidadesSchema with getLocalidades, so both lists hold the same records.
  getLocalidadesPorZonaSegunPracticas: (idZona: number, codPractica: string) =>
    apiClient
      .get<unknown>(
        `/Localidades/traerPorZonaSegunPractica/${pathSegment(idZona)}/${pathSegment(codPractica)}/false`,
      )
      .then(expectShape(localidadesSchema)),
};
