import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestTransformer,
  AxiosResponse,
  AxiosResponseTransformer,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import Toast from 'react-native-toast-message';

import { UnexpectedAnswerError } from './answerShape';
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

const bearer = (token: string): string => `Bearer ${token}`;

/**
 * The member's bearer header for a call that goes past the client (a download, the upload),
 * read as the call leaves; none while no one is signed in.
 */
export function bearerHeader(): { Authorization?: string } {
  const token = currentToken();
  return token ? { Authorization: bearer(token) } : {};
}

/**
 * The late answer (or failure) of a request that left in an earlier session. Its caller drops it
 * silently: it belongs to a member who is no longer signed in here.
 */
export class StaleSessionError extends Error {
  constructor() {
    super('Respuesta de una sesión anterior');
    this.name = 'StaleSessionError';
  }
}

export const isStaleSession = (error: unknown): error is StaleSessionError =>
  error instanceof StaleSessionError;

// Counts sign-ins, sign-outs and token changes; a request belongs to the count it left in.
let sessionCount = 0;

/** Starts a new session for the client: whatever is still on its way belongs to the old one. */
export function startApiSession(): void {
  sessionCount += 1;
}

/** The session running now, to tell later whether something belongs to it. */
export function currentApiSession(): number {
  return sessionCount;
}

interface SessionStamp {
  session: number;
  token: string | null;
}

const stampNow = (token: string | null): SessionStamp => ({ session: sessionCount, token });

function stillCurrent(stamp: SessionStamp | undefined): boolean {
  // A request that never passed the stamping (a transport error before it left) counts as current.
  if (!stamp) return true;
  return stamp.session === sessionCount && stamp.token === currentToken();
}

/** A check, for later, that the session running now is still the one: it throws otherwise. */
export function sessionCheckpoint(): () => void {
  const stamp = stampNow(currentToken());
  return () => {
    if (!stillCurrent(stamp)) throw new StaleSessionError();
  };
}

/**
 * Runs a backend call outside the client (the upload) under the same rule: its answer or
 * failure is a StaleSessionError once the session it started in has ended.
 */
export function withinSession<T>(start: () => Promise<T>): Promise<T> {
  const check = sessionCheckpoint();
  return start().then(
    (value) => {
      check();
      return value;
    },
    (error: unknown) => {
      check();
      throw error;
    },
  );
}

/** A call that gave up at its own, shorter time-out; shaped like the library's time-out. */
export class DeadlineError extends Error {
  readonly code = 'ECONNABORTED';

  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'DeadlineError';
  }
}

/** Gives a call a time-out of its own: after `ms` it is aborted and fails as a time-out. */
export function withDeadline<T>(ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new DeadlineError(ms));
    }, ms);
  });
  return Promise.race([send(controller.signal), expired]).finally(() => clearTimeout(timer));
}

const stamps = new WeakMap<InternalAxiosRequestConfig, SessionStamp>();
const notJson = new WeakSet<InternalAxiosRequestConfig>();

/** Adds the bearer token as the request leaves, so a sign-in or sign-out in between counts. */
function requestHandler(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = currentToken();
  stamps.set(config, stampNow(token));
  if (token) {
    config.headers.set('Authorization', bearer(token));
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

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// Runs before the library's own parsing, which hands back unparsable text as it came.
function markNotJson(this: InternalAxiosRequestConfig, data: unknown): unknown {
  const readsJson = this.responseType === undefined || this.responseType === 'json';
  if (readsJson && typeof data === 'string' && data.trim() !== '' && !parsesAsJson(data)) {
    notJson.add(this);
  }
  return data;
}

/**
 * A late answer of an earlier session is dropped; a 2xx that is a page or other text and not
 * JSON is no answer (an empty body still is one).
 */
function answerHandler(response: AxiosResponse): AxiosResponse {
  if (!stillCurrent(stamps.get(response.config))) throw new StaleSessionError();
  if (notJson.has(response.config)) throw new UnexpectedAnswerError(response.status);
  return response;
}

/** A 401 means the token is no longer valid, except on the sign-in itself (a wrong password). */
function errorHandler(error: AxiosError): Promise<never> {
  const stamp = error.config ? stamps.get(error.config) : undefined;
  // A late failure of an earlier session (or of none) says nothing about this one.
  if (!stillCurrent(stamp)) return Promise.reject(new StaleSessionError());
  if (error.response?.status === 401 && !isSignInRequest(error.config) && stamp?.token) {
    wiring.onUnauthorized();
    Toast.show({ type: 'error', text1: 'Sesión errónea o expirada. Ingrese nuevamente' });
  }
  return Promise.reject(error);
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
    transformResponse: [
      markNotJson,
      ...(axios.defaults.transformResponse as AxiosResponseTransformer[]),
    ],
  });
  client.interceptors.request.use(requestHandler);
  client.interceptors.response.use(answerHandler, errorHandler);
  return client;
}
