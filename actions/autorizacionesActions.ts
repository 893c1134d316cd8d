import type { AppAction } from '@/store';
import { AUTORIZACIONES_TYPES } from '@/store/actionTypes';

/** Sets (or with null clears) the payment page that the authorizations home shows. */
export const setearLinkPagoWebViewAut = (link: string | null): AppAction => ({
  type: AUTORIZACIONES_TYPES.SET_LINK_PAGO_WEBVIEW_AUTORIZACIONES,
  payload: link,
});
