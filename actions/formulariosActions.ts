/*
 * Loads the list of forms into the store, announcing the start first and then either the data or a
 * failure with a notice.
 */
import { endedWithItsSession } from './lateAnswers';
import { formulariosService } from '@/services/formulariosService';
import type { AppThunk } from '@/store';
import { FORMULARIOS_TYPES } from '@/store/actionTypes';
import { DEFAULT_MESSAGE, handleErrorApi } from '@/utils/handleErrorApi';

export const getFormularios = (): AppThunk => async (dispatch) => {
  dispatch({ type: FORMULARIOS_TYPES.GET_FORMULARIOS });
  try {
    const { data } = await formulariosService.getFormularios();
    dispatch({ type: FORMULARIOS_TYPES.GET_FORMULARIOS_SUCCESS, payload: data });
  } catch (error) {
    // An error from an ended session stops here, before the failure type could reach the running
    // session's state.
    if (endedWithItsSession(error, dispatch)) return;
    dispatch({ type: FORMULARIOS_TYPES.GET_FORMULARIOS_FAILURE });
    handleErrorApi(error, DEFAULT_MESSAGE, 'Error al obtener los formularios');
  }
};
