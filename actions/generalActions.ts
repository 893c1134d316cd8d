/*
 * Loads reference data (zones, localities, provinces) and a member's notifications into the store,
 * and sends usage statistics. The loads share one path: service answer to a store action, or a
 * failure that is dropped when its session has ended and shown otherwise. Only the locality load
 * by zone raises the overlay.
 */
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { generalService } from '@/services/generalService';
import type { AppThunk } from '@/store';
import { GENERAL_TYPES } from '@/store/actionTypes';
import { failureLogLine } from '@/utils/describeFailure';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/** Sends one usage statistic. Its failure is only logged: it never reaches the sender. */
export const cargarEstadistica =
  (codigo: number, body: object = {}): AppThunk =>
  async () => {
    // Awaited inside the try so that a rejected request is caught here; without the await it would
    // escape as an unhandled rejection.
    try {
      await generalService.cargarEstadistica(codigo, body);
    } catch (error) {
      console.log(failureLogLine('Error al guardar la estadistica.', error));
    }
  };

export const getZonasSegunPracticas =
  (codPractica: string): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await generalService.getZonasSegunPracticas(codPractica);
      dispatch({ type: GENERAL_TYPES.SET_ZONAS, payload: data });
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las zonas');
    }
  };

export const getLocalidadesPorZonaSegunPracticas =
  (idZona: number, codPractica: string): AppThunk =>
  async (dispatch) => {
    // This overlay must be lowered on both outcomes below; the ended-session branch leaves that
    // decision to endedWithItsSession.
    dispatch(setViewSpinner());
    try {
      const { data } = await generalService.getLocalidadesPorZonaSegunPracticas(
        idZona,
        codPractica,
      );
      dispatch({ type: GENERAL_TYPES.SET_LOCALIDADES, payload: data });
      dispatch(setHideSpinner());
    } catch (error) {
      // Runs before setHideSpinner, which would otherwise lower an overlay the new session has
      // raised.
      if (endedWithItsSession(error, dispatch)) return;
      dispatch(setHideSpinner());
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las localidades');
    }
  };

export const getNotificaciones =
  (idAfiliado: number): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await generalService.getNotificacionesApp(idAfiliado);
      dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: data });
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      // Unlike the zone, locality and province loads, this one also tells the store about the
      // failure, before the notice is shown.
      dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer los avisos');
    }
  };

/**
 * Shares SET_LOCALIDADES with the load by zone, so a change to that type's payload affects both.
 */
export const getLocalidades = (): AppThunk => async (dispatch) => {
  try {
    const { data } = await generalService.getLocalidades();
    dispatch({ type: GENERAL_TYPES.SET_LOCALIDADES, payload: data });
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return;
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las localidades');
  }
};

export const getProvincias = (): AppThunk => async (dispatch) => {
  try {
    const { data } = await generalService.getProvincias();
    dispatch({ type: GENERAL_TYPES.SET_PROVINCIAS, payload: data });
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return;
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las provincias');
  }
};
