/*
 * Keeps the signed-in member's medical studies: the payload replaces the whole list, and sign-out
 * returns it to null. No loading or failure state is kept here.
 */
import { AUTH_TYPES, HCE_TYPES, type AppAction } from '../actionTypes';
import type { EstudioMedico } from '@/services/models/hce';

export interface HceState {
  misEstudiosMedicos: EstudioMedico[] | null;
}

export const initialHceState: HceState = { misEstudiosMedicos: null };

export function HceReducer(state: HceState = initialHceState, action: AppAction): HceState {
  switch (action.type) {
    case HCE_TYPES.SET_MIS_ESTUDIOS_MEDICOS:
      return { ...state, misEstudiosMedicos: action.payload };
    case AUTH_TYPES.LOGOUT:
      return { ...initialHceState };
    default:
      return { ...state };
  }
}
