/*
 * Reduces dispatched actions to one slice holding the current request, the lists loaded around it,
 * a loading flag and a link. Most setters replace one field with the payload, while the current
 * request is built up by merging. The loading flag moves through its own action, so storing the
 * documents does not switch it off. Sign-out puts the starting values back.
 */
import { AUTH_TYPES, AUTORIZACIONES_TYPES, type AppAction } from '../actionTypes';
import type {
  DocumentacionSolicitud,
  ProvinciaHabilitada,
  Solicitud,
  TipoDocumentacionSolicitud,
} from '@/services/models/autorizaciones';

export interface AutorizacionesState {
  documentacionSolicitud: DocumentacionSolicitud[] | null;
  loadingDocumentacion: boolean;
  misSolicitudes: Solicitud[] | null;
  /** Filled by merging, so it may hold only some of a request's fields. */
  solicitud: Partial<Solicitud> | null;
  tiposDocumentacionSolicitud: TipoDocumentacionSolicitud[] | null;
  provinciasHabilitadas: ProvinciaHabilitada[] | null;
  linkWebViewAut: string | null;
}

export const initialAutorizacionesState: AutorizacionesState = {
  documentacionSolicitud: null,
  loadingDocumentacion: false,
  misSolicitudes: null,
  solicitud: null,
  tiposDocumentacionSolicitud: null,
  provinciasHabilitadas: null,
  linkWebViewAut: null,
};

export function AutorizacionesReducer(
  state: AutorizacionesState = initialAutorizacionesState,
  action: AppAction,
): AutorizacionesState {
  switch (action.type) {
    case AUTORIZACIONES_TYPES.SET_SOLICITUD_AUTORIZACIONES:
      // Later keys win and the others stay: { a: 1, b: 2 } merged with { b: 3 } gives { a: 1, b: 3
      // }. Spreading null adds nothing, so the first payload becomes the whole request. To start
      // another request without leftovers, the deselecting action must come first.
      return { ...state, solicitud: { ...state.solicitud, ...action.payload } };
    case AUTORIZACIONES_TYPES.DESSELECCIONAR_SOLICITUD_AUTORIZACIONES:
      return { ...state, solicitud: null };
    case AUTORIZACIONES_TYPES.SET_MIS_SOLICITUDES_AUTORIZACIONES:
      return { ...state, misSolicitudes: action.payload };
    case AUTORIZACIONES_TYPES.SET_TIPOS_DOCUMENTACION_SOLICITUD_AUTORIZACIONES:
      return {
        ...state,
        tiposDocumentacionSolicitud: action.payload,
      };
    case AUTORIZACIONES_TYPES.SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES:
      return { ...state, documentacionSolicitud: action.payload };
    case AUTORIZACIONES_TYPES.SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES:
      return { ...state, loadingDocumentacion: action.payload };
    case AUTORIZACIONES_TYPES.SET_PROVINCIAS_HABILITADAS:
      return { ...state, provinciasHabilitadas: action.payload };
    case AUTORIZACIONES_TYPES.SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES:
      return { ...state, linkWebViewAut: action.payload };
    case AUTH_TYPES.LOGOUT:
      return { ...initialAutorizacionesState };
    default:
      return { ...state };
  }
}
