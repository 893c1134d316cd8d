/** Records of the appointment, availability and amount endpoints. */

export interface ValorizacionTurnoPractica {
  exento: boolean;
  importe: number;
  deudaAnterior: number;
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

export interface Turno {
  idAgenda: number;
  idAfiliado: number;
  fecha: string;
  hora: string;
  fecProCModif: string;
  idTipoTurnoSol: number;
  confirmado: boolean;
  linkPago: string | null;
  valorizacionTurnoPractica: ValorizacionTurnoPractica;
  especialidad: Pick<Especialidad, 'descripcionEspecialidades'>;
  centroMedico: Pick<CentroMedicoPropio, 'descripcionCentro'>;
  efectorRed: Pick<Profesional, 'nombreEfector'>;
}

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

export interface DatosContacto {
  idGrupoFamiliar: number;
  idAfiliado: number;
  telefono: string;
  celular: string;
  mail: string;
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
