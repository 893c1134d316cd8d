import dayjs from 'dayjs';

import {
  ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES as PRACTICA,
  ESTADO_SOLICITUD_AUTORIZACIONES as ESTADO,
} from '@/constants';
import {
  DIAS_HABILES_GESTION,
  ESTADOS_MIS_SOLICITUDES,
  type EstadoMisSolicitudes,
} from '@/constants/autorizaciones';
import type { Solicitud } from '@/services/models/autorizaciones';

const SATURDAY = 6;
const SUNDAY = 0;

/**
 * Monday-to-Friday days after the sending day up to and including today, in the phone's time.
 * Holidays are not counted out. No date, today or a future date count 0.
 */
export function diasHabilesDesdeEnvio(
  fechaEnviada: string | null,
  now: Date | dayjs.Dayjs = new Date(),
): number {
  if (!fechaEnviada) return 0;
  const sent = dayjs(fechaEnviada);
  if (!sent.isValid()) return 0;
  const from = sent.startOf('day');
  const days = dayjs(now).startOf('day').diff(from, 'day');
  if (days <= 0) return 0;
  const weeks = Math.floor(days / 7);
  let count = weeks * 5;
  for (let i = weeks * 7 + 1; i <= days; i += 1) {
    const weekday = from.add(i, 'day').day();
    if (weekday !== SATURDAY && weekday !== SUNDAY) count += 1;
  }
  return count;
}

function tienePractica(solicitud: Solicitud, estado: number): boolean {
  return solicitud.practicas.some((p) => p.idEstadoPractica === estado);
}

/** Whether a request awaiting the member's evaluation has gone past the management time. */
export function superoTiempoGestion(solicitud: Solicitud, now?: Date): boolean {
  return (
    solicitud.fechaEnviada !== null &&
    solicitud.idEstadoSolicitud === ESTADO.PENDIENTE_EVALUACION_AFILIADO &&
    diasHabilesDesdeEnvio(solicitud.fechaEnviada, now) > DIAS_HABILES_GESTION
  );
}

/** The display state of a request, or null when the backend's own state text is shown. */
export function getEstadoSolicitud(solicitud: Solicitud, now?: Date): EstadoMisSolicitudes | null {
  const estado = solicitud.idEstadoSolicitud;
  if (estado === ESTADO.EN_CARGA) return ESTADOS_MIS_SOLICITUDES.EN_CARGA;
  if (tienePractica(solicitud, PRACTICA.AUTORIZADO)) return ESTADOS_MIS_SOLICITUDES.AUTORIZADA;
  if (tienePractica(solicitud, PRACTICA.RECHAZADO)) return ESTADOS_MIS_SOLICITUDES.DENEGADA;
  if (estado === ESTADO.DEVOLUCION_AFILIADO) return ESTADOS_MIS_SOLICITUDES.PENDIENTE_DOCUMENTACION;
  if (estado === ESTADO.PENDIENTE_PAGO) return ESTADOS_MIS_SOLICITUDES.PENDIENTE_PAGO;
  if (superoTiempoGestion(solicitud, now)) return ESTADOS_MIS_SOLICITUDES.VENCIDA;
  if (
    estado === ESTADO.PENDIENTE ||
    estado === ESTADO.PENDIENTE_EVALUACION_AFILIADO ||
    estado === ESTADO.DEVOLUCION
  ) {
    return ESTADOS_MIS_SOLICITUDES.EN_PROCESO;
  }
  return null;
}
