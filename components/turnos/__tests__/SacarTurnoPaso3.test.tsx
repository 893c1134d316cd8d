/*
 * Checks the third booking step, which offers days, hours and slots for the search kept in the
 * store. Without a chosen professional the path runs from day to hour to slot; with one, the slots
 * of a day are listed directly. prepare has to run before the render, because the screen starts
 * its search from the form and compares days with the end of coverage in the credentials. The
 * groups cover moving between days, the tabs for the kind of visit, and the endings where nothing
 * can be offered.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SacarTurnoPaso3 from '../SacarTurnoPaso3';
import { setFormTurnos } from '@/actions/turnosActions';
import StackLayout from '@/components/layout/StackLayout';
import { store } from '@/store';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { configureDates } from '@/utils/dates';
import { aCredencial, aTurnoDisponible } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

const http = mockBackendEachTest();

const D1 = '2027-01-04T00:00:00';
const D2 = '2027-01-05T00:00:00';
const D3 = '2027-01-06T00:00:00';

/**
 * The type tells how a slot can be attended, as the tests below show: 1 in person, 2 by
 * teleconsultation, 3 either way.
 */
const slot = (idAgenda: number, fecha: string, hora: string, idTipoTurno: number, nombre: string) =>
  aTurnoDisponible({ idAgenda, idTipoTurno, fecha, hora, efectorRed: { nombreEfector: nombre } });

const credencial = (fechaFinCobertura: string | null) =>
  aCredencial({ idAfiliado: 1, apellidoYNombre: 'ANA', fechaFinCobertura });

beforeAll(() => configureDates());

/**
 * Defaults describe an in-person search without a professional and with no end of coverage. Tests
 * override just the part they are about.
 */
function prepare({
  idProfesional = null as number | null,
  virtual = false,
  fin = null as string | null,
} = {}) {
  // Logging out comes first to drop the state of the previous test; placed after the other
  // dispatches, it would undo the sign-in.
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 't' } });
  store.dispatch({ type: 'GET_CREDENCIALES_SUCCESS', payload: [credencial(fin)] });
  store.dispatch(
    setFormTurnos({ idAfiliado: 1, idEspecialidad: 12, idCentroMedico: 3, idProfesional, virtual }),
  );
}

async function renderPaso3() {
  renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/sacar-turno-paso-2': () => <Text>Paso 2</Text>,
      'turnos/sacar-turno-paso-3': SacarTurnoPaso3,
      'turnos/sacar-turno-paso-4': () => <Text>Paso 4</Text>,
      'turnos/index': () => <Text>Menú de turnos</Text>,
    },
    { initialUrl: '/turnos/sacar-turno-paso-2' },
  );
  act(() => router.push('/turnos/sacar-turno-paso-3'));
  await settle();
}

const gets = () => http.history.get.map((r) => r.url);
/**
 * The `$` ties the date to the end of the address. The same expression registers a reply and later
 * checks which day was requested.
 */
const horas = (fecha: string) => new RegExp(`traerHoras.*fecha=${fecha}$`);

describe('SacarTurnoPaso3 without a professional', () => {
  // Three days with different content: two hours, one hour and none. The last one allows a move to
  // a day without hours. Replies for slots exist for 09:00 on the first day and 10:00 on the
  // second, so those are the hours the tests can press.
  beforeEach(() => {
    prepare();
    http.onGet(/traerDias/).reply(200, [D1, D2, D3]);
    http.onGet(horas(D1)).reply(200, ['09:00', '09:30']);
    http.onGet(horas(D2)).reply(200, ['10:00']);
    http.onGet(horas(D3)).reply(200, []);
    http
      .onGet(/traerDisponibles.*fecha=2027-01-04T00:00:00&hora=09:00/)
      .reply(200, [slot(1, D1, '09:00', 1, 'RUIZ'), slot(2, D1, '09:00', 2, 'SOSA')]);
    http
      .onGet(/traerDisponibles.*fecha=2027-01-05T00:00:00&hora=10:00/)
      .reply(200, [slot(3, D2, '10:00', 3, 'PAZ')]);
  });

  it('shows the first day and its hours; an hour lists its professionals; "Siguiente" loads the amount', async () => {
    http.onGet(/traerValorizacion/).reply(200, { exento: false, importe: 250, deudaAnterior: 0 });
    await renderPaso3();
    expect(screen.getByText('Lunes 04 de enero')).toBeOnTheScreen();
    expect(screen.getByText('Seleccioná un horario')).toBeOnTheScreen();
    expect(screen.queryByText('Seleccioná una/un profesional')).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: '09:00' }));
    await settle();
    expect(screen.getByText('Seleccioná una/un profesional')).toBeOnTheScreen();
    // In person only: the teleconsultation slot is not offered and there are no tabs.
    expect(screen.getByRole('option', { name: 'RUIZ' })).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: 'SOSA' })).toBeNull();
    expect(screen.queryByText('PRESENCIAL')).toBeNull();
    // The button waits for a slot. Choosing an hour is not enough, because the amount is requested
    // for the `idAgenda` of a slot.
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: 'RUIZ' }));
    await settle();
    expect(store.getState().turnos.seleccionado).toMatchObject({ idAgenda: 1, idTipoTurno: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    // The amount is the last request before step 4 opens, and it combines the chosen slot with the
    // member of the form.
    expect(gets().at(-1)).toBe(
      '/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=1&idAfiliado=1',
    );
    expect(screen.getByText('Paso 4')).toBeOnTheScreen();
  });

  it('day moves: nothing before the first or after the last day; a move clears the hour and the slots', async () => {
    await renderPaso3();
    // Clears the requests of the first load, so an empty list afterwards proves that the press at
    // the edge asked for nothing.
    http.resetHistory();
    fireEvent.press(screen.getByLabelText('Día anterior'));
    await settle();
    expect(gets()).toEqual([]);

    fireEvent.press(screen.getByRole('option', { name: '09:00' }));
    await settle();
    expect(screen.getByRole('option', { name: 'RUIZ' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    await settle();
    expect(screen.getByText('Martes 05 de enero')).toBeOnTheScreen();
    expect(gets().at(-1)).toMatch(horas(D2));
    // The first day's slots are not listed under the second day's label.
    expect(screen.queryByRole('option', { name: 'RUIZ' })).toBeNull();
    expect(screen.queryByText('Seleccioná una/un profesional')).toBeNull();
    expect(screen.getByRole('option', { name: '10:00' })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Día siguiente'));
    await settle();
    expect(screen.getByText('Miércoles 06 de enero')).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: '10:00' })).toBeNull();
    // The same edge check on the other side: the third day is the last, and a further move must
    // not send a request.
    http.resetHistory();
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    await settle();
    expect(gets()).toEqual([]);
  });

  it('"Anterior" clears the lists and goes back, keeping the chosen slot', async () => {
    await renderPaso3();
    fireEvent.press(screen.getByRole('option', { name: '09:00' }));
    await settle();
    fireEvent.press(screen.getByRole('option', { name: 'RUIZ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await settle();
    expect(screen.getByText('Paso 2')).toBeOnTheScreen();
    // The lists go back to null, meaning not loaded, while the chosen slot survives the way back.
    expect(store.getState().turnos).toMatchObject({
      diasDisponibles: null,
      horasDisponibles: null,
      turnosDisponibles: null,
      seleccionado: { idAgenda: 1 },
    });
  });
});

describe('SacarTurnoPaso3 modality tabs', () => {
  // Tabs follow from the types present. A single slot of type 3 is enough for both tabs, while
  // type 2 alone gives one. The in-person tab is selected first whenever it exists.
  it.each([
    ['types 1 and 2', [1, 2], ['PRESENCIAL', 'TELECONSULTA'], 'PRESENCIAL'],
    ['type 2 only', [2], ['TELECONSULTA'], 'TELECONSULTA'],
    ['type 3 only', [3], ['PRESENCIAL', 'TELECONSULTA'], 'PRESENCIAL'],
  ])('a virtual search with %s', async (_l, types, tabs, chosen) => {
    prepare({ idProfesional: 45, virtual: true });
    http.onGet(/traerDias/).reply(200, [D1]);
    // The index spreads the slots over agendas and hours: types 1 and 2 become agenda 10 at 08:00
    // and agenda 11 at 09:00.
    http.onGet(/traerDisponibles/).reply(
      200,
      types.map((t, i) => slot(10 + i, D1, `0${8 + i}:00`, t, 'RUIZ')),
    );
    await renderPaso3();
    // Reads the label out of the text inside each tab, so the comparison covers both the names and
    // their order.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual(
      tabs,
    );
    const selected = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
    expect(within(selected!).getByText(chosen)).toBeOnTheScreen();
  });

  it('a type-3 slot picked under "TELECONSULTA" is kept as a teleconsultation', async () => {
    prepare({ idProfesional: 45, virtual: true });
    http.onGet(/traerDias/).reply(200, [D1]);
    http
      .onGet(/traerDisponibles/)
      .reply(200, [slot(10, D1, '08:00', 1, 'R'), slot(11, D1, '09:00', 3, 'R')]);
    await renderPaso3();
    expect(screen.getByRole('option', { name: '08:00' })).toBeOnTheScreen();
    // Changing the tab filters the loaded slots: the type 1 slot at 08:00 disappears, the type 3
    // slot at 09:00 stays.
    fireEvent.press(screen.getByText('TELECONSULTA'));
    await settle();
    expect(screen.queryByRole('option', { name: '08:00' })).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: '09:00' }));
    await settle();
    // The slot arrived with type 3 and is stored with type 2, so the later steps know which way of
    // attending was picked.
    expect(store.getState().turnos.seleccionado).toMatchObject({ idAgenda: 11, idTipoTurno: 2 });
  });

  it('an empty slot list shows "Sin Turnos" once', async () => {
    prepare({ idProfesional: 45, virtual: false });
    http.onGet(/traerDias/).reply(200, [D1]);
    http.onGet(/traerDisponibles/).reply(200, []);
    await renderPaso3();
    // getAllByText with a length catches the message appearing twice, which a check for mere
    // presence would not report clearly.
    expect(screen.getAllByText('Sin Turnos')).toHaveLength(1);
  });
});

describe('SacarTurnoPaso3 coverage and empty results', () => {
  it('a day up to the end of coverage shows the hours; a later one the inactive-coverage card', async () => {
    // Coverage ends on the first day, and that day still counts. The second day lies one day past
    // the end and gets the card.
    prepare({ fin: D1 });
    http.onGet(/traerDias/).reply(200, [D1, D2]);
    // This reply fits both days, so the missing hour on the second one is due to the coverage and
    // not to an empty answer.
    http.onGet(/traerHoras/).reply(200, ['09:00']);
    await renderPaso3();
    expect(screen.getByRole('option', { name: '09:00' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Día siguiente'));
    await settle();
    expect(
      screen.getByText('Beneficiario/a con cobertura inactiva para la fecha seleccionada.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: '09:00' })).toBeNull();
    // Moving back shows the hours again, so the card depends on the day in view and does not lock
    // the screen.
    fireEvent.press(screen.getByLabelText('Día anterior'));
    await settle();
    expect(screen.getByRole('option', { name: '09:00' })).toBeOnTheScreen();
  });

  it('no day at all: only the no-day card and the buttons', async () => {
    prepare();
    http.onGet(/traerDias/).reply(200, []);
    await renderPaso3();
    expect(
      screen.getByText(
        'No hay un turno disponible con los parámetros especificados. Cambielos y vuelva a intentar.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Día siguiente')).toBeNull();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeOnTheScreen();
  });

  it('a failed first load does not leave the member behind the overlay', async () => {
    prepare();
    http.onGet(/traerDias/).reply(200, [D1]);
    // The days load but the hours fail, so the first load breaks off halfway. The overlay has to
    // go on that path too, or the button to go back could not be reached.
    http.onGet(/traerHoras/).reply(500);
    await renderPaso3();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.getByText(/No pudimos traer los turnos disponibles/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeOnTheScreen();
  });

  it('an emptied wizard (after a booking) sends the member to the menu and searches nothing', async () => {
    prepare();
    // Empties the fields that the search needs, after prepare has filled them. The screen must
    // notice this before it sends a request, hence the check for an empty history.
    store.dispatch(setFormTurnos({ idAfiliado: null, idEspecialidad: null, idCentroMedico: null }));
    await renderPaso3();
    expect(screen.getByText('Menú de turnos')).toBeOnTheScreen();
    expect(gets()).toEqual([]);
  });
});
