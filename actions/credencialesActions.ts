/*
 * Loads the credentials into the store as a start, success or failure action; the thunk resolves
 * even after a failure, so callers must look at the store for the outcome.
 */
import { endedWithItsSession } from './lateAnswers';
import { credencialesService } from '@/services/credencialesService';
import type { AppThunk } from '@/store';
import { CREDENCIALES_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

export const getCredenciales = (): AppThunk => async (dispatch) => {
  dispatch({ type: CREDENCIALES_TYPES.GET_CREDENCIALES });
  try {
    const { data } = await credencialesService.getCredenciales();
    dispatch({ type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS, payload: data });
  } catch (error) {
    // Checked before the failure type, so an ended session's late error leaves the current state
    // alone.
    if (endedWithItsSession(error, dispatch)) return;
    dispatch({ type: CREDENCIALES_TYPES.GET_CREDENCIALES_FAILURE });
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error traer las credenciales');
  }
};
