/** The family group's appointments and history, one member after another; cancelling and its reasons. */
import Toast from 'react-native-toast-message';

import { afterSuccess } from './afterSuccess';
import { getCredenciales } from './credencialesActions';
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner, setViewSpinner } from './spinnerActions';
import { tiposDeCarga } from './tiposDeCarga';
import { underOverlay } from './underOverlay';
import { OBRAS_SOCIALES } from '@/constants';
import type { Credencial } from '@/services/models/credenciales';
import type { CancelacionTurno, Turno } from '@/services/models/turnos';
import { turnosService } from '@/services/turnosService';
import type { AppThunk } from '@/store';
import { TURNOS_TYPES, withPayload } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

/**
 * Null or undefined when the credentials are not loaded; perMember treats both as an empty group.
 */
type Credenciales = Credencial[] | null | undefined;

/**
 * Gathers every member's appointments into one list under a single start and a single outcome. The
 * requests go out one at a time, so the result follows the order of the credentials and the
 * waiting time grows with the group.
 */
function perMember(
  overlay: boolean,
  credenciales: Credenciales,
  carga: 'GET_TURNOS_TOMADOS_SUCCESS' | 'GET_HISTORIAL_TURNOS_SUCCESS',
  request: (
    idAfiliado: number,
    nroDocumento: Credencial['nroDocumento'],
    idObraSocial: number,
  ) => Promise<{ data: Turno[] }>,
): AppThunk {
  const types = tiposDeCarga(carga);
  return async (dispatch) => {
    if (overlay) dispatch(setViewSpinner());
    dispatch({ type: types.start });
    const turnos: Turno[] = [];
    try {
      // Members who answer 2, 0 and 1 appointments give a list of three. Without credentials no
      // request is sent, and the load still ends in success with an empty list.
      for (const c of credenciales ?? []) {
        turnos.push(...(await request(c.idAfiliado, c.nroDocumento, OBRAS_SOCIALES.VARNELT)).data);
      }
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      // What the earlier members answered is dropped with the failure.
      if (overlay) dispatch(setHideSpinner());
      dispatch({ type: types.failure });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al traer los turnos del afiliado');
      return;
    }
    // Dispatched once, after the last member has answered, so the store never holds a partial
    // family list.
    dispatch(withPayload(types.success, turnos));
    if (overlay) dispatch(setHideSpinner());
  };
}

/**
 * The service function is handed over bare and called without its object, so it must not rely on
 * `this`. The same holds for the history load below.
 */
export const getTurnosAfiliado = (overlay: boolean, credenciales: Credenciales): AppThunk =>
  perMember(overlay, credenciales, 'GET_TURNOS_TOMADOS_SUCCESS', turnosService.getMisTurnos);

export const getHistorialTurnosAfiliado = (
  overlay: boolean,
  credenciales: Credenciales,
): AppThunk =>
  perMember(
    overlay,
    credenciales,
    'GET_HISTORIAL_TURNOS_SUCCESS',
    turnosService.getHistorialTurnos,
  );

/**
 * The member's own appointments for a screen opened by a link: the credential list first when
 * the store has none. Ends with the list in the store, or without one after a failure.
 */
export const getTurnosPropios = (): AppThunk => async (dispatch, getState) => {
  // Only null triggers the load; a credential list that is loaded but empty is used as it is.
  if (getState().credenciales.data === null) await dispatch(getCredenciales());
  const credenciales = getState().credenciales.data;
  // The store is read again after the await, because getCredenciales resolves after a failure too.
  // Still null means it did not load, and no appointments are requested.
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
    // Reloads without the overlay, so the cancellation's success notice does not wait for the new
    // list. A failed reload reports itself through perMember and does not undo the cancellation.
    void dispatch(getTurnosAfiliado(false, getState().credenciales.data));
    afterSuccess(
      () => Toast.show({ type: 'success', text1: 'Turno cancelado exitosamente' }),
      logText,
    );
  };

export const getMotivosBaja = (): AppThunk => async (dispatch) => {
  dispatch({ type: TURNOS_TYPES.GET_MOTIVOS_BAJA });
  // Kept outside the try so that the success action is dispatched beyond the catch: an error
  // thrown while storing is not reported as a failed request.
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
