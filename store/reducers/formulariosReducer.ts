/*
 * Follows the loading of the form categories through start, success and failure, and empties the
 * slice on sign-out. While a reload runs, the earlier categories stay available.
 */
import { AUTH_TYPES, FORMULARIOS_TYPES, type AppAction } from '../actionTypes';
import type { CategoriaFormularios } from '@/services/models/formularios';

export interface FormulariosState {
  data: CategoriaFormularios[] | null;
  loading: boolean;
}

export const initialFormulariosState: FormulariosState = { data: null, loading: false };

export function FormulariosReducer(
  state: FormulariosState = initialFormulariosState,
  action: AppAction,
): FormulariosState {
  switch (action.type) {
    case FORMULARIOS_TYPES.GET_FORMULARIOS:
      return { ...state, loading: true };
    case FORMULARIOS_TYPES.GET_FORMULARIOS_SUCCESS:
      return { ...state, data: action.payload, loading: false };
    case FORMULARIOS_TYPES.GET_FORMULARIOS_FAILURE:
      // Back to null rather than an empty list, so a failed load can be told from one that
      // succeeded with no categories.
      return { ...state, data: null, loading: false };
    case AUTH_TYPES.LOGOUT:
      return { ...initialFormulariosState };
    default:
      return { ...state };
  }
}
