import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';

import { secureStorage } from '@/platform/secureStorage';
import { AuthReducer, type AuthState } from './reducers/authReducer';
import { AutorizacionesReducer } from './reducers/autorizacionesReducer';
import { CartillaReducer } from './reducers/cartillaReducer';
import { CredencialesReducer } from './reducers/credencialesReducer';
import { DiscapacidadReducer } from './reducers/discapacidadReducer';
import { FormulariosReducer } from './reducers/formulariosReducer';
import { GeneralReducer } from './reducers/generalReducer';
import { HceReducer } from './reducers/hceReducer';
import { SpinnerReducer } from './reducers/spinnerReducer';
import { TurnosReducer } from './reducers/turnosReducer';

/** Only the sign-in token survives a restart, as the record "auth" of the secure storage. */
export const authPersistConfig = {
  key: 'auth',
  keyPrefix: '',
  storage: secureStorage,
  whitelist: ['token'],
  // A slow keystore must not start the app signed out.
  timeout: 0,
  // Whatever else an older record may hold, only its token is taken back.
  stateReconciler: (
    inbound: Partial<AuthState> | null,
    _original: AuthState,
    reduced: AuthState,
  ) => (typeof inbound?.token === 'string' ? { ...reduced, token: inbound.token } : reduced),
};

// Slices in the order in which every action is offered to them.
export const rootReducer = combineReducers({
  auth: persistReducer(authPersistConfig, AuthReducer),
  autorizaciones: AutorizacionesReducer,
  cartilla: CartillaReducer,
  credenciales: CredencialesReducer,
  discapacidad: DiscapacidadReducer,
  formularios: FormulariosReducer,
  general: GeneralReducer,
  hce: HceReducer,
  spinner: SpinnerReducer,
  turnos: TurnosReducer,
});
