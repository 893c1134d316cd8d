/*
 * Checks the title bar inside a real in-memory router with two routes, because its back button is
 * meant to change the current path. Each test gives the title element to one helper, which opens
 * the start route and moves on to the route that draws it. The tests then press the chevron and
 * read the path, or look at the cells and the underline.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TitleWithBackButton } from '../TitleWithBackButton';
import Providers from '@/test/Providers';

/**
 * The title is drawn by the 'titulo' route alone, so its button appears only after the push. The
 * returned result gives access to the current path.
 */
function renderWithStack(title: ReactNode) {
  const result = renderRouter(
    { index: () => <Text>Inicio</Text>, titulo: () => <>{title}</> },
    { initialUrl: '/', wrapper: Providers },
  );
  // Starting at '/' and pushing leaves an entry to return to; opening '/titulo' directly would
  // give the back button no history.
  act(() => router.push('/titulo'));
  return result;
}

describe('TitleWithBackButton', () => {
  it('goes back in navigation without onBackPress', () => {
    const result = renderWithStack(<TitleWithBackButton title="Recuperar contraseña" />);
    expect(result.getPathname()).toBe('/titulo');
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(result.getPathname()).toBe('/');
  });

  it('leaves navigation to onBackPress when given', () => {
    const onBackPress = jest.fn();
    const result = renderWithStack(
      <TitleWithBackButton title="Creando cuenta" onBackPress={onBackPress} />,
    );
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The path has not moved, so the callback replaces the navigation instead of running alongside
    // it.
    expect(result.getPathname()).toBe('/titulo');
  });

  it('keeps the title between two 40-wide cells without the chevron', () => {
    renderWithStack(<TitleWithBackButton title="Nueva contraseña" showBackButton={false} />);
    expect(screen.queryByLabelText('Volver')).toBeNull();
    expect(screen.getByText('Nueva contraseña')).toBeTruthy();
    // Both cells keep their width even with the chevron gone; equal sides are what hold the title
    // in the centre.
    for (const id of ['title-left-cell', 'title-right-cell']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: 40 });
    }
  });

  it.each([true, false])('draws the underline only when asked (%s)', (showUnderline) => {
    renderWithStack(<TitleWithBackButton title="Con barra" showUnderline={showUnderline} />);
    // `queryByTestId` returns null instead of throwing, which lets one lookup serve both cases.
    const bar = screen.queryByTestId('title-underline');
    if (showUnderline) {
      expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ width: 80, height: 3 });
    } else {
      expect(bar).toBeNull();
    }
  });
});
