import type { AppThunk } from '@/store';
import { SPINNER_TYPES } from '@/store/actionTypes';

export const setViewSpinner = (): AppThunk => async (dispatch) => {
  dispatch({ type: SPINNER_TYPES.SET_VISIBLE_BACKDROP_MODAL });
};

export const setHideSpinner = (): AppThunk => async (dispatch) => {
  dispatch({ type: SPINNER_TYPES.SET_NO_VISIBLE_BACKDROP_MODAL });
};
