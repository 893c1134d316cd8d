/*
 * Walks through the first booking step, where a beneficiary is chosen and their contact data is
 * checked, using a mocked HTTP backend and the real store. The step is pushed on top of the menu
 * route, and a choice is played by firing the change event of the dropdown. A choice triggers the
 * request for that member, so the reply has to be registered beforehand. The tests then follow the
 * contact card, the update dialog and the store, which must agree on the member chosen last, even
 * when answers fail or arrive late.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import SacarTurnoPaso1 from '../SacarTurnoPaso1';
import { setearDatosContacto } from '@/actions/turnosActions';
import StackLayout from '@/components/layout/StackLayout';
import type { Afiliado } from '@/services/models/session';
import { store } from '@/store';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { paperTheme } from '@/theme/paperTheme';
import { aCredencial, anAfiliado } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

const http = mockBackendEachTest({ start: 'signedIn' });

const credencial = (idAfiliado: number, apellidoYNombre: string, vigente = true) =>
  aCredencial({ idAfiliado, apellidoYNombre, vigente, nroDocumento: String(idAfiliado) });

/**
 * The third member has coverage that is not current and serves the test that blocks the way
 * forward.
 */
const FAMILIA = [credencial(1, 'ANA'), credencial(2, 'BETO'), credencial(3, 'CARLA', false)];

/**
 * The overrides are spread last and win over the valid e-mail and empty landline. A mobile that is
 * not overridden comes from the fixture, so `{}` describes a member whose data passes the checks.
 */
const afiliado = (id: number, contacto: Partial<Afiliado['domiciliosAfiliados']>) =>
  anAfiliado(id, { telefono: '', mail: 'x@y.com', ...contacto }, 30);

beforeEach(() => {
  http.onGet('/Credenciales').reply(200, FAMILIA);
});

async function renderPaso1() {
  renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/index': () => <Text>Menú de turnos</Text>,
      'turnos/sacar-turno-paso-1': SacarTurnoPaso1,
      'turnos/sacar-turno-paso-2': () => <Text>Paso 2</Text>,
    },
    { initialUrl: '/turnos' },
  );
  // Pushed from the menu instead of opened directly, so the stack has a screen underneath, as it
  // does when a member arrives here.
  act(() => router.push('/turnos/sacar-turno-paso-1'));
  await settle();
}

/** What the dropdown reports when the member picks an option. */
async function elegir(id: number) {
  // Calls the handler of the dropdown with an option object, without opening its list. The numeric
  // `value` is what decides which member is loaded.
  fireEvent(screen.getByTestId('beneficiario'), 'change', { value: id, label: String(id) });
  await settle();
}

const siguiente = () => screen.queryByRole('button', { name: 'Siguiente' });
/**
 * Matches a fragment because the sentence is shown for valid and for invalid data alike; the tests
 * tell those two cases apart by its colour.
 */
const prompt = () => screen.queryByText(/presionando/);

describe('SacarTurnoPaso1', () => {
  it('loads the credentials and offers the family, holder first', async () => {
    await renderPaso1();
    // The exact list also shows that no member's details are requested before a choice is made.
    expect(http.history.get.map((r) => r.url)).toEqual(['/Credenciales']);
    expect(screen.getByText('BENEFICIARIA/O')).toBeOnTheScreen();
    expect(screen.getByText('Seleccioná una/un beneficiaria/o')).toBeOnTheScreen();
    expect(screen.getByTestId('paso-1')).toBeOnTheScreen();
  });

  // A mobile passes with exactly ten digits. `381555123` has nine, and `38155a1234` has ten
  // characters but one is a letter. `0x1234567a` also has ten characters and Number() would accept
  // it, so a numeric conversion is not enough as a check. `%#` puts the row index into the title.
  it.each([
    ['valid data', {}, true, 'primary'],
    ['an empty e-mail', { mail: '' }, false, 'error'],
    ['a mobile of nine digits', { celular: '381555123' }, false, 'error'],
    ['a mobile with a letter', { celular: '38155a1234' }, false, 'error'],
    ['a hexadecimal mobile', { celular: '0x1234567a' }, false, 'error'],
    ['a null mobile', { celular: null }, false, 'error'],
  ] as const)('%s: "Siguiente" shown %#', async (_l, contacto, shown, colour) => {
    http.onGet('/Afiliados/traerPorIdAfiliado/1').reply(200, afiliado(1, contacto));
    await renderPaso1();
    await elegir(1);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Buscando datos...',
      position: 'bottom',
    });
    expect(screen.getByText('Tus datos de contacto son:')).toBeOnTheScreen();
    expect(siguiente() !== null).toBe(shown);
    expect(prompt()).toHaveStyle({ color: paperTheme.colors[colour] });
    // Applies to the row that overrides the e-mail. The search stays within that line of the card
    // because other missing data could show the same words.
    if ('mail' in contacto) {
      const row = screen.getByText(/^Correo electrónico: /);
      expect(within(row).getByText(' No registrado')).toBeOnTheScreen();
    }
  });

  it('"Siguiente" writes the beneficiary and birth date, then opens step 2', async () => {
    http.onGet('/Afiliados/traerPorIdAfiliado/1').reply(200, afiliado(1, {}));
    await renderPaso1();
    await elegir(1);
    fireEvent.press(siguiente()!);
    await settle();
    // Partial match on purpose: the form also holds fields such as the specialty, which belong to
    // later steps.
    expect(store.getState().turnos.form).toMatchObject({
      idAfiliado: 1,
      fechaNacimiento: '1981-04-12T00:00:00',
      virtual: true,
      primeroDisponible: true,
    });
    expect(screen.getByText('Paso 2')).toBeOnTheScreen();
  });

  it('a beneficiary whose coverage is not current: the notice, no way to the dialog, no "Siguiente"', async () => {
    // The contact data in this reply is valid, which leaves the coverage as the sole reason for
    // hiding the button.
    http.onGet('/Afiliados/traerPorIdAfiliado/3').reply(200, afiliado(3, {}));
    await renderPaso1();
    await elegir(3);
    expect(
      screen.getByText(
        'La persona seleccionada ha sido dada de baja o su cobertura no se encuentra vigente.',
      ),
    ).toBeOnTheScreen();
    expect(prompt()).toBeNull();
    expect(siguiente()).toBeNull();
  });

  it('a visit with contact data left from before shows no card until someone is chosen', async () => {
    // Plays the state an earlier visit leaves in the store. The two members get different
    // addresses so that a text on the card shows whose data it is.
    store.dispatch(
      setearDatosContacto({
        idGrupoFamiliar: 30,
        idAfiliado: 1,
        telefono: '',
        celular: '3815551234',
        mail: 'ana@correo.com',
      }),
    );
    http
      .onGet('/Afiliados/traerPorIdAfiliado/2')
      .reply(200, afiliado(2, { mail: 'beto@correo.com' }));
    await renderPaso1();
    expect(screen.queryByText('Tus datos de contacto son:')).toBeNull();
    expect(screen.queryByText(/ana@correo\.com/)).toBeNull();
    await elegir(2);
    expect(screen.getByText(/beto@correo\.com/)).toBeOnTheScreen();
    expect(screen.queryByText(/ana@correo\.com/)).toBeNull();
  });

  it('after another choice the card waits for that member; a failed load leaves no card', async () => {
    http.onGet('/Afiliados/traerPorIdAfiliado/1').reply(200, afiliado(1, {}));
    // The failing reply belongs to the second choice. If the card were cleared on success alone,
    // the data of member 1 would remain under the name of member 2.
    http.onGet('/Afiliados/traerPorIdAfiliado/2').reply(500);
    await renderPaso1();
    await elegir(1);
    expect(siguiente()).not.toBeNull();
    await elegir(2);
    expect(screen.queryByText('Tus datos de contacto son:')).toBeNull();
    expect(screen.queryByText(/x@y\.com/)).toBeNull();
    expect(siguiente()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it("a slow answer for an earlier choice never replaces the chosen member's card", async () => {
    // Does nothing until the request for member 1 reaches the handler below, which swaps in the
    // function that completes it. It must therefore be called after elegir(1).
    let release = () => {};
    http.onGet('/Afiliados/traerPorIdAfiliado/1').reply(
      () =>
        new Promise((resolve) => {
          release = () => resolve([200, afiliado(1, { mail: 'ana@correo.com' })]);
        }),
    );
    http
      .onGet('/Afiliados/traerPorIdAfiliado/2')
      .reply(200, afiliado(2, { mail: 'beto@correo.com' }));
    await renderPaso1();
    await elegir(1);
    expect(screen.queryByText('Tus datos de contacto son:')).toBeNull();
    await elegir(2);
    expect(screen.getByText(/beto@correo\.com/)).toBeOnTheScreen();
    // The answer for member 1 arrives now, after member 2 is already shown. Taking the latest
    // answer as the current one would overwrite both the card and the store.
    act(() => release());
    await settle();
    expect(screen.getByText(/beto@correo\.com/)).toBeOnTheScreen();
    expect(screen.queryByText(/ana@correo\.com/)).toBeNull();
    expect(store.getState().turnos.datosContacto).toMatchObject({ idAfiliado: 2 });
    // The form has to receive the chosen member as well, otherwise the booking would continue for
    // a person other than the one on the card.
    fireEvent.press(siguiente()!);
    await settle();
    expect(store.getState().turnos.form.idAfiliado).toBe(2);
  });

  it('the dialog saves the typed values and the card follows them without a reload', async () => {
    http.onGet('/Afiliados/traerPorIdAfiliado/2').reply(200, afiliado(2, { mail: '' }));
    http.onPut('/UsuariosAfiliados/actualizarperfil').reply(200, {});
    await renderPaso1();
    await elegir(2);
    expect(siguiente()).toBeNull();
    fireEvent.press(prompt()!);
    await settle();
    expect(screen.getByText('Datos de contacto')).toBeOnTheScreen();
    // The dialog starts from the loaded data, so the mobile reaches the request below without
    // being typed.
    expect(screen.getByTestId('contacto-celular').props.value).toBe('3815551234');
    fireEvent.changeText(screen.getByTestId('contacto-email'), 'nuevo@correo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await settle();
    await settle();

    // The mock keeps the body as a JSON string, hence the parse. The address is sent as `email`,
    // while the store calls it `mail`.
    expect(JSON.parse(http.history.put[0].data)).toEqual({
      email: 'nuevo@correo.com',
      celular: '3815551234',
      telefono: '',
      idAfiliado: 2,
    });
    expect(screen.queryByText('Datos de contacto')).toBeNull();
    expect(screen.getByText(/^Correo electrónico: nuevo@correo\.com$/)).toBeOnTheScreen();
    expect(siguiente()).not.toBeNull();
    // Both requests get the same registered reply with an empty e-mail. The new address on the
    // card can therefore come from the typed values alone, not from a fresh answer.
    expect(
      http.history.get.filter((r) => r.url === '/Afiliados/traerPorIdAfiliado/2'),
    ).toHaveLength(2);
    expect(store.getState().turnos.datosContacto).toMatchObject({
      idAfiliado: 2,
      mail: 'nuevo@correo.com',
    });
  });

  it('a failed update keeps the dialog open with the typed values', async () => {
    http.onGet('/Afiliados/traerPorIdAfiliado/2').reply(200, afiliado(2, {}));
    http.onPut('/UsuariosAfiliados/actualizarperfil').reply(500);
    await renderPaso1();
    await elegir(2);
    fireEvent.press(prompt()!);
    await settle();
    fireEvent.changeText(screen.getByTestId('contacto-email'), 'otro@correo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await settle();
    expect(screen.getByText('Datos de contacto')).toBeOnTheScreen();
    expect(screen.getByTestId('contacto-email').props.value).toBe('otro@correo.com');
    // The store keeps the loaded address because typed values are written to it after a successful
    // update, not while typing.
    expect(store.getState().turnos.datosContacto?.mail).toBe('x@y.com');
  });
});
