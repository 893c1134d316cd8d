import { SPINNER_TYPES, type AppAction } from '../actionTypes';

/** One flag, no nesting count: the first hide after any number of shows hides the overlay. */
export interface SpinnerState {
  visibleBackdropModal: boolean;
}

export const initialSpinnerState: SpinnerState = { visibleBackdropModal: false };

export function SpinnerReducer(
  state: SpinnerState = initialSpinnerState,
  action: AppAction,
): SpinnerState {
  switch (action.type) {
    case SPINNER_TYPES.SET_VISIBLE_BACKDROP_MODAL:
      return { ...state, visibleBackdropModal: true };
    case SPINNER_TYPES.SET_NO_VISIBLE_BACKDROP_MODAL:
      return { ...state, visibleBackdropModal: false };
    default:
      return { ...state };
  }
}
