/**
 * Build settings. Every absolute address of the app is built from the backend origin,
 * which a build may point elsewhere (a local stand-in backend, for instance).
 */
const DEFAULT_BACKEND_ORIGIN = 'https://www.varnelt.com.ar';
const DEFAULT_SUPPORT_EMAIL = 'soporte@varnelt.com.ar';

export const BACKEND_ORIGIN = (
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN || DEFAULT_BACKEND_ORIGIN
).replace(/\/+$/, '');

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || DEFAULT_SUPPORT_EMAIL;

export const API_BASE_URL = `${BACKEND_ORIGIN}/trumo/webapi/api`;
export const DOCUMENTS_BASE_URL = `${BACKEND_ORIGIN}/trumo/webapi/`;
export const HUB_TURNOS_VIRTUALES_URL = `${BACKEND_ORIGIN}/trumo/webapi/hubs/turnosVirtuales`;
export const CARTILLA_MEDICA_URL = `${BACKEND_ORIGIN}/beneficiarios/cartillamedica.aspx`;
export const TERMINOS_TELEMEDICINA_URL = `${BACKEND_ORIGIN}/TerminosTelemedicina/terminos.pdf`;
export const INFORMACION_AFILIADO_URL = `${BACKEND_ORIGIN}/trumo/pelgrava/afiliado/credenciales/informacion-afiliado/`;

// Each request's time-out, from sending to the complete answer; test builds use a short one.
export const REQUEST_TIMEOUT_MS = positiveInteger(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  60000,
);

// Teleconsultation video: the meeting service (default: the backend's host) and the ICE servers
// as JSON, e.g. [{"urls":"turn:turn.example.org:3478","username":"u","credential":"p"}].
export const MEETING_ORIGIN = (process.env.EXPO_PUBLIC_MEETING_ORIGIN || BACKEND_ORIGIN).replace(
  /\/+$/,
  '',
);
export const MEETING_SIGNAL_URL = `${MEETING_ORIGIN.replace(/^http/, 'ws')}/reuniones/senal`;
export const MEETING_ICE_SERVERS: unknown = parseJson(process.env.EXPO_PUBLIC_MEETING_ICE_SERVERS);

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && /^\d+$/.test(text) && value > 0 ? value : fallback;
}

function parseJson(text: string | undefined): unknown {
  try {
    return text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
}
