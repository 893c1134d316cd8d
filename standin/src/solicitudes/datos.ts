/**
 * The authorization area's memory: requests of the demo family in every state, their documents,
 * the enabled provinces and the providers of the consultation voucher. Rebuilt by every reset,
 * with sending dates counted back from that moment.
 */
import { randomBytes } from 'node:crypto';

import { DEMO_MEMBER, OTHER_MEMBER } from '../seed';

/**
 * One practice inside a request. It has no id of its own and no link back; it belongs to the
 * request whose practicas array holds it, and the same idCodNom may occur in several requests.
 */
export interface PracticaGuardada {
  idCodNom: number;
  desNom: string;
  cant: number;
  /**
   * Null until a number is given. An authorized state does not guarantee one: the practice of
   * request 4530 is AUTORIZADO with null here.
   */
  nroAutorizacion: string | null;
  /** Local date-time text, as the backend sends it. */
  fecha: string;
  /**
   * Uses the PRACTICA codes, not the ESTADO ones; null is allowed, so check for it before looking
   * up a description.
   */
  idEstadoPractica: number | null;
}

export interface NotaGuardada {
  idNota: number;
  descripcion: string;
  /**
   * Null while the note stands. A withdrawn note stays in the list with its date, as note 3 of
   * request 4504 does, so readers have to tell them apart by this field.
   */
  fechaBaja: string | null;
}

/**
 * A request with its practices and notes nested inside it; documents are kept apart and point back
 * through idSolicitud. The state and type are bare numbers, described by DESCRIPCION_ESTADO and
 * DESCRIPCION_TIPO.
 */
export interface SolicitudGuardada {
  idSolicitud: number;
  idAfiliado: number;
  idEstadoSolicitud: number;
  idTipoSolicitud: number;
  /**
   * Null for a request not yet sent, such as the draft 4507; code that sorts or formats by date
   * has to allow for that.
   */
  fechaEnviada: string | null;
  conInternacion: boolean;
  importeCobrarCoseguro: number;
  /** Part of the payment page's address while the request awaits payment. */
  clavePago: string | null;
  practicas: PracticaGuardada[];
  notas: NotaGuardada[];
  /** Other fields a request wizard saved, kept as sent. */
  extra: Record<string, unknown>;
}

/**
 * Describes a document without holding its content. The link to the request is idSolicitud alone,
 * so removing a request does not remove its documents by itself.
 */
export interface DocumentoGuardado {
  idDocumentacionSolicitud: number;
  idSolicitud: number;
  idTipoDoc: number;
  nombreArchivo: string;
  tipoContenido: string;
  tamanio: number;
}

/** What a voucher request for a provider answers with. */
export type ResultadoBono = 'autorizada' | 'pago' | 'pendiente';

/**
 * localidad and provincia repeat as text what idLocalidad and idZona already point to in seed.ts;
 * change the text and the ids together.
 */
export interface EfectorGuardado {
  idEfectorFacturacion: number;
  efectorFacturacionNombreFantasia: string;
  domicilio: string;
  idLocalidad: number;
  localidad: string;
  idZona: number;
  provincia: string;
  idPrestador: number;
  idCartillaPrestador: number;
  resultado: ResultadoBono;
  importe: number;
}

/**
 * One allowed pair of province and action. A province enabled for two actions takes two rows, and
 * one without a row is not enabled at all.
 */
export interface ProvinciaHabilitada {
  idProvincia: number;
  idTipoAccion: number;
}

export interface DatosSolicitudes {
  solicitudes: SolicitudGuardada[];
  documentos: DocumentoGuardado[];
  provinciasHabilitadas: ProvinciaHabilitada[];
  efectores: EfectorGuardado[];
  /**
   * The next three numbers are the ids to hand out to new records; each has to stay above the ids
   * already in use.
   */
  nextSolicitud: number;
  nextDocumento: number;
  nextNota: number;
}

// The backend's own codes, written out here and not taken from the app's table: a wrong code in the
// app must show up against the stand-in.
export const ESTADO = {
  EN_CARGA: 1,
  PENDIENTE: 2,
  DEVOLUCION: 3,
  TERMINADA: 4,
  PENDIENTE_EVALUACION_AFILIADO: 7,
  DEVOLUCION_AFILIADO: 8,
  PENDIENTE_PAGO: 9,
} as const;

/**
 * A numbering separate from ESTADO, with overlapping values: 3 is RECHAZADO here but DEVOLUCION
 * there, and 4 is GESTION here but TERMINADA there. Mixing the two tables still compiles wherever
 * a plain number is expected.
 */
export const PRACTICA = {
  PENDIENTE: 1,
  AUTORIZADO: 2,
  RECHAZADO: 3,
  GESTION: 4,
  TERMINADA: 5,
} as const;

/**
 * Keys repeat the values of ESTADO and must be kept in step by hand. The codes skip from 4 to 7,
 * and looking up 5 or 6 gives undefined although the type promises a string.
 */
export const DESCRIPCION_ESTADO: Record<number, string> = {
  1: 'En carga',
  2: 'Pendiente',
  3: 'Devolución',
  4: 'Terminada',
  7: 'Pendiente de evaluación del afiliado',
  8: 'Devolución al afiliado',
  9: 'Pendiente de pago',
};

export const DESCRIPCION_PRACTICA: Record<number, string> = {
  1: 'Pendiente',
  2: 'Autorizado',
  3: 'Rechazado',
  4: 'En gestión',
  5: 'Terminada',
};

/**
 * Keyed by idTipoSolicitud. The starting requests use 1, 7 and 11; none has type 12.
 */
export const DESCRIPCION_TIPO: Record<number, string> = {
  1: 'Prácticas',
  7: 'Internación programada',
  11: 'Consulta médica',
  12: 'Reintegro',
};

/**
 * The same member as REGISTRABLE_MEMBER in seed.ts, written as a literal, so both have to change
 * together.
 */
export const HIJO = 10232;
/**
 * The persona in seed.ts with idSeccional 6 and province 2, which has no row among the enabled
 * provinces. No starting request belongs to her.
 */
export const HIJA_SECCIONAL_6 = 10234;

/** Local date-time text ("YYYY-MM-DDTHH:mm:ss") `days` calendar days before `now`. */
export function haceDias(days: number, now = new Date()): string {
  // The Date constructor carries a day below 1 into earlier months: 5 March 2026 minus 6 gives day
  // -1, which becomes 27 February. Counting calendar days keeps the time at 10:30 even across a
  // clock change, where subtracting 24-hour spans would shift it.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 10, 30, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local fields because toISOString would convert to UTC and append a "Z".
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * Twelve random bytes become 24 hexadecimal characters, which fit in an address without escaping.
 * Each call gives a new key, so keys from before a reset do not carry over.
 */
export function nuevaClavePago(): string {
  return randomBytes(12).toString('hex');
}

function practica(
  idCodNom: number,
  desNom: string,
  idEstadoPractica: number | null,
  fecha: string,
  nroAutorizacion: string | null = null,
): PracticaGuardada {
  return { idCodNom, desNom, cant: 1, nroAutorizacion, fecha, idEstadoPractica };
}

/**
 * Leaves clavePago and extra out, since solicitud() sets them itself, and makes optional the three
 * fields for which it has defaults. All other fields must be given.
 */
type Base = Omit<
  SolicitudGuardada,
  'clavePago' | 'extra' | 'notas' | 'conInternacion' | 'importeCobrarCoseguro'
> &
  Partial<Pick<SolicitudGuardada, 'notas' | 'conInternacion' | 'importeCobrarCoseguro'>>;

/**
 * The order of the spread matters: defaults come before base so that base can replace them, while
 * clavePago and extra come after it and always win. Only a request in PENDIENTE_PAGO gets a key,
 * so 4503 has one and 4501 has null.
 */
function solicitud(base: Base): SolicitudGuardada {
  return {
    conInternacion: false,
    importeCobrarCoseguro: 0,
    notas: [],
    ...base,
    clavePago: base.idEstadoSolicitud === ESTADO.PENDIENTE_PAGO ? nuevaClavePago() : null,
    extra: {},
  };
}

export function crearDatosSolicitudes(now = new Date()): DatosSolicitudes {
  // Ties every date to the same instant, so the gaps between requests hold even if the build runs
  // across midnight.
  const d = (days: number) => haceDias(days, now);
  const titular = DEMO_MEMBER.idAfiliado;
  // 4501 to 4510 belong to the holder, 4520 and 4521 to HIJO, and 4530 to the other family, for
  // trying access across families. The state of a request and those of its practices are set
  // independently: 4506 is PENDIENTE although its only practice is RECHAZADO.
  const solicitudes: SolicitudGuardada[] = [
    solicitud({
      idSolicitud: 4501,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE,
      idTipoSolicitud: 1,
      fechaEnviada: d(3),
      practicas: [
        practica(170101, 'RESONANCIA MAGNETICA DE RODILLA', PRACTICA.AUTORIZADO, d(2), 'AUT-88213'),
        practica(340201, 'RADIOGRAFIA DE TORAX', PRACTICA.PENDIENTE, d(2)),
      ],
    }),
    solicitud({
      idSolicitud: 4502,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE,
      idTipoSolicitud: 1,
      fechaEnviada: d(1),
      practicas: [practica(180105, 'ECOGRAFIA ABDOMINAL', PRACTICA.GESTION, d(1))],
    }),
    solicitud({
      idSolicitud: 4503,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE_PAGO,
      idTipoSolicitud: 1,
      fechaEnviada: d(2),
      importeCobrarCoseguro: 1500.5,
      practicas: [practica(170106, 'TOMOGRAFIA COMPUTADA DE CEREBRO', PRACTICA.PENDIENTE, d(2))],
    }),
    solicitud({
      idSolicitud: 4504,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.DEVOLUCION_AFILIADO,
      idTipoSolicitud: 1,
      fechaEnviada: d(6),
      practicas: [practica(250101, 'KINESIOLOGIA (10 SESIONES)', PRACTICA.PENDIENTE, d(6))],
      notas: [
        { idNota: 1, descripcion: 'Adjuntá la orden médica firmada y sellada.', fechaBaja: null },
        { idNota: 2, descripcion: 'Falta el diagnóstico en la orden.', fechaBaja: null },
        { idNota: 3, descripcion: 'Nota reemplazada.', fechaBaja: d(5) },
      ],
    }),
    solicitud({
      idSolicitud: 4505,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE_EVALUACION_AFILIADO,
      idTipoSolicitud: 1,
      fechaEnviada: d(30),
      practicas: [practica(220301, 'PRUEBA ERGOMETRICA', PRACTICA.PENDIENTE, d(30))],
    }),
    solicitud({
      idSolicitud: 4506,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE,
      idTipoSolicitud: 1,
      fechaEnviada: d(4),
      conInternacion: true,
      practicas: [practica(110201, 'CIRUGIA ARTROSCOPICA', PRACTICA.RECHAZADO, d(4))],
    }),
    solicitud({
      idSolicitud: 4507,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.EN_CARGA,
      idTipoSolicitud: 1,
      fechaEnviada: null,
      practicas: [],
    }),
    solicitud({
      idSolicitud: 4508,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.TERMINADA,
      idTipoSolicitud: 1,
      fechaEnviada: d(90),
      practicas: [practica(340201, 'RADIOGRAFIA DE TORAX', PRACTICA.TERMINADA, d(88))],
    }),
    solicitud({
      idSolicitud: 4509,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE_EVALUACION_AFILIADO,
      idTipoSolicitud: 11,
      fechaEnviada: d(1),
      practicas: [practica(420101, 'CONSULTA MEDICA', PRACTICA.PENDIENTE, d(1))],
    }),
    solicitud({
      idSolicitud: 4510,
      idAfiliado: titular,
      idEstadoSolicitud: ESTADO.PENDIENTE,
      idTipoSolicitud: 7,
      fechaEnviada: d(8),
      practicas: [practica(100101, 'INTERNACION CLINICA', PRACTICA.PENDIENTE, d(8))],
    }),
    solicitud({
      idSolicitud: 4520,
      idAfiliado: HIJO,
      idEstadoSolicitud: ESTADO.PENDIENTE_EVALUACION_AFILIADO,
      idTipoSolicitud: 11,
      fechaEnviada: d(5),
      practicas: [practica(420101, 'CONSULTA MEDICA', PRACTICA.AUTORIZADO, d(5), 'AUT-90011')],
    }),
    solicitud({
      idSolicitud: 4521,
      idAfiliado: HIJO,
      idEstadoSolicitud: ESTADO.DEVOLUCION,
      idTipoSolicitud: 1,
      fechaEnviada: d(2),
      practicas: [practica(180105, 'ECOGRAFIA ABDOMINAL', PRACTICA.PENDIENTE, d(2))],
    }),
    solicitud({
      idSolicitud: 4530,
      idAfiliado: OTHER_MEMBER.idAfiliado,
      idEstadoSolicitud: ESTADO.PENDIENTE,
      idTipoSolicitud: 1,
      fechaEnviada: d(2),
      practicas: [practica(170101, 'RESONANCIA MAGNETICA DE RODILLA', PRACTICA.AUTORIZADO, d(2))],
    }),
  ];

  // Attached to the draft 4507, which thus has a document but no practices and no sending date.
  const documentos: DocumentoGuardado[] = [
    {
      idDocumentacionSolicitud: 801,
      idSolicitud: 4507,
      idTipoDoc: 1,
      nombreArchivo: 'orden-medica.pdf',
      tipoContenido: 'application/pdf',
      tamanio: 20480,
    },
  ];

  // Buenos Aires (the demo holder's) for both actions, Córdoba for practices only; Tucumán not at all.
  const provinciasHabilitadas: ProvinciaHabilitada[] = [
    { idProvincia: 1, idTipoAccion: 1 },
    { idProvincia: 1, idTipoAccion: 2 },
    { idProvincia: 3, idTipoAccion: 1 },
  ];

  // Covers the three outcomes of ResultadoBono; only the 'pago' provider has an amount other than
  // 0. The last one lies in Córdoba, a province with a single enabled action.
  const efectores: EfectorGuardado[] = [
    {
      idEfectorFacturacion: 7001,
      efectorFacturacionNombreFantasia: 'Clínica San José',
      domicilio: 'Calle 7 N° 1234',
      idLocalidad: 101,
      localidad: 'La Plata',
      idZona: 11,
      provincia: 'Buenos Aires',
      idPrestador: 61,
      idCartillaPrestador: 9101,
      resultado: 'pago',
      importe: 2500,
    },
    {
      idEfectorFacturacion: 7002,
      efectorFacturacionNombreFantasia: 'Centro Médico Quilmes',
      domicilio: 'Av. Calchaquí 455',
      idLocalidad: 102,
      localidad: 'Quilmes',
      idZona: 11,
      provincia: 'Buenos Aires',
      idPrestador: 62,
      idCartillaPrestador: 9102,
      resultado: 'autorizada',
      importe: 0,
    },
    {
      idEfectorFacturacion: 7003,
      efectorFacturacionNombreFantasia: 'Instituto Médico del Mar',
      domicilio: 'Av. Colón 2890',
      idLocalidad: 103,
      localidad: 'Mar del Plata',
      idZona: 12,
      provincia: 'Buenos Aires',
      idPrestador: 63,
      idCartillaPrestador: 9103,
      resultado: 'pendiente',
      importe: 0,
    },
    {
      idEfectorFacturacion: 7004,
      efectorFacturacionNombreFantasia: 'Sanatorio Córdoba',
      domicilio: 'Bv. San Juan 300',
      idLocalidad: 301,
      localidad: 'Córdoba Capital',
      idZona: 31,
      provincia: 'Córdoba',
      idPrestador: 64,
      idCartillaPrestador: 9104,
      resultado: 'pendiente',
      importe: 0,
    },
  ];

  // The counters start above the highest ids used here (4530, 801 and 3). Starting records added
  // later must stay below them, or a new record would repeat an existing id.
  return {
    solicitudes,
    documentos,
    provinciasHabilitadas,
    efectores,
    nextSolicitud: 5001,
    nextDocumento: 900,
    nextNota: 100,
  };
}
