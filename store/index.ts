import { configureStore, type ThunkAction } from '@reduxjs/toolkit';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import { AUTH_TYPES, type AppAction } from './actionTypes';
import { rootReducer } from './rootReducer';
import { configureApiClient, startApiSession } from '@/services/apiClient';

export type { AppAction } from './actionTypes';

export const store = configureStore({
  reducer: rootReducer,
  // Actions may carry any value and reducers copy on every action; the dev checks would only slow that down.
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
});

// The backend client reads the token as each request leaves and signs out on its 401.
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

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export type AppThunk = ThunkAction<Promise<void>, RootState, unknown, AppAction>;

let persistor: Persistor | null = null;

/** Starts restoring the saved token (once per process); the gate opens when the restore ends. */
export function startPersistence(): Persistor {
  // persistStore is typed for untyped actions only.
  persistor ??= persistStore(store as unknown as Store);
  return persistor;
}
