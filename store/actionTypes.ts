import type {
  DocumentacionSolicitud,
  ProvinciaHabilitada,
  Solicitud,
  TipoDocumentacionSolicitud,
} from '@/services/models/autorizaciones';
import type { Credencial } from '@/services/models/credenciales';
import type { CategoriaFormularios } from '@/services/models/formularios';
import type { Localidad, Notificacion, Provincia, Zona } from '@/services/models/general';
import type { EstudioMedico } from '@/services/models/hce';
import type {
  Afiliado,
  IntegranteGrupoFamiliar,
  LoginResponse,
  UsuarioAfiliado,
} from '@/services/models/session';
import type {
  CentroMedicoPropio,
  DatosContacto,
  Especialidad,
  FormTurnos,
  Profesional,
  Turno,
  TurnoDisponible,
  TurnoSeleccionado,
  ValorizacionTurnoPractica,
} from '@/services/models/turnos';

/** Action-type tables. Every value is the text of its own name, so one type means the same to every slice. */
function keyMirror<K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as {
    readonly [P in K]: P;
  };
}

export const AUTH_TYPES = keyMirror([
  'GET_DATA_USER',
  'GET_DATA_USER_SUCCESS',
  'GET_DATA_USER_FAILURE',
  'LOGIN',
  'LOGIN_SUCCESS',
  'LOGIN_FAILURE',
  'LOGOUT',
  'GET_DATA_AFILIADO',
  'GET_DATA_AFILIADO_SUCCESS',
  'GET_DATA_AFILIADO_FAILURE',
  'GET_GRUPO_FAMILIAR',
] as const);

export const CREDENCIALES_TYPES = keyMirror([
  'GET_CREDENCIALES',
  'GET_CREDENCIALES_SUCCESS',
  'GET_CREDENCIALES_FAILURE',
] as const);

export const CARTILLA_TYPES = keyMirror([
  'GET_CARTILLA',
  'GET_CARTILLA_SUCCESS',
  'GET_CARTILLA_FAILURE',
] as const);

export const TURNOS_TYPES = keyMirror([
  'GET_DIAS_TURNOS',
  'GET_DIAS_TURNOS_SUCCESS',
  'GET_DIAS_TURNOS_FAILURE',
  'GET_HORAS_TURNOS',
  'GET_HORAS_TURNOS_SUCCESS',
  'GET_HORAS_TURNOS_FAILURE',
  'GET_TURNOS_DISPONIBLES',
  'GET_TURNOS_DISPONIBLES_SUCCESS',
  'GET_TURNOS_DISPONIBLES_FAILURE',
  'GET_PRIMER_TURNO_DIPONIBLE',
  'GET_PRIMER_TURNO_DIPONIBLE_FAILURE',
  'SELECCIONAR_TURNO',
  'SET_LINK_PAGO_TURNO',
  'SET_LINK_PAGO_WEBVIEW_TURNO',
  'SET_IMPORTE_TURNO',
  'GET_TURNOS_TOMADOS',
  'GET_TURNOS_TOMADOS_SUCCESS',
  'GET_TURNOS_TOMADOS_FAILURE',
  'GET_MOTIVOS_BAJA',
  'GET_MOTIVOS_BAJA_SUCCESS',
  'GET_MOTIVOS_BAJA_FAILURE',
  'SET_FORM',
  'GET_DATOS_CONTACTO',
  'GET_DATOS_CONTACTO_SUCCESS',
  'GET_DATOS_CONTACTO_FAILURE',
  'LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES',
  'GET_HISTORIAL_TURNOS',
  'GET_HISTORIAL_TURNOS_SUCCESS',
  'GET_HISTORIAL_TURNOS_FAILURE',
  'GET_ESPECIALIDADES',
  'GET_ESPECIALIDADES_SUCCESS',
  'GET_ESPECIALIDADES_FAILURE',
  'GET_PROFESIONALES',
  'GET_PROFESIONALES_SUCCESS',
  'GET_PROFESIONALES_FAILURE',
  'GET_CENTROS_MEDICOS',
  'GET_CENTROS_MEDICOS_SUCCESS',
  'GET_CENTROS_MEDICOS_FAILURE',
] as const);

export const FORMULARIOS_TYPES = keyMirror([
  'GET_FORMULARIOS',
  'GET_FORMULARIOS_SUCCESS',
  'GET_FORMULARIOS_FAILURE',
] as const);

export const SPINNER_TYPES = keyMirror([
  'SET_VISIBLE_BACKDROP_MODAL',
  'SET_NO_VISIBLE_BACKDROP_MODAL',
] as const);

export const GENERAL_TYPES = keyMirror([
  'SET_LOCALIDADES',
  'SET_PROVINCIAS',
  'SET_ZONAS',
  'SET_NOTIFICACIONES',
  'SET_NOTIFICACIONES_FAILURE',
] as const);

export const DISCAPACIDAD_TYPES = keyMirror([
  'SET_DATOS_CONTACTO_AFILIADO_DISCAPACIDAD',
  'SET_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD',
  'SET_FORMULARIO_CUD_DISCAPACIDAD',
  'SET_GRUPO_FAMILIAR_DISCAPACIDAD',
  'SET_SOLICITUD_DISCAPACIDAD',
  'DESSELECCIONAR_SOLICITUD_DISCAPACIDAD',
  'SET_SUBTIPOS_SOLICITUD_DISCAPACIDAD',
  'SET_TIPOS_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD',
  'SET_TIPOS_SOLICITUD_DISCAPACIDAD',
  'SET_TIPOS_TRANSPORTE_DISCAPACIDAD',
  'SET_TIPOS_PRESTACION_DISCAPACIDAD',
  'SET_MIS_SOLICITUDES_DISCAPACIDAD',
  'SET_TIPOS_DOCUMENTACION_SOLICITUD_DISCAPACIDAD',
  'SET_DOCUMENTACION_SOLICITUD_DISCAPACIDAD',
] as const);

export const AUTORIZACIONES_TYPES = keyMirror([
  'SET_SOLICITUD_AUTORIZACIONES',
  'DESSELECCIONAR_SOLICITUD_AUTORIZACIONES',
  'SET_MIS_SOLICITUDES_AUTORIZACIONES',
  'SET_TIPOS_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
  'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
  'SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
  'SET_PROVINCIAS_HABILITADAS',
  'SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES',
] as const);

export const HCE_TYPES = keyMirror(['SET_MIS_ESTUDIOS_MEDICOS'] as const);

/** Every member of the ten tables. */
export type ActionType = {
  [Table in keyof Tables]: Tables[Table][keyof Tables[Table]];
}[keyof Tables];

interface Tables {
  auth: typeof AUTH_TYPES;
  credenciales: typeof CREDENCIALES_TYPES;
  cartilla: typeof CARTILLA_TYPES;
  turnos: typeof TURNOS_TYPES;
  formularios: typeof FORMULARIOS_TYPES;
  spinner: typeof SPINNER_TYPES;
  general: typeof GENERAL_TYPES;
  discapacidad: typeof DISCAPACIDAD_TYPES;
  autorizaciones: typeof AUTORIZACIONES_TYPES;
  hce: typeof HCE_TYPES;
}

/** What each type carries; a type left out carries nothing. */
interface Payloads {
  GET_DATA_USER_SUCCESS: UsuarioAfiliado;
  // An answer without a body must not break the reducer.
  LOGIN_SUCCESS: LoginResponse | undefined;
  GET_DATA_AFILIADO_SUCCESS: Afiliado;
  GET_GRUPO_FAMILIAR: IntegranteGrupoFamiliar[];

  GET_CREDENCIALES_SUCCESS: Credencial[];

  // Carried for an area the app does not offer.
  GET_CARTILLA_SUCCESS: unknown;

  GET_DIAS_TURNOS_SUCCESS: string[];
  GET_HORAS_TURNOS_SUCCESS: string[];
  GET_TURNOS_DISPONIBLES_SUCCESS: TurnoDisponible[];
  SELECCIONAR_TURNO: TurnoSeleccionado | null;
  SET_LINK_PAGO_TURNO: string | null;
  SET_LINK_PAGO_WEBVIEW_TURNO: string | null;
  SET_IMPORTE_TURNO: ValorizacionTurnoPractica;
  GET_TURNOS_TOMADOS_SUCCESS: Turno[];
  GET_MOTIVOS_BAJA_SUCCESS: unknown[];
  SET_FORM: Partial<FormTurnos>;
  GET_DATOS_CONTACTO_SUCCESS: DatosContacto | null;
  GET_HISTORIAL_TURNOS_SUCCESS: Turno[];
  GET_ESPECIALIDADES_SUCCESS: Especialidad[];
  GET_PROFESIONALES_SUCCESS: Profesional[];
  GET_CENTROS_MEDICOS_SUCCESS: CentroMedicoPropio[];

  GET_FORMULARIOS_SUCCESS: CategoriaFormularios[];

  SET_LOCALIDADES: Localidad[];
  SET_PROVINCIAS: Provincia[];
  SET_ZONAS: Zona[];
  SET_NOTIFICACIONES: Notificacion[];

  // Carried for an area the app does not offer: each one sets its field as it comes.
  SET_DATOS_CONTACTO_AFILIADO_DISCAPACIDAD: unknown;
  SET_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD: unknown;
  SET_FORMULARIO_CUD_DISCAPACIDAD: unknown;
  SET_GRUPO_FAMILIAR_DISCAPACIDAD: unknown;
  SET_SOLICITUD_DISCAPACIDAD: Record<string, unknown>;
  SET_SUBTIPOS_SOLICITUD_DISCAPACIDAD: unknown;
  SET_TIPOS_DOCUMENTACION_GENERALIDADES_DISCAPACIDAD: unknown;
  SET_TIPOS_SOLICITUD_DISCAPACIDAD: unknown;
  SET_TIPOS_TRANSPORTE_DISCAPACIDAD: unknown;
  SET_TIPOS_PRESTACION_DISCAPACIDAD: unknown;
  SET_MIS_SOLICITUDES_DISCAPACIDAD: unknown;
  SET_TIPOS_DOCUMENTACION_SOLICITUD_DISCAPACIDAD: unknown;
  SET_DOCUMENTACION_SOLICITUD_DISCAPACIDAD: unknown;

  SET_SOLICITUD_AUTORIZACIONES: Partial<Solicitud>;
  SET_MIS_SOLICITUDES_AUTORIZACIONES: Solicitud[] | null;
  SET_TIPOS_DOCUMENTACION_SOLICITUD_AUTORIZACIONES: TipoDocumentacionSolicitud[] | null;
  SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES: DocumentacionSolicitud[] | null;
  SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES: boolean;
  SET_PROVINCIAS_HABILITADAS: ProvinciaHabilitada[] | null;
  SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES: string | null;

  SET_MIS_ESTUDIOS_MEDICOS: EstudioMedico[] | null;
}

/** The types that carry a payload, and those that carry none. */
export type PayloadType = keyof Payloads;
export type PlainType = Exclude<ActionType, PayloadType>;

/** The payload that an action of this type carries. */
export type PayloadOf<Type extends PayloadType> = Payloads[Type];

type ActionWith<Types extends PayloadType> = {
  [Type in Types]: { type: Type; payload: Payloads[Type] };
}[Types];

/** An action as every slice receives it: one member of the tables with the payload it carries. */
export type AppAction = ActionWith<PayloadType> | { type: PlainType; payload?: undefined };

/** A load's three types: the start and the failure carry nothing, the success its answer. */
export interface LoadTypes<Success extends PayloadType> {
  start: PlainType;
  success: Success;
  failure: PlainType;
}

/** The action of a type known only as a type parameter, with the payload that type carries. */
export function withPayload<Type extends PayloadType>(
  type: Type,
  payload: Payloads[Type],
): AppAction {
  const action: ActionWith<Type> = { type, payload };
  // Checked above for each member; the compiler cannot widen a member picked by a parameter.
  return action as AppAction;
}
