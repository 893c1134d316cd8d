import axios, {
  type AxiosError,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import Toast from 'react-native-toast-message';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/constants/config';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';

export const LOGIN_PATH = '/Authenticate/LoginAfiliado';

/** The one HTTP client of the insurer's REST backend. */
// eslint-disable-next-line import/no-named-as-default-member -- the default export is the usual entry point
export const apiClient = axios.create({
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

/** Adds the bearer token as the request leaves, so a sign-in or sign-out in between counts. */
export function requestHandler(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  let token: string | null = null;
  try {
    token = store.getState().auth.token;
  } catch {
    console.log('Usuario no logueado.');
  }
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

/** A 401 means the token is no longer valid, except on the sign-in itself (a wrong password). */
export function errorHandler(error: AxiosError): Promise<never> {
  if (error.response?.status === 401 && !isSignInRequest(error.config)) {
    store.dispatch({ type: AUTH_TYPES.LOGOUT });
    Toast.show({ type: 'error', text1: 'Sesión errónea o expirada. Ingrese nuevamente' });
  }
  return Promise.reject(error);
}

apiClient.interceptors.request.use(requestHandler);
apiClient.interceptors.response.use((response) => response, errorHandler);
