/** Records of the appointment, availability, amount and teleconsultation endpoints. */
import * as yup from 'yup';

import { listOf } from '../answerShape';

export interface ValorizacionTurnoPractica {
  exento: boolean;
  importe: number;
  /** Shown only above 0; the backend may leave it out. */
  deudaAnterior?: number | null;
}

export interface Especialidad {
  idEspecialidades: number;
  descripcionEspecialidades: string;
}

export interface CentroMedicoPropio {
  idCentroMedico: number;
  descripcionCentro: string;
}

export interface Profesional {
  idEfectorRed: number;
  nombreEfector: string;
}

/** A booked appointment of GET "/Agenda/traerPorAfiliado". */
export interface Turno {
  idAgenda: number;
  idAfiliado: number;
  fecha: string;
  /** "HH:mm". */
  hora: string;
  fecProCModif?: string | null;
  /** 1 in person; any other value is a teleconsultation. */
  idTipoTurnoSol: number;
  confirmado: boolean;
  linkPago: string | null;
  valorizacionTurnoPractica?: ValorizacionTurnoPractica | null;
  especialidad: Pick<Especialidad, 'descripcionEspecialidades'>;
  centroMedico: Pick<CentroMedicoPropio, 'descripcionCentro'>;
  efectorRed: Pick<Profesional, 'nombreEfector'>;
}

/** A free slot. `idTipoTurno`: 1 in person only, 2 teleconsultation only, 3 either. */
export interface TurnoDisponible {
  idAgenda: number;
  idTipoTurno: number;
  fecha: string;
  hora: string;
  especialidad: Pick<Especialidad, 'descripcionEspecialidades'>;
  centroMedico: Pick<CentroMedicoPropio, 'descripcionCentro'>;
  efectorRed: Pick<Profesional, 'nombreEfector'>;
}

/** The wizard's chosen slot, with what the amount load and the booking add to it. */
export type TurnoSeleccionado = Partial<TurnoDisponible> & {
  linkPago?: string | null;
  valorizacionTurnoPractica?: ValorizacionTurnoPractica;
};

/** Answer of PUT "/Agenda/confirmarTurno": only the payment page is read. */
export interface RespuestaConfirmacionTurno {
  linkPago?: string | null;
}

export interface EstadoReunion {
  iniciada: boolean;
  finalizada: boolean;
}

export interface AccesoReunion {
  meetingId: string;
  token: string;
}

/** Contact data of the wizard's beneficiary; the empty text means nothing is registered. */
export interface DatosContacto {
  idGrupoFamiliar: number;
  idAfiliado: number;
  telefono: string;
  celular: string;
  mail: string;
}

/** Body of PUT "/Agenda/confirmarTurno". */
export interface ConfirmacionTurno {
  idAgenda: number;
  idAfiliado: number;
  idTipoTurno: number;
  carnet: string | number;
  esAfiliado: true;
  idAfiliadoExterno: 0;
}

/** Body of PUT "/Agenda/cancelarTurno". */
export interface CancelacionTurno {
  idAgenda: number;
  idMotivoCancelacion: number;
  esAfiliado: true;
}

/** The booking wizard's choices. */
export interface FormTurnos {
  idAfiliado: number | null;
  idEspecialidad: number | null;
  idCentroMedico: number | null;
  idProfesional: number | null;
  virtual: boolean;
  primeroDisponible: boolean;
  fechaNacimiento: string | null;
}

// Shapes of the answers, checked as they arrive.

const text = () => yup.string().defined();
const number = () => yup.number().defined();
const flag = () => yup.boolean().defined();

const valorizacionShape: yup.ObjectSchema<ValorizacionTurnoPractica> = yup.object({
  exento: flag(),
  importe: number(),
  deudaAnterior: yup.number().nullable(),
});
export const valorizacionSchema = valorizacionShape.defined();

const especialidadRef = yup.object({ descripcionEspecialidades: text() }).defined();
const centroRef = yup.object({ descripcionCentro: text() }).defined();
const efectorRef = yup.object({ nombreEfector: text() }).defined();

// The backend may leave out the payment page; the card hands on whatever came.
type TurnoChecked = Omit<Turno, 'linkPago'> & { linkPago?: Turno['linkPago'] };

const turnoSchema: yup.ObjectSchema<TurnoChecked> = yup.object({
  idAgenda: number(),
  idAfiliado: number(),
  fecha: text(),
  hora: text(),
  fecProCModif: yup.string().nullable(),
  idTipoTurnoSol: number(),
  confirmado: flag(),
  linkPago: yup.string().nullable(),
  valorizacionTurnoPractica: valorizacionShape.nullable().default(undefined),
  especialidad: especialidadRef,
  centroMedico: centroRef,
  efectorRed: efectorRef,
});
export const turnosSchema = listOf(turnoSchema);

export const turnoDisponibleSchema: yup.ObjectSchema<TurnoDisponible> = yup.object({
  idAgenda: number(),
  idTipoTurno: number(),
  fecha: text(),
  hora: text(),
  especialidad: especialidadRef,
  centroMedico: centroRef,
  efectorRed: efectorRef,
});
export const turnosDisponiblesSchema = listOf(turnoDisponibleSchema);

export const textList: yup.Schema<string[]> = yup.array(text()).defined();

const especialidadSchema: yup.ObjectSchema<Especialidad> = yup.object({
  idEspecialidades: number(),
  descripcionEspecialidades: text(),
});
export const especialidadesSchema = listOf(especialidadSchema);

const centroSchema: yup.ObjectSchema<CentroMedicoPropio> = yup.object({
  idCentroMedico: number(),
  descripcionCentro: text(),
});
export const centrosSchema = listOf(centroSchema);

const profesionalSchema: yup.ObjectSchema<Profesional> = yup.object({
  idEfectorRed: number(),
  nombreEfector: text(),
});
export const profesionalesSchema = listOf(profesionalSchema);

export const confirmacionSchema: yup.ObjectSchema<RespuestaConfirmacionTurno> = yup
  .object({ linkPago: yup.string().nullable() })
  .defined();

export const accesoSchema: yup.ObjectSchema<AccesoReunion> = yup
  .object({ meetingId: text(), token: text() })
  .defined();

export const estadoSchema: yup.ObjectSchema<EstadoReunion> = yup
  .object({ iniciada: flag(), finalizada: flag() })
  .defined();

export const motivosSchema: yup.Schema<unknown[]> = yup.array().defined();
