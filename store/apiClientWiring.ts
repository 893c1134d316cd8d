import { AUTH_TYPES } from './actionTypes';
import { store } from './index';
import { configureApiClient, startApiSession } from '@/services/apiClient';

let wired = false;

/**
 * Hands the backend client the store's token and sign-out, once per process, at start-up:
 * the client reads the token as each request leaves and signs out on its 401.
 */
export function wireApiClient(): void {
  if (wired) return;
  wired = true;
  configureApiClient({
    getToken: () => store.getState().auth.token,
    onUnauthorized: () => store.dispatch({ type: AUTH_TYPES.LOGOUT }),
  });

  // Every sign-in, sign-out or new token starts a new session: late answers of the old one are dropped.
  let heldToken = store.getState().auth.token;
  store.subscribe(() => {
    const { token } = store.getState().auth;
    if (token === heldToken) return;
    heldToken = token;
    startApiSession();
  });
}
