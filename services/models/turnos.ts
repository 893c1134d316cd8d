/** Records of the appointment, availability, amount and teleconsultation endpoints. */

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
  fecProCModif: string | null;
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
