/*
 * Holds the session: the token, the member's records and a loading flag. A load or sign-in raises
 * the flag, and its success or failure lowers it and stores or clears the matching field. Each
 * branch returns a new object and leaves the old state untouched.
 */
import { AUTH_TYPES, type AppAction } from '../actionTypes';
import type { Afiliado, IntegranteGrupoFamiliar, UsuarioAfiliado } from '@/services/models/session';

export interface AuthState {
  data: UsuarioAfiliado | null;
  token: string | null;
  grupoFamiliar: IntegranteGrupoFamiliar[] | null;
  dataAfiliado: Afiliado | null;
  /**
   * Shared by sign-in and both record loads, so the first to finish lowers it even if another is
   * still running.
   */
  loading: boolean;
}

export const initialAuthState: AuthState = {
  data: null,
  token: null,
  grupoFamiliar: null,
  dataAfiliado: null,
  loading: false,
};

export function AuthReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case AUTH_TYPES.GET_DATA_USER:
    case AUTH_TYPES.LOGIN:
    case AUTH_TYPES.GET_DATA_AFILIADO:
      return { ...state, loading: true };
    case AUTH_TYPES.GET_DATA_USER_SUCCESS:
      return { ...state, data: action.payload, loading: false };
    case AUTH_TYPES.GET_DATA_USER_FAILURE:
      return { ...state, data: null, loading: false };
    case AUTH_TYPES.LOGIN_SUCCESS:
      // An answer without a body must not break the reducer.
      return {
        ...state,
        token: action.payload?.token ?? null,
        loading: false,
      };
    case AUTH_TYPES.LOGIN_FAILURE:
      // The token is left alone, so a failed attempt does not end an existing session.
      return { ...state, loading: false };
    case AUTH_TYPES.LOGOUT:
      return { ...initialAuthState };
    case AUTH_TYPES.GET_DATA_AFILIADO_SUCCESS:
      return { ...state, dataAfiliado: action.payload, loading: false };
    case AUTH_TYPES.GET_DATA_AFILIADO_FAILURE:
      return { ...state, dataAfiliado: null, loading: false };
    case AUTH_TYPES.GET_GRUPO_FAMILIAR:
      return { ...state, grupoFamiliar: action.payload };
    default:
      // Copies for unknown actions too; compare fields, not the slice, to detect a change.
      return { ...state };
  }
}
