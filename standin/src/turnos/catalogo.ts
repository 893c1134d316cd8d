/**
 * The insurer's own medical centres: specialties (with the ages they serve and their co-payment),
 * centres, professionals and the weekly schedule on which the agenda of the next weeks is built.
 */

export interface EspecialidadCatalogo {
  /**
   * The key that `especialidad` looks up and that `ProfesionalCatalogo.idEspecialidad` refers to.
   */
  idEspecialidades: number;
  descripcionEspecialidades: string;
  /**
   * Both age limits are inclusive, in whole years on the day of booking: with 0 to 15 for
   * pediatrics and 16 to 130 for general medicine, a patient moves from one to the other on the
   * 16th birthday.
   */
  edadMinima: number;
  edadMaxima: number;
  /**
   * Ignored when `exento` is true: `valorizacion` then reports 0. Otherwise it is owed for
   * in-person bookings only; a teleconsultation shows it but isn't charged for it.
   */
  importe: number;
  /** Members pay nothing for it. */
  exento: boolean;
}

export interface CentroCatalogo {
  idCentroMedico: number;
  descripcionCentro: string;
}

export interface ProfesionalCatalogo {
  idEfectorRed: number;
  nombreEfector: string;
  /**
   * One specialty per professional; `agregar` copies it into each slot, so an `Atencion` doesn't
   * repeat it.
   */
  idEspecialidad: number;
}

/** One professional attending at one centre on some weekdays. `idTipoTurno`: 1, 2 or 3. */
export interface Atencion {
  idEfectorRed: number;
  idCentroMedico: number;
  /** 1 Monday … 5 Friday. */
  diasSemana: number[];
  /**
   * Start times as zero-padded "HH:mm". Slots are matched by comparing this text exactly, so
   * "9:00" would not be found as "09:00".
   */
  horas: string[];
  /**
   * The modality copied to each slot; with 3 the patient picks 1 or 2 when booking, and the
   * booking stores that choice.
   */
  idTipoTurno: number;
}

/**
 * Slots hold only the id and the agenda looks the entry up without checking for a miss, so a
 * specialty that a professional uses must stay here.
 */
export const ESPECIALIDADES: EspecialidadCatalogo[] = [
  {
    idEspecialidades: 1,
    descripcionEspecialidades: 'CLÍNICA MÉDICA',
    edadMinima: 16,
    edadMaxima: 130,
    importe: 2500,
    exento: false,
  },
  {
    idEspecialidades: 2,
    descripcionEspecialidades: 'PEDIATRÍA',
    edadMinima: 0,
    edadMaxima: 15,
    importe: 0,
    exento: true,
  },
  {
    idEspecialidades: 3,
    descripcionEspecialidades: 'CARDIOLOGÍA',
    edadMinima: 18,
    edadMaxima: 130,
    importe: 3200,
    exento: false,
  },
  {
    idEspecialidades: 4,
    descripcionEspecialidades: 'DERMATOLOGÍA',
    edadMinima: 0,
    edadMaxima: 130,
    importe: 2800,
    exento: false,
  },
  {
    idEspecialidades: 5,
    descripcionEspecialidades: 'GINECOLOGÍA',
    edadMinima: 13,
    edadMaxima: 130,
    importe: 2800,
    exento: false,
  },
  {
    idEspecialidades: 6,
    descripcionEspecialidades: 'TRAUMATOLOGÍA',
    edadMinima: 0,
    edadMaxima: 130,
    importe: 3000,
    exento: false,
  },
];

export const CENTROS: CentroCatalogo[] = [
  { idCentroMedico: 1, descripcionCentro: 'CENTRO MÉDICO VARNELT CENTRO' },
  { idCentroMedico: 2, descripcionCentro: 'CENTRO MÉDICO VARNELT NORTE' },
  { idCentroMedico: 3, descripcionCentro: 'CENTRO MÉDICO VARNELT YERBA BUENA' },
];

/**
 * Every `idEfectorRed` in `ATENCIONES` needs an entry here, since seeding reads the specialty from
 * it. The agenda's seeded appointments also name 101 to 106 directly.
 */
export const PROFESIONALES: ProfesionalCatalogo[] = [
  { idEfectorRed: 101, nombreEfector: 'RUIZ, ANA BELÉN', idEspecialidad: 1 },
  { idEfectorRed: 102, nombreEfector: 'MEDINA, PABLO', idEspecialidad: 1 },
  { idEfectorRed: 103, nombreEfector: 'SOSA, LUCÍA', idEspecialidad: 2 },
  { idEfectorRed: 104, nombreEfector: 'HERRERA, MARTÍN', idEspecialidad: 3 },
  { idEfectorRed: 105, nombreEfector: 'NÚÑEZ, CARLA', idEspecialidad: 4 },
  { idEfectorRed: 106, nombreEfector: 'PAZ, DIEGO', idEspecialidad: 6 },
  { idEfectorRed: 107, nombreEfector: 'ORTIZ, VALERIA', idEspecialidad: 5 },
  { idEfectorRed: 108, nombreEfector: 'LUNA, JAVIER', idEspecialidad: 2 },
];

/**
 * Half-hour starts, shared by several rows of `ATENCIONES`, so a change here reaches them all. The
 * seeded bookings look for 09:00 and 10:00 in this list and 16:00 in the next, and expect to find
 * a free slot.
 */
const MANANA = ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30'];
const TARDE = ['15:00', '15:30', '16:00', '16:30', '17:00', '17:30'];

/**
 * Each row yields one slot per listed weekday and hour. The first has 3 days of 8 hours, 24 slots
 * a week, so 96 over the 28 days of `DIAS_AGENDA`. Rows of one professional use different
 * weekdays; nothing checks for overlaps when the agenda is built.
 */
export const ATENCIONES: Atencion[] = [
  { idEfectorRed: 101, idCentroMedico: 1, diasSemana: [1, 3, 5], horas: MANANA, idTipoTurno: 3 },
  { idEfectorRed: 101, idCentroMedico: 2, diasSemana: [2, 4], horas: TARDE, idTipoTurno: 1 },
  {
    idEfectorRed: 102,
    idCentroMedico: 1,
    diasSemana: [1, 2, 3, 4, 5],
    horas: TARDE,
    idTipoTurno: 1,
  },
  { idEfectorRed: 103, idCentroMedico: 2, diasSemana: [1, 3], horas: MANANA, idTipoTurno: 3 },
  { idEfectorRed: 103, idCentroMedico: 3, diasSemana: [5], horas: TARDE, idTipoTurno: 1 },
  { idEfectorRed: 104, idCentroMedico: 1, diasSemana: [2, 4], horas: MANANA, idTipoTurno: 1 },
  {
    idEfectorRed: 105,
    idCentroMedico: 3,
    diasSemana: [1, 2, 3, 4, 5],
    horas: TARDE,
    idTipoTurno: 2,
  },
  { idEfectorRed: 106, idCentroMedico: 2, diasSemana: [3, 5], horas: MANANA, idTipoTurno: 1 },
  { idEfectorRed: 107, idCentroMedico: 1, diasSemana: [4], horas: TARDE, idTipoTurno: 3 },
  { idEfectorRed: 107, idCentroMedico: 3, diasSemana: [2], horas: MANANA, idTipoTurno: 3 },
  { idEfectorRed: 108, idCentroMedico: 1, diasSemana: [2, 4], horas: MANANA, idTipoTurno: 2 },
];

export const MOTIVOS_BAJA = [
  { idMotivoCancelacion: 1, descripcion: 'CANCELADO POR EL AFILIADO' },
  { idMotivoCancelacion: 2, descripcion: 'CANCELADO POR EL PROFESIONAL' },
  { idMotivoCancelacion: 3, descripcion: 'CANCELADO POR EL CENTRO MÉDICO' },
];

/** Days of agenda offered from today on. */
export const DIAS_AGENDA = 28;

/**
 * These lookups give undefined for an unknown id. `atenciones` allows for that, while the code
 * that builds slots and records takes a match for granted.
 */
export const especialidad = (id: number) => ESPECIALIDADES.find((e) => e.idEspecialidades === id);
export const centro = (id: number) => CENTROS.find((c) => c.idCentroMedico === id);
export const profesional = (id: number) => PROFESIONALES.find((p) => p.idEfectorRed === id);
