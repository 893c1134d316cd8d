import type { AppAction } from '@/store';
import { TURNOS_TYPES } from '@/store/actionTypes';

/** Sets (or with null clears) the payment page that the appointments menu shows. */
export const setearLinkPagoWebView = (link: string | null): AppAction => ({
  type: TURNOS_TYPES.SET_LINK_PAGO_WEBVIEW_TURNO,
  payload: link,
});
