import type { ThunkAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { afterSuccess } from './afterSuccess';
import { getCredenciales } from './credencialesActions';
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { underOverlay } from './underOverlay';
import { OBRAS_SOCIALES } from '@/constants';
import { afiliadosService } from '@/services/afiliadosService';
import { UnexpectedAnswerError } from '@/services/answerShape';
import type { Credencial } from '@/services/models/credenciales';
import type { Afiliado } from '@/services/models/session';
import type {
  CancelacionTurno,
  ConfirmacionTurno,
  DatosContacto,
  FormTurnos,
  RespuestaConfirmacionTurno,
  Turno,
  TurnoDisponible,
  TurnoSeleccionado,
  ValorizacionTurnoPractica,
} from '@/services/models/turnos';
import { traeTurno, turnosService } from '@/services/turnosService';
import type { AppAction, AppThunk, RootState } from '@/store';
import {
  TURNOS_TYPES,
  withPayload,
  type LoadTypes,
  type PayloadOf,
  type PayloadType,
} from '@/store/actionTypes';
import { failureLogLine } from '@/utils/describeFailure';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type Id = number | null;

const sinProfesional = (idProfesional: Id | undefined) =>
  idProfesional === null || idProfesional === undefined || idProfesional === 0;

// ---- Plain creators

export const setFormTurnos = (values: Partial<FormTurnos>): AppAction => ({
  type: TURNOS_TYPES.SET_FORM,
  payload: values,
});

export const limpiarDatosDeTurnosParametrosAnteriores = (): AppAction => ({
  type: TURNOS_TYPES.LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES,
});

export const seleccionarTurno = (turno: TurnoSeleccionado | null): AppAction => ({
  type: TURNOS_TYPES.SELECCIONAR_TURNO,
  payload: turno,
});

export const setearDatosContacto = (datos: DatosContacto | null): AppAction => ({
  type: TURNOS_TYPES.GET_DATOS_CONTACTO_SUCCESS,
  payload: datos,
});

export const setearLinkPago = (link: string | null): AppAction => ({
  type: TURNOS_TYPES.SET_LINK_PAGO_TURNO,
  payload: link,
});

export const setearImporteTurno = (valorizacion: ValorizacionTurnoPractica): AppAction => ({
  type: TURNOS_TYPES.SET_IMPORTE_TURNO,
  payload: valorizacion,
});

/** Sets (or with null clears) the payment page that the appointments menu shows. */
export const setearLinkPagoWebView = (link: string | null): AppAction => ({
  type: TURNOS_TYPES.SET_LINK_PAGO_WEBVIEW_TURNO,
  payload: link,
});

// ---- Search lists: a failure is only logged, and its type empties the one list

function searchList<Success extends PayloadType>(
  overlay: boolean,
  types: LoadTypes<Success>,
  logText: string,
  request: () => Promise<{ data: PayloadOf<Success> }>,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: types.start });
    if (overlay) dispatch(setViewSpinner());
    let data: PayloadOf<Success>;
    try {
      data = (await request()).data;
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      dispatch({ type: types.failure });
      if (overlay) dispatch(setHideSpinner());
      console.log(failureLogLine(logText, error));
      return;
    }
    dispatch(withPayload(types.success, data));
    if (overlay) dispatch(setHideSpinner());
  };
}

export const getEspecialidades = (overlay = false, edad: number): AppThunk =>
  searchList(
    overlay,
    {
      start: TURNOS_TYPES.GET_ESPECIALIDADES,
      success: TURNOS_TYPES.GET_ESPECIALIDADES_SUCCESS,
      failure: TURNOS_TYPES.GET_ESPECIALIDADES_FAILURE,
    },
    'Error al obtener las especialidades',
    () => turnosService.getEspecialidades(edad),
  );

export const getCentrosMedicosPropios = (
  overlay = false,
  idEspecialidad: Id,
  idProfesional: Id = null,
): AppThunk =>
  searchList(
    overlay,
    {
      start: TURNOS_TYPES.GET_CENTROS_MEDICOS,
      success: TURNOS_TYPES.GET_CENTROS_MEDICOS_SUCCESS,
      failure: TURNOS_TYPES.GET_CENTROS_MEDICOS_FAILURE,
    },
    'Error al obtener los centros Medicos.',
    () => turnosService.getCentrosMedicosPropios(idEspecialidad, idProfesional),
  );

export const getProfesionales = (
  overlay = false,
  idEspecialidad: Id,
  idCentroMedico: Id = null,
): AppThunk =>
  searchList(
    overlay,
    {
      start: TURNOS_TYPES.GET_PROFESIONALES,
      success: TURNOS_TYPES.GET_PROFESIONALES_SUCCESS,
      failure: TURNOS_TYPES.GET_PROFESIONALES_FAILURE,
    },
    'Error al obtener los PROFESIONALES.',
    () => turnosService.getProfesionales(idEspecialidad, idCentroMedico),
  );

// ---- Availability: day, hour and slot lists

function availability<Success extends PayloadType>(
  overlay: boolean,
  types: LoadTypes<Success>,
  logText: string,
  request: () => Promise<{ data: PayloadOf<Success> } | undefined>,
  empty: PayloadOf<Success>,
): ThunkAction<Promise<PayloadOf<Success> | undefined>, RootState, unknown, AppAction> {
  return async (dispatch) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: types.start });
    let data: PayloadOf<Success>;
    try {
      const response = await request();
      data = response ? response.data : empty;
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      if (overlay) dispatch(setHideSpinner());
      dispatch({ type: types.failure });
      handleErrorApi(error, DEFAULT_MESSAGE, logText);
      return undefined;
    }
    if (overlay) dispatch(setHideSpinner());
    dispatch(withPayload(types.success, data));
    return data;
  };
}

export const getHorasTurnosDisponibles = (
  overlay: boolean,
  idEspecialidad: Id,
  idCentroMedico: Id,
  virtual: boolean,
  fecha: string,
): AppThunk =>
  availability(
    overlay,
    {
      start: TURNOS_TYPES.GET_HORAS_TURNOS,
      success: TURNOS_TYPES.GET_HORAS_TURNOS_SUCCESS,
      failure: TURNOS_TYPES.GET_HORAS_TURNOS_FAILURE,
    },
    'Error al traer las horas disponibles para el turno',
    () => turnosService.getHorasDisponibles(idEspecialidad, idCentroMedico, virtual, fecha),
    [] as string[],
  ) as AppThunk;

export const getTurnosDisponibles = (
  overlay: boolean,
  idEspecialidad: Id,
  idCentroMedico: Id,
  idProfesional: Id,
  virtual: boolean,
  fecha: string,
  hora: string | null,
): AppThunk =>
  availability(
    overlay,
    {
      start: TURNOS_TYPES.GET_TURNOS_DISPONIBLES,
      success: TURNOS_TYPES.GET_TURNOS_DISPONIBLES_SUCCESS,
      failure: TURNOS_TYPES.GET_TURNOS_DISPONIBLES_FAILURE,
    },
    'Error al traer los horarios disponibles para el turno',
    () =>
      turnosService.getTurnosDisponibles(
        idEspecialidad,
        idCentroMedico,
        idProfesional,
        virtual,
        fecha,
        hora,
      ),
    // No professional and no hour: nothing is asked, and the list is empty.
    [] as TurnoDisponible[],
  ) as AppThunk;

/** The day list, then at once (not awaited) the first day's hours, or its slots with a professional. */
export const getDiasTurnosDisponibles =
  (
    overlay: boolean,
    idEspecialidad: Id,
    idCentroMedico: Id,
    idProfesional: Id,
    virtual: boolean,
  ): AppThunk =>
  async (dispatch) => {
    const dias = await dispatch(
      availability(
        overlay,
        {
          start: TURNOS_TYPES.GET_DIAS_TURNOS,
          success: TURNOS_TYPES.GET_DIAS_TURNOS_SUCCESS,
          failure: TURNOS_TYPES.GET_DIAS_TURNOS_FAILURE,
        },
        'Error al traer los dias disponibles para el turno',
        () =>
          turnosService.getDiasDisponibles(idEspecialidad, idCentroMedico, idProfesional, virtual),
        [] as string[],
      ),
    );
    if (!dias || dias.length === 0) return;
    const [primerDia] = dias;
    if (sinProfesional(idProfesional)) {
      void dispatch(
        getHorasTurnosDisponibles(overlay, idEspecialidad, idCentroMedico, virtual, primerDia),
      );
    } else {
      void dispatch(
        getTurnosDisponibles(
          overlay,
          idEspecialidad,
          idCentroMedico,
          idProfesional,
          virtual,
          primerDia,
          null,
        ),
      );
    }
  };

// ---- Amount, booking, presence

const noop = () => undefined;

export const getImporteTurno =
  (idAgenda: number | undefined, idAfiliado: number, onDone: () => void = noop): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al confirmar';
    dispatch(setViewSpinner());
    let valorizacion: ValorizacionTurnoPractica;
    try {
      valorizacion = (await turnosService.getImporteTurno(idAgenda ?? null, idAfiliado)).data;
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, logText);
      return;
    }
    dispatch(setearImporteTurno(valorizacion));
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
  };

/**
 * The first free slot: a 204, or a 2xx answer that carries no slot, is "no slot" without a
 * notice; a slot is selected and its amount loaded (not awaited).
 */
export const getPrimerTurnoDisponible =
  (
    overlay: boolean,
    idEspecialidad: Id,
    idCentroMedico: Id,
    idProfesional: Id,
    virtual: boolean,
  ): AppThunk =>
  async (dispatch, getState) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE });
    let answer: { status: number; data: TurnoDisponible | undefined };
    try {
      answer = await turnosService.getPrimerTurnoDisponible(
        idEspecialidad,
        idCentroMedico,
        idProfesional,
        virtual,
      );
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      if (overlay) dispatch(setHideSpinner());
      dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al traer el primer turno disponible');
      return;
    }
    if (overlay) dispatch(setHideSpinner());
    if (answer.status === 204 || !traeTurno(answer.data) || !answer.data) {
      dispatch({ type: TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE_FAILURE });
      return;
    }
    const turno = answer.data;
    dispatch(seleccionarTurno(turno));
    const idAfiliado = Number(getState().turnos.form.idAfiliado);
    void dispatch(getImporteTurno(turno.idAgenda, idAfiliado, noop));
  };

export const confirmarTurno =
  (body: ConfirmacionTurno, onDone: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al confirmar';
    dispatch(setViewSpinner());
    let answer: RespuestaConfirmacionTurno;
    try {
      answer = (await turnosService.confirmarTurno(body)).data;
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, logText);
      return;
    }
    dispatch(setearLinkPago(answer.linkPago ?? null));
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
  };

export const confirmarPaciente =
  (idAgenda: number, onDone: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al ingresar al confirmar paciente';
    const enviado = await underOverlay(dispatch, logText, () =>
      turnosService.confirmarPaciente(idAgenda),
    );
    if (!enviado) return;
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
  };

// ---- The family group's appointments and history, one member after another

function perMember(
  overlay: boolean,
  credenciales: Credencial[] | null | undefined,
  types: LoadTypes<'GET_TURNOS_TOMADOS_SUCCESS' | 'GET_HISTORIAL_TURNOS_SUCCESS'>,
  request: (credencial: Credencial) => Promise<{ data: Turno[] }>,
): AppThunk {
  return async (dispatch) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: types.start });
    const turnos: Turno[] = [];
    try {
      for (const credencial of credenciales ?? []) {
        turnos.push(...(await request(credencial)).data);
      }
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      // What the earlier members answered is dropped with the failure.
      if (overlay) dispatch(setHideSpinner());
      dispatch({ type: types.failure });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al traer los turnos del afiliado');
      return;
    }
    dispatch(withPayload(types.success, turnos));
    if (overlay) dispatch(setHideSpinner());
  };
}

export const getTurnosAfiliado = (
  overlay: boolean,
  credenciales: Credencial[] | null | undefined,
): AppThunk =>
  perMember(
    overlay,
    credenciales,
    {
      start: TURNOS_TYPES.GET_TURNOS_TOMADOS,
      success: TURNOS_TYPES.GET_TURNOS_TOMADOS_SUCCESS,
      failure: TURNOS_TYPES.GET_TURNOS_TOMADOS_FAILURE,
    },
    (c) => turnosService.getMisTurnos(c.idAfiliado, c.nroDocumento, OBRAS_SOCIALES.VARNELT),
  );

export const getHistorialTurnosAfiliado = (
  overlay: boolean,
  credenciales: Credencial[] | null | undefined,
): AppThunk =>
  perMember(
    overlay,
    credenciales,
    {
      start: TURNOS_TYPES.GET_HISTORIAL_TURNOS,
      success: TURNOS_TYPES.GET_HISTORIAL_TURNOS_SUCCESS,
      failure: TURNOS_TYPES.GET_HISTORIAL_TURNOS_FAILURE,
    },
    (c) => turnosService.getHistorialTurnos(c.idAfiliado, c.nroDocumento, OBRAS_SOCIALES.VARNELT),
  );

/**
 * The member's own appointments for a screen opened by a link: the credential list first when
 * the store has none. Ends with the list in the store, or without one after a failure.
 */
export const getTurnosPropios = (): AppThunk => async (dispatch, getState) => {
  if (getState().credenciales.data === null) await dispatch(getCredenciales());
  const credenciales = getState().credenciales.data;
  if (credenciales === null) return;
  await dispatch(getTurnosAfiliado(false, credenciales));
};

/** Cancels, then reloads the list for the family group the store holds right then (not awaited). */
export const cancelarTurno =
  (body: CancelacionTurno): AppThunk =>
  async (dispatch, getState) => {
    const logText = 'Error al cancelar';
    const enviado = await underOverlay(dispatch, logText, () => turnosService.cancelarTurno(body));
    if (!enviado) return;
    dispatch(setHideSpinner());
    void dispatch(getTurnosAfiliado(false, getState().credenciales.data));
    afterSuccess(
      () => Toast.show({ type: 'success', text1: 'Turno cancelado exitosamente' }),
      logText,
    );
  };

export const getMotivosBaja = (): AppThunk => async (dispatch) => {
  dispatch({ type: TURNOS_TYPES.GET_MOTIVOS_BAJA });
  let motivos: unknown[];
  try {
    motivos = (await turnosService.getMotivosBaja()).data;
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return;
    dispatch({ type: TURNOS_TYPES.GET_MOTIVOS_BAJA_FAILURE });
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error al traer los motivos de baja de turnos');
    return;
  }
  dispatch({ type: TURNOS_TYPES.GET_MOTIVOS_BAJA_SUCCESS, payload: motivos });
};

// ---- Contact data of the wizard's beneficiary, built from the member record

// The member record may hold numbers or null; the wizard reads texts, the empty one for "none".
const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function datosContactoDe(afiliado: Afiliado): DatosContacto {
  const domicilio = afiliado.domiciliosAfiliados;
  return {
    idGrupoFamiliar: afiliado.idGrupoFamiliar,
    idAfiliado: afiliado.id_afiliado,
    telefono: asText(domicilio.telefono),
    celular: asText(domicilio.celular),
    mail: asText(domicilio.mail),
  };
}

// Only the latest choice of beneficiary may write the contact data: an answer for a member
// chosen before it is dropped, success or failure.
let ultimaConsultaContacto = 0;

export const getDataContactoTurno =
  (idAfiliado: number): AppThunk =>
  async (dispatch) => {
    const consulta = ++ultimaConsultaContacto;
    dispatch({ type: TURNOS_TYPES.GET_DATOS_CONTACTO });
    let datos: DatosContacto;
    try {
      const response = await afiliadosService.getDataAfiliado(idAfiliado);
      if (consulta !== ultimaConsultaContacto) return;
      const afiliado = response.data as Afiliado | null | undefined;
      if (typeof afiliado?.domiciliosAfiliados !== 'object' || !afiliado.domiciliosAfiliados) {
        throw new UnexpectedAnswerError(response.status);
      }
      datos = { ...datosContactoDe(afiliado), idAfiliado };
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      if (consulta !== ultimaConsultaContacto) return;
      dispatch({ type: TURNOS_TYPES.GET_DATOS_CONTACTO_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al seleccionar al afiliado');
      return;
    }
    dispatch(setearDatosContacto(datos));
  };

// ---- Waiting-room entry and exit (no screen dispatches them)

function roomCall(logText: string, request: () => Promise<unknown>): AppThunk {
  return async (dispatch) => {
    const enviado = await underOverlay(dispatch, logText, request);
    if (!enviado) return;
    dispatch(setHideSpinner());
  };
}

export const ingresoPacienteSala = (body: unknown): AppThunk =>
  roomCall('Error al ingresar al paciente en la sala', () =>
    turnosService.ingresoPacienteSala(body),
  );

export const deslogueoPacienteSala = (body: unknown): AppThunk =>
  roomCall('Error al deloguear al paciente de la sala', () =>
    turnosService.deslogueoPacienteSala(body),
  );
