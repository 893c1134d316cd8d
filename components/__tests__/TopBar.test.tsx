/*
 * Checks the top bar in two settings. With `drawer={false}` it is drawn without a navigator, to
 * look at the logo, the title and the absent menu button. With its default props it sits in a real
 * drawer layout, where a screen prints the drawer's status as text, so that a press on the menu
 * can be followed from closed to open and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Drawer, useDrawerStatus } from 'expo-router/drawer';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TopBar from '@/components/TopBar';
import Providers from '@/test/Providers';

/**
 * Given up front because `SafeAreaProvider` draws its children only once it has measurements, and
 * no native side delivers them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Holds no navigator on purpose, so a bar that needed one would fail here.
 */
function renderBare(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers>{node}</Providers>
    </SafeAreaProvider>,
  );
}

describe('TopBar', () => {
  it('shows the two logo pictures when no title is given', () => {
    renderBare(<TopBar drawer={false} />);
    expect(screen.getByTestId('logo-header-02')).toHaveStyle({ width: 30, height: 30 });
    expect(screen.getByTestId('logo-header-01')).toHaveStyle({ width: 120, height: 20 });
  });

  it('shows the title in place of the logo', () => {
    renderBare(<TopBar title="MIS SOLICITUDES" drawer={false} />);
    expect(screen.getByText('MIS SOLICITUDES')).toHaveStyle({ color: '#fff', fontSize: 18 });
    expect(screen.queryByTestId('logo-header-01')).toBeNull();
  });

  it('without drawer has no menu button and needs no navigator around it', () => {
    renderBare(<TopBar title="Datos Personales" drawer={false} />);
    expect(screen.queryByTestId('top-bar-menu')).toBeNull();
    expect(screen.getByText('Datos Personales')).toBeOnTheScreen();
  });

  // Shows the drawer's status next to a bar with default props, so the tests read the navigator's
  // own state and not a mock. `useDrawerStatus` needs a drawer above it, hence the layouts below.
  function Screen() {
    const status = useDrawerStatus();
    return (
      <>
        <TopBar />
        <Text>{`drawer ${status}`}</Text>
      </>
    );
  }
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Providers>
          <Drawer screenOptions={{ headerShown: false }} />
        </Providers>
      </SafeAreaProvider>
    );
  }
  // Puts a second navigator between the screen and the drawer. The nearest navigator is then the
  // stack, and a menu press has to reach the drawer beyond it.
  const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

  it.each([
    ['a drawer screen', { _layout: Layout, index: Screen }, '/'],
    [
      'a stack inside the drawer',
      { _layout: Layout, 'turnos/_layout': StackLayout, 'turnos/index': Screen },
      '/turnos',
    ],
  ])('toggles the drawer from %s', async (_case, routes, initialUrl) => {
    renderRouter(routes, { initialUrl });
    // Waiting for the closed state first makes sure the later 'drawer open' is the work of the
    // press.
    expect(await screen.findByText('drawer closed')).toBeOnTheScreen();

    // The async `act` also lets the updates that follow the press finish before the status is
    // read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-menu'));
    });
    expect(await screen.findByText('drawer open')).toBeOnTheScreen();

    await act(async () => {
      // The same button closes the drawer, so it must toggle and not merely open.
      fireEvent.press(screen.getByTestId('top-bar-menu'));
    });
    expect(await screen.findByText('drawer closed')).toBeOnTheScreen();
  });
});
