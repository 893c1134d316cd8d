/*
 * Reduces actions to one slice by two routes. The switch handles the actions with their own logic:
 * merging into the current request, deselecting it, and signing out. Any other action falls
 * through to a lookup table that names the field its payload replaces; a type missing from the
 * table leaves the field values as they were.
 */
import { AUTH_TYPES, DISCAPACIDAD_TYPES, type AppAction } from '../actionTypes';

/** Carried for an area the app does not offer: nothing writes or reads it. */
export interface DiscapacidadState {
  datosContacto: unknown;
  documentacionGeneralidades: unknown;
  documentacionSolicitud: unknown;
  formularioCud: unknown;
  grupoFamiliar: unknown;
  misSolicitudes: unknown;
  solicitud: Record<string, unknown> | null;
  subTiposSolicitud: unknown;
  tiposDocumentacionGeneralidades: unknown;
  tiposDocumentacionSolicitud: unknown;
  tiposSolicitud: unknown;
  tiposTransporte: unknown;
  tiposPrestacion: unknown;
}

export const initialDiscapacidadState: DiscapacidadState = {
  datosContacto: null,
  documentacionGeneralidades: null,
  documentacionSolicitud: null,
  formularioCud: null,
  grupoFamiliar: null,
  misSolicitudes: null,
  solicitud: null,
  subTiposSolicitud: null,
  tiposDocumentacionGeneralidades: null,
  tiposDocumentacionSolicitud: null,
  tiposSolicitud: null,
  tiposTransporte: null,
  tiposPrestacion: null,
};

/**
 * Maps an action type to the field that its payload replaces whole. The current request is absent
 * because it is merged, not replaced. A new plain setter needs just an entry here, while an action
 * with its own logic needs a case in the switch, which is consulted first.
 */
const FIELD_BY_TYPE: Partial<Record<string, keyof DiscapacidadState>> = {
  [DISCAPACIDAD_TYPES.SET_DATOS_CONTACTO_AFILIADO_DISCAPACIDAD]: 'datosContacto',
  [DISCAPACIDAD_TYPES.SET_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD]: 'documentacionGeneralidades',
  [DISCAPACIDAD_TYPES.SET_DOCUMENTACION_SOLICITUD_DISCAPACIDAD]: 'documentacionSolicitud',
  [DISCAPACIDAD_TYPES.SET_FORMULARIO_CUD_DISCAPACIDAD]: 'formularioCud',
  [DISCAPACIDAD_TYPES.SET_GRUPO_FAMILIAR_DISCAPACIDAD]: 'grupoFamiliar',
  [DISCAPACIDAD_TYPES.SET_MIS_SOLICITUDES_DISCAPACIDAD]: 'misSolicitudes',
  [DISCAPACIDAD_TYPES.SET_SUBTIPOS_SOLICITUD_DISCAPACIDAD]: 'subTiposSolicitud',
  [DISCAPACIDAD_TYPES.SET_TIPOS_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD]:
    'tiposDocumentacionGeneralidades',
  [DISCAPACIDAD_TYPES.SET_TIPOS_DOCUMENTACION_SOLICITUD_DISCAPACIDAD]:
    'tiposDocumentacionSolicitud',
  [DISCAPACIDAD_TYPES.SET_TIPOS_SOLICITUD_DISCAPACIDAD]: 'tiposSolicitud',
  [DISCAPACIDAD_TYPES.SET_TIPOS_TRANSPORTE_DISCAPACIDAD]: 'tiposTransporte',
  [DISCAPACIDAD_TYPES.SET_TIPOS_PRESTACION_DISCAPACIDAD]: 'tiposPrestacion',
};

export function DiscapacidadReducer(
  state: DiscapacidadState = initialDiscapacidadState,
  action: AppAction,
): DiscapacidadState {
  switch (action.type) {
    // Merges, so a request can be filled in several steps: fields missing from the payload keep
    // their values, and a null request counts as empty.
    case DISCAPACIDAD_TYPES.SET_SOLICITUD_DISCAPACIDAD:
      return {
        ...state,
        solicitud: { ...state.solicitud, ...action.payload },
      };
    case DISCAPACIDAD_TYPES.DESSELECCIONAR_SOLICITUD_DISCAPACIDAD:
      return { ...state, solicitud: null };
    case AUTH_TYPES.LOGOUT:
      return { ...initialDiscapacidadState };
    default: {
      // For SET_TIPOS_SOLICITUD_DISCAPACIDAD this finds 'tiposSolicitud', and the computed key
      // below writes the payload there. Actions of other slices arrive here too and find
      // undefined, which is why the lookup type is partial.
      const field = FIELD_BY_TYPE[action.type];
      return field ? { ...state, [field]: action.payload } : { ...state };
    }
  }
}
