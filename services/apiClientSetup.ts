import type {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestTransformer,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import Toast from 'react-native-toast-message';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/constants/config';

export const LOGIN_PATH = '/Authenticate/LoginAfiliado';

/** What the client needs from the session; handed over once where the store is made. */
export interface ApiClientWiring {
  /** The sign-in token held right now, or null. */
  getToken: () => string | null;
  /** Ends the session after a 401 for the token held right now. */
  onUnauthorized: () => void;
}

const UNWIRED: ApiClientWiring = { getToken: () => null, onUnauthorized: () => undefined };

let wiring: ApiClientWiring = UNWIRED;

/** Hands the client its token reader and its sign-out; until then requests go without a token. */
export function configureApiClient(next: ApiClientWiring): void {
  wiring = next;
}

function currentToken(): string | null {
  try {
    return wiring.getToken();
  } catch {
    console.log('Usuario no logueado.');
    return null;
  }
}

/** Adds the bearer token as the request leaves, so a sign-in or sign-out in between counts. */
function requestHandler(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = currentToken();
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    config.headers.delete('Authorization');
  }
  config.headers.set('Accept', 'application/json');
  config.headers.set('Content-Type', 'application/json');
  return config;
}

function isSignInRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.method?.toLowerCase() === 'post' && config.url === LOGIN_PATH;
}

// A late answer to a request of an earlier session (or of none) says nothing about this one.
function leftWithCurrentToken(
  headersOf: typeof AxiosHeaders,
  config: InternalAxiosRequestConfig | undefined,
): boolean {
  const sent = config ? headersOf.from(config.headers).get('Authorization') : undefined;
  const token = currentToken();
  return Boolean(token) && sent === `Bearer ${token}`;
}

/** A 401 means the token is no longer valid, except on the sign-in itself (a wrong password). */
function errorHandlerOf(headersOf: typeof AxiosHeaders) {
  return (error: AxiosError): Promise<never> => {
    if (
      error.response?.status === 401 &&
      !isSignInRequest(error.config) &&
      leftWithCurrentToken(headersOf, error.config)
    ) {
      wiring.onUnauthorized();
      Toast.show({ type: 'error', text1: 'Sesión errónea o expirada. Ingrese nuevamente' });
    }
    return Promise.reject(error);
  };
}

/** The one HTTP client of the insurer's REST backend, made from the library handed in. */
export function createApiClient(axios: AxiosStatic): AxiosInstance {
  const client = axios.create({
    baseURL: API_BASE_URL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    // The XHR adapter drops Content-Type when there is no data at all; null keeps the header, sends no body.
    transformRequest: [
      ...(axios.defaults.transformRequest as AxiosRequestTransformer[]),
      (data: unknown) => data ?? null,
    ],
  });
  client.interceptors.request.use(requestHandler);
  client.interceptors.response.use((response) => response, errorHandlerOf(axios.AxiosHeaders));
  return client;
}
