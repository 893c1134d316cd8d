/** Small codes shared with the backend; callers name a member rather than its number. */

export const MOTIVO_TURNOS = { CANCELADO_POR_AFILIADO: 1 } as const;

export const ESTADISTICAS_VARNELT = {
  INGRESOS_MOBILE: 1,
  INGRESOS_DESKTOP: 2,
  TIEMPO_DE_USO: 3,
  CREDENCIAL: 4,
  TURNOS: 5,
  CARTILLA: 6,
  FORMULARIOS: 7,
  FARMACIAS: 8,
  CONTACTOS: 9,
} as const;

export const OBRAS_SOCIALES = { VARNELT: 1, TELMIR: 2 } as const;

export const TIPO_SOLICITUD_DISCAPACIDAD = {
  HOGAR: 1,
  ESCUELAS: 2,
  TRANSPORTE: 3,
  TERAPIA_INDIVIDUAL: 4,
  TERAPIA_MODULO: 5,
} as const;

// Two pairs share a code (8 and 9) in the backend's vocabulary.
export const SUBTIPO_SOLICITUD_DISCAPACIDAD = {
  INTEGRACION_ESCOLAR: 1,
  ESCOLARIDAD_ESPECIAL: 2,
  CET: 3,
  ESPECIAL_A_INSTITUCION: 4,
  ESPECIAL_A_TRATAMIENTOS: 5,
  PROFESIONAL_INDEPENDIENTE: 6,
  MODULO_INTEGRAL_SIMPLE: 7,
  MODULO_INTEGRAL_INTENSIVO: 8,
  MODULO_ESTIMULACION: 9,
  CENTRO_DIA: 8,
  MAESTRA_APOYO: 9,
} as const;

export const ESTADO_SOLICITUD_INTEGRACION = {
  EN_CARGA: 3,
  EN_CARGA_AFILIADO: 1,
  AUDITORIA_ADMINISTRATIVA: 2,
  PENDIENTE_AUTORIZACION: 4,
  AUTORIZADA: 5,
  RECHAZADA: 6,
  CANCELADA: 7,
} as const;

export const TIPOS_NOTAS_INTEGRACION = { RECHAZO: 1 } as const;

export const SECCIONALES = { TUCUMAN: 6 } as const;

// There is no state 5 or 6.
export const ESTADO_SOLICITUD_AUTORIZACIONES = {
  EN_CARGA: 1,
  PENDIENTE: 2,
  DEVOLUCION: 3,
  TERMINADA: 4,
  PENDIENTE_EVALUACION_AFILIADO: 7,
  DEVOLUCION_AFILIADO: 8,
  PENDIENTE_PAGO: 9,
} as const;

export const TIPOS_SOLICITUD_AUTORIZACIONES = { PRACTICAS: 1 } as const;

export const ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES = {
  PENDIENTE: 1,
  AUTORIZADO: 2,
  RECHAZADO: 3,
  GESTION: 4,
  TERMINADA: 5,
} as const;

export const TIPOS_ACCION_AUTORIZACIONES = { PRACTICA: 1, CONSULTA_MEDICA: 2 } as const;

export const TIPOS_DOCUMENTACION_AUTORIZACIONES = { ORDEN: 1 } as const;

// The holder's code is 0: compare with the number, never by truthiness.
export const PARENTESCOS = { TITULAR: 0 } as const;

// A free slot may offer both modalities (3); a booked appointment is always one of the two.
export const TIPOS_TURNOS = { PRESENCIAL: 1, VIRTUAL: 2, AMBOS: 3 } as const;

export const CODS_PRACTICAS = { CONSULTA_AMBULATORIA: '42.01.01' } as const;
