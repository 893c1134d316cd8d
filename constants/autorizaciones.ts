/** Display tables of the authorization screens. */
import { ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES as PRACTICA } from './index';

export interface EstadoMisSolicitudes {
  id: number;
  label: string;
  color: string | null;
}

// The filter menu lists the states in this order (8 before 6 and 7).
export const ESTADOS_MIS_SOLICITUDES = {
  TODOS: { id: 1, label: 'Todos', color: null },
  EN_CARGA: { id: 2, label: 'En carga', color: '#68389F' },
  EN_PROCESO: { id: 3, label: 'En proceso', color: '#FFA500' },
  DENEGADA: { id: 4, label: 'Denegada', color: '#FF0000' },
  PENDIENTE_DOCUMENTACION: { id: 5, label: 'Pendiente por documentación', color: '#0000ff' },
  PENDIENTE_PAGO: { id: 8, label: 'Pendiente Pago', color: '#0000ff' },
  AUTORIZADA: { id: 6, label: 'Autorizada', color: '#00FF00' },
  VENCIDA: { id: 7, label: 'Vencida', color: '#332f2c' },
} as const satisfies Record<string, EstadoMisSolicitudes>;

export type ClaveEstadoMisSolicitudes = keyof typeof ESTADOS_MIS_SOLICITUDES;

/** Chip colour of a practice by its state code; any other code is grey. */
export const COLORES_ESTADO_PRACTICA: Record<number, string> = {
  [PRACTICA.PENDIENTE]: '#2196F3',
  [PRACTICA.AUTORIZADO]: '#4CAF50',
  [PRACTICA.RECHAZADO]: '#F44336',
  [PRACTICA.GESTION]: '#FF9800',
};

export const COLOR_ESTADO_PRACTICA_OTRO = '#9E9E9E';

/** Business days after which a request awaiting the member counts as expired. */
export const DIAS_HABILES_GESTION = 10;
