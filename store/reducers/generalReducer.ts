import { AUTH_TYPES, GENERAL_TYPES, type AppAction } from '../actionTypes';
import type { Localidad, Notificacion, Provincia, Zona } from '@/services/models/general';

/** Lives as long as the process: a sign-out keeps its places, but not one member's notices. */
export interface GeneralState {
  provincias: Provincia[] | null;
  localidades: Localidad[] | null;
  zonas: Zona[] | null;
  notificaciones: Notificacion[];
}

export const initialGeneralState: GeneralState = {
  provincias: null,
  localidades: null,
  zonas: null,
  notificaciones: [],
};

export function GeneralReducer(
  state: GeneralState = initialGeneralState,
  action: AppAction,
): GeneralState {
  switch (action.type) {
    case GENERAL_TYPES.SET_LOCALIDADES:
      return { ...state, localidades: action.payload };
    case GENERAL_TYPES.SET_PROVINCIAS:
      return { ...state, provincias: action.payload };
    case GENERAL_TYPES.SET_ZONAS:
      return { ...state, zonas: action.payload };
    case GENERAL_TYPES.SET_NOTIFICACIONES:
      return { ...state, notificaciones: action.payload };
    case GENERAL_TYPES.SET_NOTIFICACIONES_FAILURE:
      return { ...state, notificaciones: [] };
    // The next member on this phone must not see them before their own arrive.
    case AUTH_TYPES.LOGOUT:
      return { ...state, notificaciones: [] };
    default:
      return { ...state };
  }
}
