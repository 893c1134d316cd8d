/*
 * Checks what a list of appointment cards shares and how often it redraws. ListRoute hosts
 * ListaTurnos with CardTurno items and hands its state setter to the module, so a test can swap
 * the entries without mounting again. Dialogs, timers and draws are then counted for different
 * lists.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import AppDialog from '@/components/AppDialog';

import CardTurno from '../CardTurno';
import ListaTurnos from '../ListaTurnos';
import * as reglasTurnos from '../reglasTurnos';
import type { Turno } from '@/services/models/turnos';
import { store } from '@/store';
import { AUTH_TYPES, CREDENCIALES_TYPES } from '@/store/actionTypes';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { aCredencial, aTurno } from '@/test/fixtures';

/**
 * Does nothing until ListRoute has mounted; call it inside act, since it sets state.
 */
let showList: (entries: Turno[]) => void = () => undefined;

function ListRoute({ initial }: { initial: Turno[] }) {
  const [entries, setEntries] = useState(initial);
  // A state setter keeps its identity between renders, so publishing it once per mount is enough.
  useEffect(() => {
    showList = setEntries;
  }, []);
  return (
    <ListaTurnos
      title="Mis turnos"
      emptyText="Nada. "
      entries={entries}
      renderItem={(t) => <CardTurno item={t} />}
    />
  );
}

// Teleconsultations of today, so that every card shows "CONECTARME" and follows the clock.
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    aTurno({ idAgenda: 600 + i, idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00', hora: '10:00' }),
  );

/**
 * Starts 20 s before the hour of the cards. It waits for the last card, so the list must not be
 * empty, and then settles, so that counts and spies begin from a quiet screen.
 */
async function renderList(list: Turno[]) {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-05T09:59:40'));
  renderRouter(
    { _layout: ProvidersLayout, 'turnos/mis-turnos': () => <ListRoute initial={list} /> },
    { initialUrl: '/turnos/mis-turnos' },
  );
  await screen.findByTestId(`card-turno-${list[list.length - 1].idAgenda}`);
  await settle();
}

// The store outlives each test, so the logout comes first and the credentials are dispatched after
// it.
beforeEach(() => {
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
  store.dispatch({
    type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS,
    payload: [
      aCredencial({ idAfiliado: 101, apellidoYNombre: 'PÉREZ, TOMÁS', nroDocumento: '30101' }),
    ],
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a list of appointment cards', () => {
  it('mounts the two dialogs and the clock once, whatever the number of cards', async () => {
    await renderList(entries(1));
    // The figures for one card are the yardstick: eight cards must still give two dialogs, not
    // sixteen, and the same number of timers.
    const one = {
      dialogs: screen.UNSAFE_getAllByType(AppDialog).length,
      timers: jest.getTimerCount(),
    };
    screen.unmount();
    await renderList(entries(8));
    expect(screen.getAllByText('CONECTARME')).toHaveLength(8);
    expect(screen.UNSAFE_getAllByType(AppDialog)).toHaveLength(2);
    expect(one.dialogs).toBe(2);
    expect(jest.getTimerCount()).toBe(one.timers);
  });

  it('opens the dialog for the card pressed, and every card follows the one clock', async () => {
    await renderList(entries(3));
    const colour = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`conectarme-${id}`).props.style).backgroundColor;
    const before = colour(602);
    // Moves from 09:59:40 to 10:00:10, past the hour, so one tick has to recolour the first and
    // the last card alike.
    act(() => jest.advanceTimersByTime(30_000));
    expect(colour(600)).not.toBe(before);
    expect(colour(602)).toBe(colour(600));

    fireEvent.press(screen.getAllByRole('button', { name: 'CANCELAR' })[2]);
    expect(await screen.findByText('Cancelación de turno')).toBeOnTheScreen();
  });

  it('draws a card again only when its record changes', async () => {
    const list = entries(3);
    await renderList(list);
    // Serves as a draw counter, since a card calls this rule when it renders. The spy is set after
    // the first render, so only later draws count.
    const drawn = jest.spyOn(reglasTurnos, 'muestraAbonar');

    // The clone has equal contents but new objects throughout. Comparing records by identity would
    // redraw all three cards, so zero calls show that contents are compared.
    act(() => showList(structuredClone(list)));
    expect(drawn).not.toHaveBeenCalled();

    const changed = { ...list[1], efectorRed: { nombreEfector: 'DR. RÍOS, JUAN' } };
    act(() => showList([list[0], changed, list[2]]));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledWith(changed);
    expect(screen.getByText('DR. RÍOS, JUAN')).toBeOnTheScreen();
  });
});
