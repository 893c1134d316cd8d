/*
 * Signs in through the real form with yup's resolver wrapped in a counter: drawing the screen
 * leaves the count at zero, and the first press of the button brings it to one.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Login from '../Login';
import { ProvidersLayout } from '@/test/Providers';
import { mockBackendEachTest } from '@/test/routeTest';

// The real resolver, counted: the rules are built by the first check, not by the first drawing.
const mockBuilt = jest.fn();
// Jest lifts this call above the imports, and a factory may use an outer variable only if its name
// starts with `mock`.
jest.mock('@hookform/resolvers/yup', () => {
  const actual = jest.requireActual('@hookform/resolvers/yup');
  return {
    ...actual,
    yupResolver: (...args: Parameters<typeof actual.yupResolver>) => {
      mockBuilt();
      return actual.yupResolver(...args);
    },
  };
});

mockBackendEachTest({ start: 'signedOut' });

it('builds the sign-in rules once, at the first check', async () => {
  renderRouter(
    { _layout: ProvidersLayout, index: () => <Text>Inicio</Text>, 'auth/login': Login },
    { initialUrl: '/auth/login' },
  );
  expect(screen.getByTestId('login-username')).toBeOnTheScreen();
  expect(mockBuilt).not.toHaveBeenCalled();

  // 256 is one over the limit of 255, so the press ends in a message that proves the rules ran.
  fireEvent.changeText(screen.getByTestId('login-username'), 'a'.repeat(256));
  fireEvent.changeText(screen.getByTestId('login-password'), 'clave');
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  expect(
    await screen.findByText('El usuario no debe superar los 255 carácteres'),
  ).toBeOnTheScreen();
  expect(mockBuilt).toHaveBeenCalledTimes(1);
});
