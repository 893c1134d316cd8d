import { configureStore, type ThunkAction } from '@reduxjs/toolkit';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import type { AppAction } from './actionTypes';
import { rootReducer } from './rootReducer';

export type { AppAction } from './actionTypes';

export const store = configureStore({
  reducer: rootReducer,
  // Actions may carry any value and reducers copy on every action; the dev checks would only slow that down.
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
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
