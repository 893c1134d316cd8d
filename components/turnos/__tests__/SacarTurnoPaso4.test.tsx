/*
 * Drives the last step of the booking wizard with the real store and mocked HTTP answers. A test
 * first puts the wizard's state in the store, either as a first-available search or as a slot
 * chosen in step 3, then renders a small route tree and pushes its way to the screen. The state
 * reaches the screen through the store and not through route params, so the form must be
 * dispatched before the render. Checks then cover the texts shown, the requests sent and what is
 * left in the store and on the stack.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import SacarTurnoPaso4 from '../SacarTurnoPaso4';
import {
  getDataContactoTurno,
  seleccionarTurno,
  setearDatosContacto,
  setearLinkPagoWebView,
  setFormTurnos,
} from '@/actions/turnosActions';
import StackLayout from '@/components/layout/StackLayout';
import type { TurnoSeleccionado } from '@/services/models/turnos';
import { store } from '@/store';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { configureDates } from '@/utils/dates';
import { aCredencial, aTurnoDisponible, anAfiliado } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

const http = mockBackendEachTest({ start: 'signedIn' });

/**
 * The id matches the `idAfiliado` that both set-up helpers put in the form; that is how the screen
 * comes to show this name and to send `0010231-00` as `carnet`.
 */
const credencial = aCredencial({
  idAfiliado: 1,
  apellidoYNombre: 'GONZÁLEZ, ANA',
  numero: '0010231-00',
  nroDocumento: '1',
});

/**
 * Agenda and date are fixed, so `idTipoTurno` is what varies: 1 shows as "Presencial", 2 as
 * "Teleconsulta", and 3 lets the member choose between them. 4 January 2027 is a Monday, which the
 * date text in the first test relies on.
 */
const slot = (idTipoTurno: number) =>
  aTurnoDisponible({ idAgenda: 77, idTipoTurno, fecha: '2027-01-04T00:00:00' });

/**
 * The query mirrors the form set by `primeroDisponible()`: specialty 12, centre 3, and `virtual:
 * false` turned into `presencial=true&videoConsulta=false`. Change one without the other and the
 * mock no longer matches the request.
 */
const URL_PRIMERO =
  '/Agenda/traerPrimeroDisponible?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=false';

beforeAll(() => configureDates());

beforeEach(() => {
  store.dispatch({ type: 'GET_CREDENCIALES_SUCCESS', payload: [credencial] });
  // Both phone numbers are filled on purpose: the first test expects the mobile to be shown and
  // the landline to be absent.
  store.dispatch(
    setearDatosContacto({
      idGrupoFamiliar: 3,
      idAfiliado: 1,
      telefono: '3814000000',
      celular: '3815551234',
      mail: 'ana@correo.com',
    }),
  );
});

/**
 * Chooses no slot, so the screen has to request one itself. The birth date is there to show later
 * that clearing the search keeps it.
 */
function primeroDisponible() {
  store.dispatch(
    setFormTurnos({
      idAfiliado: 1,
      idEspecialidad: 12,
      idCentroMedico: 3,
      idProfesional: null,
      virtual: false,
      primeroDisponible: true,
      fechaNacimiento: '1981-04-12T00:00:00',
    }),
  );
}

/**
 * Chooses the slot up front, so no search is needed. `virtual` is true even for slots of type 1,
 * which proves that the modality shown follows the slot and not this form flag.
 */
function desdePaso3(turno: TurnoSeleccionado) {
  store.dispatch(
    setFormTurnos({
      idAfiliado: 1,
      idEspecialidad: 12,
      idCentroMedico: 3,
      virtual: true,
      primeroDisponible: false,
    }),
  );
  store.dispatch(seleccionarTurno(turno));
}

/**
 * Builds the stack menu, previous step, step 4, so that going back has a real step to land on. It
 * settles twice because the first-available path chains two requests: the valuation URL needs the
 * `idAgenda` that the slot answer brings.
 */
async function renderPaso4(from = '/turnos/sacar-turno-paso-2') {
  renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/index': () => <Text>Menú de turnos</Text>,
      'turnos/sacar-turno-paso-2': () => <Text>Paso 2</Text>,
      'turnos/sacar-turno-paso-3': () => <Text>Paso 3</Text>,
      'turnos/sacar-turno-paso-4': SacarTurnoPaso4,
    },
    { initialUrl: '/turnos' },
  );
  act(() => router.push(from));
  act(() => router.push('/turnos/sacar-turno-paso-4'));
  await settle();
  await settle();
}

/**
 * A string query matches the whole text of an element, so `$ 250.00` must stand as a text of its
 * own. It throws when several elements match.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('SacarTurnoPaso4 with "Primero disponible"', () => {
  it('a slot of type 3: "Presencial" first with its amount; "Teleconsulta" hides it and books type 2', async () => {
    primeroDisponible();
    http.onGet(URL_PRIMERO).reply(200, slot(3));
    http
      .onGet('/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=77&idAfiliado=1')
      .reply(200, { exento: false, importe: 250, deudaAnterior: 99.5 });
    http.onPut('/Agenda/confirmarTurno').reply(200, { linkPago: 'http://pago/77' });
    await renderPaso4();

    expect(screen.getByText('CONFIRMACIÓN')).toBeOnTheScreen();
    expect(screen.getByText('GONZÁLEZ, ANA')).toBeOnTheScreen();
    expect(screen.getByText('Lunes 04 de enero')).toBeOnTheScreen();
    expect(screen.getByText('3815551234')).toBeOnTheScreen();
    expect(screen.getByText('ana@correo.com')).toBeOnTheScreen();
    expect(shown('3814000000')).toBe(false);
    expect(shown('$ 250.00')).toBe(true);
    expect(shown('$ 99.50')).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'Teleconsulta' }));
    await settle();
    // The modality governs the amount of this appointment, 250, but not the earlier debt, so 99.5
    // stays, formatted with two decimals.
    expect(shown('$ 250.00')).toBe(false);
    expect(shown('$ 99.50')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await settle();
    // The slot came as type 3, yet the booking must carry the chosen modality, 2. The body is
    // recorded as serialised JSON, hence the parse.
    expect(JSON.parse(http.history.put[0].data)).toEqual({
      idAgenda: 77,
      idAfiliado: 1,
      idTipoTurno: 2,
      carnet: '0010231-00',
      esAfiliado: true,
      idAfiliadoExterno: 0,
    });
    expect(
      screen.getByText('Para abonar el turno haga click en el siguiente botón.'),
    ).toBeOnTheScreen();
  });

  it('a 204 shows the no-slot view; "Anterior" clears the search and goes back', async () => {
    primeroDisponible();
    // A 204 has no body and is a normal outcome here: the screen must read it as "no slot" and not
    // as a failure, so no toast may appear.
    http.onGet(URL_PRIMERO).reply(204);
    await renderPaso4();
    expect(screen.getByText(/No existen turnos disponibles/)).toBeOnTheScreen();
    expect(Toast.show).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    await settle();
    expect(screen.getByText('Paso 2')).toBeOnTheScreen();
    // Clearing resets the search fields and turns `virtual` from false back to true, while the
    // member and the birth date survive.
    expect(store.getState().turnos.form).toMatchObject({
      idAfiliado: 1,
      idEspecialidad: null,
      idCentroMedico: null,
      idProfesional: null,
      virtual: true,
      primeroDisponible: true,
      fechaNacimiento: '1981-04-12T00:00:00',
    });
    expect(store.getState().turnos.seleccionado).toBeNull();
  });
});

describe('SacarTurnoPaso4 from step 3', () => {
  // The last two columns say whether "Importe" and "Deuda Anterior" appear. An amount of 250 is
  // shown for the in-person slot, hidden for a teleconsultation and hidden when exempt; a debt of
  // 10 shows even in a teleconsultation, and a debt of 0 does not.
  it.each([
    [
      'in person, amount due',
      { ...slot(1), valorizacionTurnoPractica: { exento: false, importe: 250, deudaAnterior: 0 } },
      'Presencial',
      true,
      false,
    ],
    [
      'teleconsultation with a debt',
      { ...slot(2), valorizacionTurnoPractica: { exento: false, importe: 250, deudaAnterior: 10 } },
      'Teleconsulta',
      false,
      true,
    ],
    [
      'exempt',
      { ...slot(1), valorizacionTurnoPractica: { exento: true, importe: 250, deudaAnterior: 0 } },
      'Presencial',
      false,
      false,
    ],
  ])('%s', async (_l, turno, modalidad, importe, deuda) => {
    desdePaso3(turno);
    await renderPaso4('/turnos/sacar-turno-paso-3');
    expect(screen.getByText(modalidad)).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(shown('Importe')).toBe(importe);
    expect(shown('Deuda Anterior')).toBe(deuda);
    // The slot already carries its valuation, so the screen has nothing to fetch.
    expect(http.history.get).toHaveLength(0);
  });

  it("contact data of another member are never named as the booking's", async () => {
    // Same family group, different member: matching on the group would not be enough, the screen
    // has to compare `idAfiliado` with the form's.
    store.dispatch(
      setearDatosContacto({
        idGrupoFamiliar: 3,
        idAfiliado: 2,
        telefono: '',
        celular: '3816660000',
        mail: 'beto@correo.com',
      }),
    );
    desdePaso3(slot(1));
    await renderPaso4('/turnos/sacar-turno-paso-3');
    expect(screen.getByText('GONZÁLEZ, ANA')).toBeOnTheScreen();
    expect(shown('3816660000')).toBe(false);
    expect(shown('beto@correo.com')).toBe(false);
  });

  it('a late answer for a member chosen before the beneficiary leaves step 4 as it was', async () => {
    // Does nothing until the mocked request for member 2 arrives and replaces it with the function
    // that resolves that request.
    let release = () => {};
    http.onGet('/Afiliados/traerPorIdAfiliado/2').reply(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve([
              200,
              anAfiliado(2, { telefono: '', celular: '3816660000', mail: 'beto@correo.com' }, 3),
            ]);
        }),
    );
    http
      .onGet('/Afiliados/traerPorIdAfiliado/1')
      .reply(200, anAfiliado(1, { telefono: '', mail: 'ana@correo.com' }, 3));
    // Member 2 is requested first and left hanging, then member 1 completes. The older request is
    // released after the render, so its answer arrives last and must still lose.
    const tarde = store.dispatch(getDataContactoTurno(2));
    await store.dispatch(getDataContactoTurno(1));
    desdePaso3(slot(1));
    await renderPaso4('/turnos/sacar-turno-paso-3');
    expect(screen.getByText('ana@correo.com')).toBeOnTheScreen();
    release();
    await act(() => tarde);
    await settle();
    expect(screen.getByText('3815551234')).toBeOnTheScreen();
    expect(screen.getByText('ana@correo.com')).toBeOnTheScreen();
    expect(shown('beto@correo.com')).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('an emptied wizard (reached again after a booking) sends the member to the menu', async () => {
    desdePaso3(slot(1));
    // Without slot and member there is nothing to confirm. `primeroDisponible` stays true, so the
    // screen must also hold back the search, which the zero GET count proves.
    store.dispatch(seleccionarTurno(null));
    store.dispatch(setFormTurnos({ idAfiliado: null, primeroDisponible: true }));
    await renderPaso4('/turnos/sacar-turno-paso-3');
    expect(screen.getByText('Menú de turnos')).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });

  it('"Aceptar" closes: menu alone on the stack, wizard emptied, payment link untouched', async () => {
    // A link left by an earlier payment: closing with "Aceptar" must neither clear nor replace it.
    // The null `linkPago` below is what keeps "Abonar" out of the dialog.
    store.dispatch(setearLinkPagoWebView('http://pago/anterior'));
    desdePaso3(slot(1));
    http.onPut('/Agenda/confirmarTurno').reply(200, { linkPago: null });
    await renderPaso4('/turnos/sacar-turno-paso-3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Abonar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await settle();

    expect(screen.getByText('Menú de turnos')).toBeOnTheScreen();
    // The wizard steps must be gone from the stack, or the back gesture would return to a finished
    // booking.
    expect(router.canGoBack()).toBe(false);
    const turnos = store.getState().turnos;
    expect(turnos).toMatchObject({
      seleccionado: null,
      datosContacto: null,
      linkWebView: 'http://pago/anterior',
      form: {
        idAfiliado: null,
        idEspecialidad: null,
        idCentroMedico: null,
        idProfesional: null,
        virtual: true,
        primeroDisponible: true,
      },
    });
  });

  it('"Abonar" hands the payment link to the menu', async () => {
    desdePaso3(slot(1));
    http.onPut('/Agenda/confirmarTurno').reply(200, { linkPago: 'http://pago/77' });
    await renderPaso4('/turnos/sacar-turno-paso-3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await settle();
    // Unlike "Aceptar", this copies the link from the booking answer into `linkWebView` on the way
    // to the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Abonar' }));
    await settle();
    expect(screen.getByText('Menú de turnos')).toBeOnTheScreen();
    expect(store.getState().turnos.linkWebView).toBe('http://pago/77');
  });

  it('a failed booking keeps the screen, opens no dialog and can be sent again', async () => {
    desdePaso3(slot(1));
    http.onPut('/Agenda/confirmarTurno').replyOnce(500);
    await renderPaso4('/turnos/sacar-turno-paso-3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    // The chosen slot must outlive the failure, since a second attempt needs it.
    expect(store.getState().turnos.seleccionado).toMatchObject({ idAgenda: 77 });
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
  });
});
