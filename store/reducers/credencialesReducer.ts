/*
 * Follows the loading of the credentials through start, success and failure, and empties the slice
 * on sign-out. The previous list stays readable while a new load runs.
 */
import { AUTH_TYPES, CREDENCIALES_TYPES, type AppAction } from '../actionTypes';
import type { Credencial } from '@/services/models/credenciales';

export interface CredencialesState {
  data: Credencial[] | null;
  loading: boolean;
}

export const initialCredencialesState: CredencialesState = { data: null, loading: false };

export function CredencialesReducer(
  state: CredencialesState = initialCredencialesState,
  action: AppAction,
): CredencialesState {
  switch (action.type) {
    case CREDENCIALES_TYPES.GET_CREDENCIALES:
      return { ...state, loading: true };
    case CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS:
      return { ...state, data: action.payload, loading: false };
    case CREDENCIALES_TYPES.GET_CREDENCIALES_FAILURE:
      // The empty list, unlike the initial null, tells readers that a load has ended; a list from
      // an earlier load is dropped as well.
      return { ...state, data: [], loading: false };
    case AUTH_TYPES.LOGOUT:
      return { ...initialCredencialesState };
    default:
      return { ...state };
  }
}
