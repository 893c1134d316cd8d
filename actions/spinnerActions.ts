import { currentApiSession } from '@/services/apiClient';
import type { AppThunk } from '@/store';
import { SPINNER_TYPES } from '@/store/actionTypes';

// The session that raised the overlay now on screen; null while it is off.
let raisedIn: number | null = null;

export const setViewSpinner = (): AppThunk => async (dispatch) => {
  raisedIn = currentApiSession();
  dispatch({ type: SPINNER_TYPES.SET_VISIBLE_BACKDROP_MODAL });
};

export const setHideSpinner = (): AppThunk => async (dispatch) => {
  raisedIn = null;
  dispatch({ type: SPINNER_TYPES.SET_NO_VISIBLE_BACKDROP_MODAL });
};

/** Whether the overlay on screen was raised in a session that has ended since. */
export const overlayOfEndedSession = (): boolean =>
  raisedIn !== null && raisedIn !== currentApiSession();
