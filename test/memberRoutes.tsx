/* eslint-disable @typescript-eslint/no-require-imports */
// Route map for router tests: the app's own route files, with stand-ins for screens built elsewhere;
// and the member's sign-in those tests start from.
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { ProvidersLayout } from './Providers';
import { stub } from './routeTest';

/**
 * Writes the session straight into the shared store, with no login request. It lasts until a
 * LOGOUT is dispatched, so call it after memberBackend, which signs out.
 */
export function signIn() {
  store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
}

/**
 * Shows the token the route received: 'abc' gives "Reset con abc", and a route opened without one
 * gives "Reset con undefined".
 */
function ResetStub() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <Text>{`Reset con ${token}`}</Text>;
}

/**
 * Requires the screen when called, not when this module is imported, so a wrong path throws inside
 * memberRoutes. Route files hold their screen in the default export.
 */
const route = (path: string): ComponentType => require(`../app/${path}`).default;

/**
 * Keys are paths under app/ without extension, as expo-router's renderRouter reads them. The root
 * layout is ProvidersLayout, not the app's own. Each call returns a new object, which
 * autorizacionesRoutes spreads and extends.
 */
export function memberRoutes(): Record<string, ComponentType> {
  return {
    _layout: ProvidersLayout,
    '+not-found': route('+not-found'),
    '(app)/_layout': route('(app)/_layout'),
    '(app)/index': route('(app)/index'),
    '(app)/perfil': stub('Pantalla perfil'),
    '(app)/credenciales': stub('Pantalla credenciales'),
    '(app)/teleconsulta': route('(app)/teleconsulta'),
    '(app)/contacto': route('(app)/contacto'),
    '(app)/farmacias': route('(app)/farmacias'),
    '(app)/formularios': route('(app)/formularios'),
    '(app)/mis-estudios-medicos': route('(app)/mis-estudios-medicos'),
    '(app)/turnos/_layout': route('(app)/turnos/_layout'),
    '(app)/turnos/index': route('(app)/turnos/index'),
    '(app)/turnos/mis-turnos': route('(app)/turnos/mis-turnos'),
    '(app)/turnos/sacar-turno-paso-1': route('(app)/turnos/sacar-turno-paso-1'),
    '(app)/autorizaciones/_layout': route('(app)/autorizaciones/_layout'),
    '(app)/autorizaciones/index': route('(app)/autorizaciones/index'),
    '(app)/autorizaciones/mis-solicitudes': route('(app)/autorizaciones/mis-solicitudes'),
    'auth/login': route('auth/login'),
    'auth/olvido-password': stub('Pantalla olvido'),
    'auth/registro': stub('Pantalla registro'),
    'auth/password-reset/[token]': ResetStub,
    'auth/password-reset/index': ResetStub,
  };
}
