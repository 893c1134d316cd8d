/*
 * Renders the contact screen under the real router with a mocked backend and a spied
 * `Linking.openURL`, then checks which link each press opens. The statistic sent on mount is
 * checked through the mock's request history. `whatsappPhone` is also tested alone, since its
 * encoding decides whether the plus sign survives in the link.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import Contacto from '../Contacto';
import { TELEFONOS_CONTACTO, whatsappPhone } from '../telefonosContacto';
import { ProvidersLayout } from '@/test/Providers';
import { mockBackendEachTest } from '@/test/routeTest';

const { urgencias, psiquiatriaHorarioOficina, psiquiatriaFueraDeHorario, whatsapp } =
  TELEFONOS_CONTACTO;

const http = mockBackendEachTest({ start: 'signedOut', quiet: false });
/**
 * Assigned again before each test, so a test can change its result, as the failing opener test
 * does.
 */
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Each render of the screen posts the statistic, so the reply is set up for all tests, not just
  // the one that checks it.
  http.onPost(/EstadisticasMiVarnelt/).reply(200, {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // This empties the recorded calls, so a count of one refers to the current test alone. It leaves
  // implementations in place; the `mockResolvedValue` in `beforeEach` is what replaces an earlier
  // rejection.
  jest.clearAllMocks();
});

async function renderContacto() {
  renderRouter({ _layout: ProvidersLayout, contacto: Contacto }, { initialUrl: '/contacto' });
  await screen.findByText('Teléfonos de contacto');
}

describe('Contacto', () => {
  it('sends the contacts statistic once when first shown', async () => {
    await renderContacto();
    // The post leaves asynchronously after the mount effect, so the history may still be empty
    // when the title appears.
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(http.history.post[0].url).toBe('/EstadisticasMiVarnelt/CargarPorUsuario/9');
  });

  // The `tel:` links keep the blanks of the number as shown, while the WhatsApp link carries
  // digits after an encoded plus.
  it.each([
    ['contacto-urgencias', `tel:${urgencias}`],
    ['contacto-call-center', `tel:${urgencias}`],
    ['contacto-whatsapp', 'whatsapp://send?phone=%2B5493815550123'],
  ])('a press on %s opens %s', async (testID, url) => {
    await renderContacto();
    fireEvent.press(screen.getByTestId(testID));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('the psychiatric card dials each of its numbers, and nothing outside them', async () => {
    await renderContacto();
    // A fired press climbs to the nearest ancestor with a handler, so pressing the opening hours
    // would also reveal a handler placed on the card itself.
    fireEvent.press(screen.getByTestId('contacto-psiquiatria'));
    fireEvent.press(screen.getByText('Lunes a Viernes de 9 a 18 horas'));
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(psiquiatriaHorarioOficina));
    fireEvent.press(screen.getByText(psiquiatriaFueraDeHorario));
    expect(openURL.mock.calls).toEqual([
      [`tel:${psiquiatriaHorarioOficina}`],
      [`tel:${psiquiatriaFueraDeHorario}`],
    ]);
  });

  it('shows the numbers as the member dials them', async () => {
    await renderContacto();
    // The emergencies and call center cards show the same number, and `getByText` would throw on
    // two matches.
    expect(screen.getAllByText(urgencias)).toHaveLength(2);
    expect(screen.getByText(whatsapp)).toBeOnTheScreen();
    expect(screen.getByText('(Opción 1)')).toBeOnTheScreen();
    expect(screen.getByText('Fuera de horario')).toBeOnTheScreen();
  });

  it('a failing opener is not reported', async () => {
    openURL.mockRejectedValue(new Error('sin app'));
    await renderContacto();
    fireEvent.press(screen.getByTestId('contacto-whatsapp'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
  });
});

// A number without a plus keeps its leading zero, and no country code is added: '0381 555-0123'
// gives '03815550123'.
describe('whatsappPhone', () => {
  it.each([
    ['+54 9 381 555-0123', '%2B5493815550123'],
    ['+5493815550123', '%2B5493815550123'],
    ['0381 555-0123', '03815550123'],
  ])('%s becomes %s', (numero, expected) => {
    expect(whatsappPhone(numero)).toBe(expected);
  });

  it('the link the messaging app reads back is the number in international form', () => {
    const query = new URLSearchParams(`phone=${whatsappPhone(whatsapp)}`);
    expect(query.get('phone')).toBe('+5493815550123');
    // The unencoded form would reach the app with a blank in place of the plus.
    expect(new URLSearchParams(`phone=${whatsapp}`).get('phone')).not.toBe('+5493815550123');
  });
});
