/*
 * Follows one load through start, success and failure, with sign-out returning to the starting
 * values. Starting a load keeps the earlier data in place until its outcome arrives.
 */
import { AUTH_TYPES, CARTILLA_TYPES, type AppAction } from '../actionTypes';

/** Carried for an area the app does not offer: nothing writes or reads it. */
export interface CartillaState {
  data: unknown;
  loading: boolean;
}

export const initialCartillaState: CartillaState = { data: null, loading: false };

export function CartillaReducer(
  state: CartillaState = initialCartillaState,
  action: AppAction,
): CartillaState {
  switch (action.type) {
    case CARTILLA_TYPES.GET_CARTILLA:
      return { ...state, loading: true };
    case CARTILLA_TYPES.GET_CARTILLA_SUCCESS:
      return { ...state, data: action.payload, loading: false };
    case CARTILLA_TYPES.GET_CARTILLA_FAILURE:
      // A failure drops data from an earlier load too, so null stands both for "not loaded yet"
      // and for "last load failed".
      return { ...state, data: null, loading: false };
    case AUTH_TYPES.LOGOUT:
      return { ...initialCartillaState };
    default:
      return { ...state };
  }
}
