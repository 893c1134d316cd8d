/*
 * Exercises the appointment card inside a small expo-router app with a fake clock: its rows,
 * payment, the connect button and both dialogs. renderCard stores the record in a module variable,
 * fixes the time and mounts the card at /turnos/mis-turnos. Stub screens for the menu and the
 * waiting room show what the card handed over, through the store in one case and through a route
 * parameter in the other. The store is shared by the tests, so the credentials are dispatched
 * again before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import CardTurno from '../CardTurno';
import { readTurnoParam } from '../turnoRouteParam';
import { TERMINOS_TELEMEDICINA_URL } from '@/constants/config';
import type { Turno } from '@/services/models/turnos';
import { store } from '@/store';
import { CREDENCIALES_TYPES } from '@/store/actionTypes';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { aCredencial, aTurno } from '@/test/fixtures';
import { paperTheme } from '@/theme/paperTheme';
import { mockBackendEachTest } from '@/test/routeTest';

/**
 * renderCard sets this before it renders, because a route component gets no props from the test.
 */
let shown: Turno;
const http = mockBackendEachTest({ start: 'signedOut' });

/**
 * The button removes the card while its route stays mounted, so a drop in the timer count can be
 * put down to the card alone.
 */
function CardRoute() {
  const [on, setOn] = useState(true);
  return (
    <>
      {on ? <CardTurno item={shown} /> : null}
      <Pressable onPress={() => setOn(false)}>
        <Text>Quitar tarjeta</Text>
      </Pressable>
    </>
  );
}

/**
 * Reads the store at render time without subscribing. String() turns a null link into the text
 * "null", which the second "Abonar" case looks for.
 */
function MenuStub() {
  const link = store.getState().turnos.linkWebView;
  return <Text>{`Menú turnos, enlace ${String(link)}`}</Text>;
}

/**
 * The raw parameter is the only child, so a test can take it from the node's props and parse it.
 */
function SalaStub() {
  const { turno: param } = useLocalSearchParams<{ turno: string }>();
  return <Text testID="sala">{param}</Text>;
}

/**
 * Fake timers have to be installed before the system time is set, and both before the render, so
 * that the card's first look at the clock gives this time. A date-time string without a zone is
 * read as local time.
 */
function renderCard(item: Turno, at = '2027-01-01T12:00:00') {
  shown = item;
  jest.useFakeTimers();
  jest.setSystemTime(new Date(at));
  return renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/index': MenuStub,
      'turnos/mis-turnos': CardRoute,
      'turnos/sala-espera-turnos': SalaStub,
    },
    { initialUrl: '/turnos/mis-turnos' },
  );
}

/**
 * A query gives null instead of throwing, so the same helper serves for checks of absence and,
 * with "!", for presses.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// Two members are held so that the name has to be found by idAfiliado: the expected one, 101, is
// second, and simply taking the first credential would fail.
beforeEach(() => {
  store.dispatch({
    type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS,
    payload: [
      aCredencial({ idAfiliado: 100, apellidoYNombre: 'GONZÁLEZ, MARÍA', nroDocumento: '30100' }),
      aCredencial({ idAfiliado: 101, apellidoYNombre: 'PÉREZ, TOMÁS', nroDocumento: '30101' }),
    ],
  });
});

// Gives back the real clock that renderCard replaced, so the fixed time does not reach the next
// test.
afterEach(() => {
  jest.useRealTimers();
});

describe('CardTurno content', () => {
  it('shows the rows in order, with the member of the credential list', () => {
    renderCard(aTurno({ fecha: '2027-01-04T00:00:00', hora: '08:30' }));
    const card = within(screen.getByTestId('card-turno-501'));
    // The pattern matches only text with at least one character, in tree order, so this compares
    // every visible string and its position. 4 January 2027 is a Monday, hence "Lunes 04 de
    // enero".
    const texts = card.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Nombre completo',
      'PÉREZ, TOMÁS',
      'Especialidad',
      'CLINICA MEDICA',
      'Centro Médico',
      'Centro Médico Norte',
      'Profesional',
      'DRA. LÓPEZ, ANA',
      'Modalidad',
      'Presencial',
      'Importe',
      '$ 250.00',
      'Abonar',
      'Lunes 04 de enero',
      '08:30',
      'CANCELAR',
    ]);
  });

  it('leaves the name empty when no credential matches', () => {
    renderCard(aTurno({ idAfiliado: 999 }));
    const card = within(screen.getByTestId('card-turno-501'));
    const texts = card.getAllByText(/.+/).map((node) => node.props.children);
    // An empty name has no character for the pattern to match, so the second label follows the
    // first directly.
    expect(texts.slice(0, 2)).toEqual(['Nombre completo', 'Especialidad']);
  });

  it('a confirmed appointment offers neither payment nor cancellation', () => {
    // The record carries a payment link, so the missing "Abonar" is due to the confirmation and
    // not to a lack of link.
    renderCard(aTurno({ confirmado: true, linkPago: 'https://pagos.example.com/1' }));
    expect(screen.getByText('$ 250.00')).toBeOnTheScreen();
    expect(button('Abonar')).toBeNull();
    expect(button('CANCELAR')).toBeNull();
  });
});

describe('"Abonar"', () => {
  it.each([
    [
      'the appointment link',
      'https://pagos.example.com/turnos/501',
      'https://pagos.example.com/turnos/501',
    ],
    ['no link, which clears the one held', null, 'null'],
  ])('hands over %s and replaces the screen with the menu', async (_, linkPago, expected) => {
    // An older link is put in first; without it the null case would also pass if the card never
    // touched the store.
    store.dispatch({ type: 'SET_LINK_PAGO_WEBVIEW_TURNO', payload: 'https://viejo.example.com' });
    // The appointment is exempt and its amount is 0, which leaves the earlier debt of 30 as the
    // only sum; "Abonar" is still expected.
    const view = renderCard(
      aTurno({
        linkPago,
        valorizacionTurnoPractica: { exento: true, importe: 0, deudaAnterior: 30 },
      }),
    );
    fireEvent.press(button('Abonar')!);
    expect(await screen.findByText(`Menú turnos, enlace ${expected}`)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/turnos');
    // The store must hold null itself here, not the text "null" that the stub prints.
    expect(store.getState().turnos.linkWebView).toBe(linkPago);
    // Replaced, not pushed: going back does not return to the card.
    expect(view.getRouterState()?.routes.at(-1)?.state?.routes).toHaveLength(1);
  });
});

describe('"CONECTARME"', () => {
  // The record stays fixed on 5 January at 10:00, and the cases move the clock around it.
  const today = aTurno({ idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00', hora: '10:00' });
  // The style may be a nested array, so it is flattened before the background colour is read.
  const look = () => {
    const node = screen.getByTestId('conectarme-501');
    return StyleSheet.flatten(node.props.style).backgroundColor;
  };

  it('turns to the success colour within 30 s of the hour, on the card clock', () => {
    renderCard(today, '2027-01-05T09:59:40');
    const outlined = look();
    expect(outlined).not.toBe(paperTheme.colors.success);

    // The start is 20 s before the hour. After 19 s it is 09:59:59 and nothing may change; 11 s
    // more make 30 s in all, 10:00:10, by when the card must have looked at the clock again.
    act(() => jest.advanceTimersByTime(19_000));
    expect(look()).toBe(outlined);
    act(() => jest.advanceTimersByTime(11_000));
    expect(look()).toBe(paperTheme.colors.success);
  });

  it('is not offered on another day, or for an in-person appointment', () => {
    // Same hour, one day early, so only the date can hide the button. The second render uses the
    // right day and hour and changes only the type.
    renderCard(today, '2027-01-04T10:00:00');
    expect(screen.queryByTestId('conectarme-501')).toBeNull();
    // The first tree has to go before the second render, or the last query could be answered by
    // the wrong card.
    screen.unmount();
    renderCard({ ...today, idTipoTurnoSol: 1 }, '2027-01-05T10:00:00');
    expect(screen.queryByTestId('conectarme-501')).toBeNull();
  });

  it('clears its clock when the card goes', async () => {
    renderCard(today, '2027-01-05T09:00:00');
    // The baseline is taken once the start-up work has settled, so that the later difference comes
    // from removing the card.
    await settle();
    const withCard = jest.getTimerCount();
    fireEvent.press(screen.getByText('Quitar tarjeta'));
    await settle();
    expect(screen.queryByTestId('card-turno-501')).toBeNull();
    // Exactly one timer less: an unchanged count would mean that the card's clock still runs after
    // it is gone.
    expect(jest.getTimerCount()).toBe(withCard - 1);
  });
});

describe('connect dialog', () => {
  const today = aTurno({ idTipoTurnoSol: 2, fecha: '2027-01-05T00:00:00', hora: '10:00' });
  const confirmUrl = '/HCE/ConfirmarPacienteTeleconsulta/501';

  // Opens at 10:05, so the button is still offered five minutes after the hour. Waiting for the
  // dialog text makes sure that "Continuar" exists before the caller presses it.
  async function openDialog(item: Turno) {
    const view = renderCard(item, '2027-01-05T10:05:00');
    fireEvent.press(screen.getByTestId('conectarme-501'));
    expect(await screen.findByText('VARNELT está donde vos estás')).toBeOnTheScreen();
    return view;
  }

  it('confirms presence, then opens the waiting room with the whole appointment', async () => {
    http.onPost(confirmUrl).reply(200, {});
    const view = await openDialog(today);
    fireEvent.press(button('Continuar')!);
    const sala = await screen.findByTestId('sala');
    expect(view.getPathname()).toBe('/turnos/sala-espera-turnos');
    // The parameter is the whole record as JSON; the next check shows that readTurnoParam gets the
    // same record back from it.
    expect(JSON.parse(sala.props.children)).toEqual(today);
    expect(readTurnoParam(sala.props.children)).toEqual(today);
    expect(http.history.post.map((r) => r.url)).toEqual([confirmUrl]);
  });

  it('a confirmed appointment goes straight to the waiting room', async () => {
    const view = await openDialog({ ...today, confirmado: true });
    fireEvent.press(button('Continuar')!);
    await screen.findByTestId('sala');
    expect(view.getPathname()).toBe('/turnos/sala-espera-turnos');
    // Being already confirmed, the appointment needs no presence request, and the empty history
    // proves that none was sent.
    expect(http.history.post).toHaveLength(0);
  });

  it('stays open after a failed confirmation, and "Continuar" can be pressed again', async () => {
    // One-time replies are used in the order they were added: the first press gets the 500 and the
    // second the 200.
    http.onPost(confirmUrl).replyOnce(500, {});
    http.onPost(confirmUrl).replyOnce(200, {});
    const view = await openDialog(today);
    fireEvent.press(button('Continuar')!);
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
    fireEvent.press(button('Continuar')!);
    await screen.findByTestId('sala');
    expect(http.history.post).toHaveLength(2);
  });

  it('reports a waiting room that cannot be opened, and stays', async () => {
    // A value JSON cannot write stands for any failure to hand the appointment over.
    const unwritable = { ...today, confirmado: true, extra: BigInt(1) } as unknown as Turno;
    // JSON.stringify throws a TypeError on a BigInt. As the record is confirmed, no request comes
    // before that, so the failure belongs to the handover and not to the backend.
    const view = await openDialog(unwritable);
    fireEvent.press(button('Continuar')!);
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Por favor, intente nuevamente más tarde.' }),
    );
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error al ingresar a la sala de espera/),
    );
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
    expect(screen.getByText('VARNELT está donde vos estás')).toBeOnTheScreen();
  });

  it('hands the terms to the system opener', async () => {
    // The opener is made to reject, so the test also covers a device that cannot open the link:
    // the settle below gives an error notice time to appear, and none may.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    await openDialog(today);
    fireEvent.press(screen.getByRole('link', { name: 'términos y condiciones.' }));
    expect(open).toHaveBeenCalledWith(TERMINOS_TELEMEDICINA_URL);
    await settle();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('cancel dialog', () => {
  it('"Volver" closes it without a request', async () => {
    renderCard(aTurno());
    fireEvent.press(button('CANCELAR')!);
    expect(
      await screen.findByText('¿Estás seguro de que deseas cancelar el turno?'),
    ).toBeOnTheScreen();
    fireEvent.press(button('Volver')!);
    await waitFor(() =>
      expect(screen.queryByText('¿Estás seguro de que deseas cancelar el turno?')).toBeNull(),
    );
    // Settles before looking at the history, so that a request sent late would still be counted.
    await settle();
    expect(http.history.put).toHaveLength(0);
  });

  it('"Aceptar" sends the cancellation of this appointment by the member', async () => {
    http.onPut('/Agenda/cancelarTurno').reply(200);
    // A successful cancellation is followed by a new load of the appointments, which needs a reply
    // too.
    http.onGet(/traerPorAfiliado/).reply(200, []);
    renderCard(aTurno());
    fireEvent.press(button('CANCELAR')!);
    fireEvent.press(await screen.findByRole('button', { name: 'Aceptar' }));
    await settle();
    // The history keeps the body as serialized JSON, so it is parsed before the comparison.
    expect(JSON.parse(http.history.put[0].data)).toEqual({
      idAgenda: 501,
      idMotivoCancelacion: 1,
      esAfiliado: true,
    });
    expect(screen.queryByText('Cancelación de turno')).toBeNull();
  });
});
