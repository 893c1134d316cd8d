/*
 * Holds the state of booking an appointment and of viewing those already taken: the search form,
 * the options found, the chosen appointment and the member's lists. Requests raise one shared
 * loading flag, and their success or failure action lowers it. Form choices are merged in step by
 * step, and days, hours and free appointments found for older choices are cleared by a separate
 * action. Sign-out resets the whole slice.
 */
import { AUTH_TYPES, TURNOS_TYPES, type AppAction } from '../actionTypes';
import type {
  CentroMedicoPropio,
  DatosContacto,
  Especialidad,
  FormTurnos,
  Profesional,
  Turno,
  TurnoDisponible,
  TurnoSeleccionado,
} from '@/services/models/turnos';

export interface TurnosState {
  form: FormTurnos;
  diasDisponibles: string[] | null;
  horasDisponibles: string[] | null;
  turnosDisponibles: TurnoDisponible[] | null;
  seleccionado: TurnoSeleccionado | null;
  /**
   * Set when the search for the first free appointment fails; it stays set until that search
   * starts again or the member signs out.
   */
  errorPrimeroDisponible: boolean;
  misTurnos: Turno[] | null;
  historialAtencion: Turno[] | null;
  datosContacto: DatosContacto | null;
  especialidades: Especialidad[] | null;
  centrosMedicosPropios: CentroMedicoPropio[] | null;
  profesionales: Profesional[] | null;
  linkWebView: string | null;
  /**
   * One flag for all requests, not a count: if two are running, the first to end sets it to false
   * while the other is still under way.
   */
  loading: boolean;
}

/** The wizard's choices as a new booking starts them. */
export const eleccionesInicialesTurno = {
  idAfiliado: null,
  idEspecialidad: null,
  idCentroMedico: null,
  idProfesional: null,
  virtual: true,
  primeroDisponible: true,
} as const satisfies Omit<FormTurnos, 'fechaNacimiento'>;

/**
 * The birth date is kept out of the choices above, so merging those choices into a form restarts
 * them and leaves its date untouched.
 */
export const initialFormTurnos: FormTurnos = { ...eleccionesInicialesTurno, fechaNacimiento: null };

export const initialTurnosState: TurnosState = {
  form: initialFormTurnos,
  diasDisponibles: null,
  horasDisponibles: null,
  turnosDisponibles: null,
  seleccionado: null,
  errorPrimeroDisponible: false,
  misTurnos: null,
  historialAtencion: null,
  datosContacto: null,
  especialidades: null,
  centrosMedicosPropios: null,
  profesionales: null,
  linkWebView: null,
  loading: false,
};

/**
 * The fields that conLista may fill. Its type parameter ties the list to the field, so
 * professionals cannot be stored under 'especialidades' by mistake.
 */
type ListaDeBusqueda = 'especialidades' | 'centrosMedicosPropios' | 'profesionales';

/** A search list's answer; after a failure the empty list, so the step offers no options. */
function conLista<Campo extends ListaDeBusqueda>(
  state: TurnosState,
  campo: Campo,
  lista: NonNullable<TurnosState[Campo]>,
): TurnosState {
  // Success and failure both end here, so the loading flag is lowered either way.
  return { ...state, [campo]: lista, loading: false };
}

export function TurnosReducer(
  state: TurnosState = initialTurnosState,
  action: AppAction,
): TurnosState {
  switch (action.type) {
    case TURNOS_TYPES.GET_DIAS_TURNOS:
    case TURNOS_TYPES.GET_HORAS_TURNOS:
    case TURNOS_TYPES.GET_TURNOS_DISPONIBLES:
    case TURNOS_TYPES.GET_TURNOS_TOMADOS:
    case TURNOS_TYPES.GET_DATOS_CONTACTO:
    case TURNOS_TYPES.GET_HISTORIAL_TURNOS:
    case TURNOS_TYPES.GET_ESPECIALIDADES:
    case TURNOS_TYPES.GET_PROFESIONALES:
    case TURNOS_TYPES.GET_CENTROS_MEDICOS:
      // Only the flag changes: results of an earlier request stay readable until the new outcome
      // replaces them.
      return { ...state, loading: true };
    case TURNOS_TYPES.GET_DIAS_TURNOS_FAILURE:
    case TURNOS_TYPES.GET_HORAS_TURNOS_FAILURE:
    case TURNOS_TYPES.GET_TURNOS_DISPONIBLES_FAILURE:
    case TURNOS_TYPES.GET_DATOS_CONTACTO_FAILURE:
      // These failures keep whatever was loaded before, unlike the failures further down that
      // empty their field.
      return { ...state, loading: false };
    case TURNOS_TYPES.GET_DIAS_TURNOS_SUCCESS:
      return { ...state, diasDisponibles: action.payload, loading: false };
    case TURNOS_TYPES.GET_HORAS_TURNOS_SUCCESS:
      return { ...state, horasDisponibles: action.payload, loading: false };
    case TURNOS_TYPES.GET_TURNOS_DISPONIBLES_SUCCESS:
      return { ...state, turnosDisponibles: action.payload, loading: false };
    case TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE:
      // The previous choice and error are dropped at the start, so neither can pass for the result
      // of this search. It has no success action of its own here: SELECCIONAR_TURNO stores a
      // choice and lowers the flag.
      return { ...state, errorPrimeroDisponible: false, seleccionado: null, loading: true };
    case TURNOS_TYPES.GET_PRIMER_TURNO_DIPONIBLE_FAILURE:
      return { ...state, errorPrimeroDisponible: true, seleccionado: null, loading: false };
    case TURNOS_TYPES.SELECCIONAR_TURNO:
      // Replaces the whole choice, so a payment link or amount added to the previous appointment
      // does not carry over. Those two must therefore be set after the selection.
      return { ...state, seleccionado: action.payload, loading: false };
    case TURNOS_TYPES.SET_LINK_PAGO_TURNO:
      // Adds the link to the chosen appointment and keeps its other details, including an amount
      // set earlier.
      return {
        ...state,
        seleccionado: { ...state.seleccionado, linkPago: action.payload },
        loading: false,
      };
    case TURNOS_TYPES.SET_LINK_PAGO_WEBVIEW_TURNO:
      return { ...state, linkWebView: action.payload, loading: false };
    case TURNOS_TYPES.SET_IMPORTE_TURNO:
      return {
        ...state,
        seleccionado: {
          ...state.seleccionado,
          valorizacionTurnoPractica: action.payload,
        },
        loading: false,
      };
    case TURNOS_TYPES.GET_TURNOS_TOMADOS_SUCCESS:
      return { ...state, misTurnos: action.payload, loading: false };
    case TURNOS_TYPES.GET_TURNOS_TOMADOS_FAILURE:
      // Taken appointments go back to null on failure, whereas the attention history below becomes
      // an empty list; readers of the two fields must treat them differently.
      return { ...state, misTurnos: null, loading: false };
    case TURNOS_TYPES.SET_FORM:
      // Merges a partial form: a payload with just idEspecialidad changes that choice and keeps
      // the rest. Results found for the old choices are not cleared here.
      return { ...state, form: { ...state.form, ...action.payload } };
    case TURNOS_TYPES.GET_DATOS_CONTACTO_SUCCESS:
      return { ...state, datosContacto: action.payload, loading: false };
    case TURNOS_TYPES.LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES:
      // Leaves the form, the chosen appointment and the loading flag alone.
      return { ...state, diasDisponibles: null, turnosDisponibles: null, horasDisponibles: null };
    case TURNOS_TYPES.GET_HISTORIAL_TURNOS_SUCCESS:
      return { ...state, historialAtencion: action.payload, loading: false };
    case TURNOS_TYPES.GET_HISTORIAL_TURNOS_FAILURE:
      return { ...state, historialAtencion: [], loading: false };
    case TURNOS_TYPES.GET_ESPECIALIDADES_SUCCESS:
      return conLista(state, 'especialidades', action.payload);
    case TURNOS_TYPES.GET_ESPECIALIDADES_FAILURE:
      return conLista(state, 'especialidades', []);
    case TURNOS_TYPES.GET_PROFESIONALES_SUCCESS:
      return conLista(state, 'profesionales', action.payload);
    case TURNOS_TYPES.GET_PROFESIONALES_FAILURE:
      return conLista(state, 'profesionales', []);
    case TURNOS_TYPES.GET_CENTROS_MEDICOS_SUCCESS:
      return conLista(state, 'centrosMedicosPropios', action.payload);
    case TURNOS_TYPES.GET_CENTROS_MEDICOS_FAILURE:
      return conLista(state, 'centrosMedicosPropios', []);
    case AUTH_TYPES.LOGOUT:
      // The shallow copy is enough because the cases above build new objects instead of changing
      // the shared initial form.
      return { ...initialTurnosState };
    default:
      return { ...state };
  }
}
