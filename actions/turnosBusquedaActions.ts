/** The wizard's searches: the specialty, centre and professional lists, then days, hours and slots. */
import type { ThunkAction } from '@reduxjs/toolkit';

import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { tiposDeCarga, type CargaSuccess } from './tiposDeCarga';
import type { TurnoDisponible } from '@/services/models/turnos';
import { sinElegir, turnosService, type BusquedaTurno } from '@/services/turnosService';
import type { AppAction, AppThunk, RootState } from '@/store';
import { withPayload, type PayloadOf } from '@/store/actionTypes';
import { failureLogLine } from '@/utils/describeFailure';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

type Id = number | null;

// ---- Search lists: a failure is only logged, and its type empties the one list

function searchList<Success extends CargaSuccess>(
  overlay: boolean,
  carga: Success,
  logText: string,
  request: () => Promise<{ data: PayloadOf<Success> }>,
): AppThunk {
  // The start and failure types are derived from the success name: 'GET_PROFESIONALES_SUCCESS'
  // loses its last eight characters and gives 'GET_PROFESIONALES' and 'GET_PROFESIONALES_FAILURE'.
  const types = tiposDeCarga(carga);
  return async (dispatch) => {
    dispatch({ type: types.start });
    if (overlay) dispatch(setViewSpinner());
    let data: PayloadOf<Success>;
    try {
      data = (await request()).data;
    } catch (error) {
      // Tested before the failure type is dispatched, since that type would empty a list the
      // running session may already have filled.
      if (endedWithItsSession(error, dispatch)) return;
      dispatch({ type: types.failure });
      if (overlay) dispatch(setHideSpinner());
      console.log(failureLogLine(logText, error));
      return;
    }
    // The list is stored before the overlay goes, so the screen is uncovered with the new entries
    // in place.
    dispatch(withPayload(types.success, data));
    if (overlay) dispatch(setHideSpinner());
  };
}

/**
 * The overlay default sits before a required argument, so a caller must still pass something in
 * its place; undefined gives false.
 */
export const getEspecialidades = (overlay = false, edad: number): AppThunk =>
  searchList(overlay, 'GET_ESPECIALIDADES_SUCCESS', 'Error al obtener las especialidades', () =>
    turnosService.getEspecialidades(edad),
  );

/**
 * The professional is an optional narrowing: left out, it is sent to the service as null.
 * getProfesionales treats the centre the same way.
 */
export const getCentrosMedicosPropios = (
  overlay = false,
  idEspecialidad: Id,
  idProfesional: Id = null,
): AppThunk =>
  searchList(overlay, 'GET_CENTROS_MEDICOS_SUCCESS', 'Error al obtener los centros Medicos.', () =>
    turnosService.getCentrosMedicosPropios(idEspecialidad, idProfesional),
  );

export const getProfesionales = (
  overlay = false,
  idEspecialidad: Id,
  idCentroMedico: Id = null,
): AppThunk =>
  searchList(overlay, 'GET_PROFESIONALES_SUCCESS', 'Error al obtener los PROFESIONALES.', () =>
    turnosService.getProfesionales(idEspecialidad, idCentroMedico),
  );

// ---- Availability: day, hour and slot lists

function availability<Success extends CargaSuccess>(
  overlay: boolean,
  carga: Success,
  logText: string,
  request: () => Promise<{ data: PayloadOf<Success> } | undefined>,
  empty: PayloadOf<Success>,
): ThunkAction<Promise<PayloadOf<Success> | undefined>, RootState, unknown, AppAction> {
  // Follows the same three-type pattern as searchList, but shows its failures to the user and
  // returns the data, so that one search can start the next.
  const types = tiposDeCarga(carga);
  return async (dispatch) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: types.start });
    let data: PayloadOf<Success>;
    try {
      const response = await request();
      // The request may resolve to undefined when the service had nothing to ask. That counts as a
      // success with the given empty list, not as a failure.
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
    // An empty list is returned as such, while undefined is left for failures;
    // getDiasTurnosDisponibles relies on getting one or the other.
    return data;
  };
}

/**
 * The cast gives up the returned list in the type, so callers of this thunk read the hours from
 * the store.
 */
export const getHorasTurnosDisponibles = (
  overlay: boolean,
  idEspecialidad: Id,
  idCentroMedico: Id,
  virtual: boolean,
  fecha: string,
): AppThunk =>
  availability(
    overlay,
    'GET_HORAS_TURNOS_SUCCESS',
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
    'GET_TURNOS_DISPONIBLES_SUCCESS',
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
  (overlay: boolean, ...busqueda: BusquedaTurno): AppThunk =>
  async (dispatch) => {
    // The tuple is unpacked only for the follow-up search; the day request receives it whole, so
    // both use the same criteria.
    const [idEspecialidad, idCentroMedico, idProfesional, virtual] = busqueda;
    const dias = await dispatch(
      availability(
        overlay,
        'GET_DIAS_TURNOS_SUCCESS',
        'Error al traer los dias disponibles para el turno',
        () => turnosService.getDiasDisponibles(...busqueda),
        [] as string[],
      ),
    );
    // Undefined means the day search failed and has been dealt with; an empty list means there are
    // no days. Neither leaves a first day to search, so the chain stops.
    if (!dias || dias.length === 0) return;
    const [primerDia] = dias;
    // Without a professional the next step is to choose an hour, so the first day's hours are
    // loaded. With days '10' and '11' and no professional, the hours of '10' are requested; with
    // one chosen, that professional's slots for '10'.
    if (sinElegir(idProfesional)) {
      void dispatch(
        getHorasTurnosDisponibles(overlay, idEspecialidad, idCentroMedico, virtual, primerDia),
      );
    } else {
      // The hour is null because none has been chosen yet; the professional alone narrows the
      // slots of that day.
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
