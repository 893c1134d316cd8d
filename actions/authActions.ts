/*
 * Thunks that sign a member in and out, load the member's data and save profile or password
 * changes. The loads call a service and dispatch its data; on an error they first ask
 * endedWithItsSession whether to stay silent, and otherwise show a notice. The two changes go
 * through underOverlay instead and continue only if it reports success. Steps that follow a login
 * or a saved change run through afterSuccess, so a throwing callback cannot make the finished work
 * look failed.
 */
import Toast from 'react-native-toast-message';

import { afterSuccess } from './afterSuccess';
import { cargarEstadistica } from './generalActions';
import { endedWithItsSession } from './lateAnswers';
import { setHideSpinner } from './spinnerActions';
import { underOverlay } from './underOverlay';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { REMEMBER_ME_KEY, SAVED_PASSWORD_KEY, SAVED_USERNAME_KEY } from '@/constants/storageKeys';
import { afiliadosService } from '@/services/afiliadosService';
import { authService } from '@/services/authService';
import { dispositivosService } from '@/services/dispositivosService';
import type {
  CambioPasswordBody,
  DatosContactoBody,
  LoginRequest,
  LoginResponse,
} from '@/services/models/session';
import { secureStorage } from '@/platform/secureStorage';
import type { AppThunk } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { failureLogLine } from '@/utils/describeFailure';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

function showSuccess(text1: string, text2: string): void {
  Toast.show({ type: 'success', text1, text2, visibilityTime: 5000, position: 'bottom' });
}

/**
 * Only the request sits inside the try, so an error thrown by a later step cannot dispatch
 * LOGIN_FAILURE after a successful sign-in.
 */
export const login =
  (credentials: LoginRequest, onSuccess: () => void): AppThunk =>
  async (dispatch) => {
    dispatch({ type: AUTH_TYPES.LOGIN });
    let answer: LoginResponse;
    try {
      answer = (await authService.login(credentials)).data;
    } catch (error) {
      // When this returns true the thunk stops without a failure action or a notice, so an answer
      // belonging to an ended session does not disturb the present one.
      if (endedWithItsSession(error, dispatch)) return;
      dispatch({ type: AUTH_TYPES.LOGIN_FAILURE });
      handleErrorApi(error, DEFAULT_MESSAGE, 'Error al hacer login');
      return;
    }
    // Must come before the steps below: the statistics request needs the token this puts in the
    // store, and onSuccess may rely on the signed-in state.
    dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: answer });
    // Goes out with the new token; not awaited.
    dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.INGRESOS_MOBILE));
    // The callback and the notice are wrapped separately, so a callback that throws does not
    // suppress the welcome notice.
    afterSuccess(onSuccess, 'Error al hacer login');
    afterSuccess(
      () => showSuccess('¡Ingreso Exitoso!', 'Bienvenido de vuelta'),
      'Error al hacer login',
    );
  };

/** Sign-out from the drawer: forgets the remembered values and the device, then always resets. */
export const logout = (): AppThunk => async (dispatch) => {
  // The steps share one try, so the first failure skips the rest. If deleteToken rejects, the
  // three remembered values are already gone and no success notice is shown.
  try {
    await secureStorage.removeItem(SAVED_USERNAME_KEY);
    await secureStorage.removeItem(SAVED_PASSWORD_KEY);
    await secureStorage.removeItem(REMEMBER_ME_KEY);
    // Still carries the bearer token: the slice is reset only below.
    await dispositivosService.deleteToken();
    showSuccess('Sesión cerrada correctamente', 'Hasta luego!');
  } catch (error) {
    console.log(failureLogLine('Error al desloguear en la api:', error));
  }
  // Outside the try, so a storage or network failure cannot keep the member signed in. It also has
  // to stay after deleteToken, which needs the token.
  dispatch({ type: AUTH_TYPES.LOGOUT });
};

/**
 * A body of the wrong shape, such as an HTML page or an empty string, ends in the catch, so it is
 * not dispatched as user data.
 */
export const getDataUser = (): AppThunk => async (dispatch) => {
  dispatch({ type: AUTH_TYPES.GET_DATA_USER });
  try {
    const { data } = await authService.getDataUser();
    dispatch({ type: AUTH_TYPES.GET_DATA_USER_SUCCESS, payload: data });
  } catch (error) {
    if (endedWithItsSession(error, dispatch)) return;
    dispatch({ type: AUTH_TYPES.GET_DATA_USER_FAILURE });
    // The second argument is the text the user reads in the notice.
    handleErrorApi(
      error,
      'Error al obtener la informacion del usuario',
      'Error al obtener la informacion del usuario',
    );
  }
};

/**
 * Also dispatched after a profile save, to replace the stored record with the saved one.
 */
export const getDataAfiliado =
  (idAfiliado: number): AppThunk =>
  async (dispatch) => {
    dispatch({ type: AUTH_TYPES.GET_DATA_AFILIADO });
    try {
      const { data } = await afiliadosService.getDataAfiliado(idAfiliado);
      dispatch({ type: AUTH_TYPES.GET_DATA_AFILIADO_SUCCESS, payload: data });
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      dispatch({ type: AUTH_TYPES.GET_DATA_AFILIADO_FAILURE });
      handleErrorApi(
        error,
        'Error al obtener la informacion del beneficiario/a',
        'Error al obtener la informacion desde afiliaciones',
      );
    }
  };

/**
 * Has no start or failure action: on an error the thunk itself leaves the stored group as it was
 * and only reports the problem.
 */
export const getGrupoFamiliar =
  (idAfiliado: number): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await afiliadosService.getGrupoFamiliar(idAfiliado);
      dispatch({ type: AUTH_TYPES.GET_GRUPO_FAMILIAR, payload: data });
    } catch (error) {
      if (endedWithItsSession(error, dispatch)) return;
      handleErrorApi(
        error,
        'Error al obtener la informacion del grupo familiar beneficiario/a',
        'Error al obtener la informacion desde afiliaciones',
      );
    }
  };

export const actualizarDatosContacto =
  (body: DatosContactoBody, onDone?: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al actualizar datos de contacto';
    // On failure underOverlay has already lowered the overlay and shown the error notice, so a
    // falsy result needs nothing more than the return below.
    const enviado = await underOverlay(dispatch, logText, () =>
      afiliadosService.updateDataAfiliado(body),
    );
    if (!enviado) return;
    // The member record reloads alongside.
    dispatch(getDataAfiliado(body.idAfiliado));
    // Lowered before the notice and the callback, so neither runs with the overlay still up. The
    // reload above is not awaited and does not delay this.
    dispatch(setHideSpinner());
    afterSuccess(
      () =>
        showSuccess(
          'Datos de contacto actualizados correctamente',
          'Los cambios han sido guardados',
        ),
      logText,
    );
    if (onDone) afterSuccess(onDone, logText);
  };

/**
 * Here the callback is required and runs before the success notice, the reverse of the profile
 * save. A rejected change returns early, so onDone is not called.
 */
export const actualizarPassword =
  (body: CambioPasswordBody, onDone: () => void): AppThunk =>
  async (dispatch) => {
    const logText = 'Error al actualizar password';
    const enviado = await underOverlay(dispatch, logText, () => authService.changePassword(body));
    if (!enviado) return;
    dispatch(setHideSpinner());
    afterSuccess(onDone, logText);
    afterSuccess(
      () => showSuccess('Contraseña actualizada correctamente', 'Los cambios han sido guardados'),
      logText,
    );
  };
