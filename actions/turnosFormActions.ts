/** The wizard's plain creators: its form, the chosen slot, the contact data and the payment links. */
import type {
  DatosContacto,
  FormTurnos,
  TurnoSeleccionado,
  ValorizacionTurnoPractica,
} from '@/services/models/turnos';
import type { AppAction } from '@/store';
import { TURNOS_TYPES } from '@/store/actionTypes';
import { eleccionesInicialesTurno } from '@/store/reducers/turnosReducer';

export const setFormTurnos = (values: Partial<FormTurnos>): AppAction => ({
  type: TURNOS_TYPES.SET_FORM,
  payload: values,
});

/** Back to the wizard's first choices; the beneficiary's birth date is not a choice and stays. */
export const vaciarEleccionesTurno = (): AppAction => setFormTurnos(eleccionesInicialesTurno);

export const limpiarDatosDeTurnosParametrosAnteriores = (): AppAction => ({
  type: TURNOS_TYPES.LIMPIAR_DATOS_TURNOS_PARAMETROS_ANTERIORES,
});

export const seleccionarTurno = (turno: TurnoSeleccionado | null): AppAction => ({
  type: TURNOS_TYPES.SELECCIONAR_TURNO,
  payload: turno,
});

export const setearDatosContacto = (datos: DatosContacto | null): AppAction => ({
  type: TURNOS_TYPES.GET_DATOS_CONTACTO_SUCCESS,
  payload: datos,
});

export const setearLinkPago = (link: string | null): AppAction => ({
  type: TURNOS_TYPES.SET_LINK_PAGO_TURNO,
  payload: link,
});

export const setearImporteTurno = (valorizacion: ValorizacionTurnoPractica): AppAction => ({
  type: TURNOS_TYPES.SET_IMPORTE_TURNO,
  payload: valorizacion,
});

/** Sets (or with null clears) the payment page that the appointments menu shows. */
export const setearLinkPagoWebView = (link: string | null): AppAction => ({
  type: TURNOS_TYPES.SET_LINK_PAGO_WEBVIEW_TURNO,
  payload: link,
});
