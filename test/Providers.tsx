// The app's providers for component and route tests: the real store and the app's paper theme.
import { render, type RenderOptions } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { wireApiClient } from '@/store/apiClientWiring';
import { paperTheme } from '@/theme/paperTheme';

// Screens talk to the client as the app wires it at start-up.
wireApiClient();

export default function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </Provider>
  );
}

/** Root layout for renderRouter: every route inside the providers. */
export function ProvidersLayout() {
  return (
    <Providers>
      <Slot />
    </Providers>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: Providers });
}
