/*
 * Renders one request card inside the app's providers and checks which buttons, texts and actions
 * its data produces. The clock is fixed, because the displayed state can depend on the business
 * days since sending. `renderCard` gives the card a small router, `shownButtons` and `chipColour`
 * read the result, and the actions are observed through the `pay` mock, the mocked `downloadFile`
 * and the store.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import MisSolicitudesCard from '../MisSolicitudesCard';
import { API_BASE_URL } from '@/constants/config';
import { downloadFile } from '@/platform/downloadFile';
import type { Solicitud } from '@/services/models/autorizaciones';
import { store } from '@/store';
import { ProvidersLayout } from '@/test/Providers';
import { aPractica, aSolicitud } from '@/test/fixtures';

jest.mock('@/platform/downloadFile', () => ({ downloadFile: jest.fn(async () => undefined) }));

// Ten business days after Friday 4 December 2026 end on Friday the 18th.
const NOW = new Date(2026, 11, 21, 10, 0, 0);
/**
 * Without an offset the string is read as local time, like `NOW`. Between the two lie 11 business
 * days: five in each full week and Monday the 21st.
 */
const FRIDAY = '2026-12-04T16:30:00';
/**
 * `shownButtons` returns names in this order, so the expected arrays must follow it whatever the
 * layout on screen.
 */
const BUTTONS = ['Ver Prácticas', 'Descargar PDF', 'Ver Notas', 'Abonar', 'Continuar carga'];

const pay = jest.fn();

/**
 * The second route gives "Continuar carga" somewhere to go; the index route holds just the card.
 */
function renderCard(request: Solicitud) {
  return renderRouter(
    {
      _layout: ProvidersLayout,
      index: () => <MisSolicitudesCard solicitud={request} handleOpenLinkPago={pay} />,
      'autorizaciones/solicitud-paso-2': () => <Text>Paso 2</Text>,
    },
    { initialUrl: '/' },
  );
}

// The chip draws its colour on a surface around the element that carries its test id.
function chipColour(element: ReactTestInstance): unknown {
  // Climbs from the element to its ancestors and returns the first background colour found. An
  // element with no colour of its own reports that of whatever encloses it, and `undefined` comes
  // back only when the root is passed.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // A style may be an array or absent. `flatten` merges the first and gives `undefined` for the
    // second, hence the optional access.
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

/**
 * `queryByRole` throws when several elements match, so this also makes sure that no button appears
 * twice.
 */
const shownButtons = () =>
  BUTTONS.filter((name) => screen.queryByRole('button', { name }) !== null);

beforeEach(() => {
  // Fixes the date at `NOW`. `nextTick` and `setImmediate` stay real so that asynchronous work
  // depending on them can still advance.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  store.dispatch({ type: 'LOGOUT' });
  // The download test expects this token in its header.
  store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tkn' } });
  pay.mockReset();
  // Clears the calls but keeps the implementation, so the mock still returns a promise; a reset
  // would remove that.
  jest.mocked(downloadFile).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('MisSolicitudesCard buttons by state', () => {
  const link = 'https://pagos.example.org/9';
  // The rules interact: "Ver Prácticas" needs at least one practice, "Descargar PDF" an authorized
  // practice in state 2, and "Abonar" state 9 with both a link and practices. A link alone
  // therefore gives no button at all, while "Continuar carga" stays in state 8 even without
  // practices.
  it.each([
    [
      'state 2 with an authorized practice',
      { practicas: [aPractica(2)] },
      ['Ver Prácticas', 'Descargar PDF'],
    ],
    ['state 2 with a pending practice', { practicas: [aPractica(1)] }, ['Ver Prácticas']],
    ['state 1', { idEstadoSolicitud: 1 }, ['Ver Prácticas', 'Continuar carga']],
    ['state 8', { idEstadoSolicitud: 8 }, ['Ver Prácticas', 'Ver Notas', 'Continuar carga']],
    ['state 9 with a link', { idEstadoSolicitud: 9, linkPago: link }, ['Ver Prácticas', 'Abonar']],
    ['state 9 without a link', { idEstadoSolicitud: 9, linkPago: '' }, ['Ver Prácticas']],
    [
      'state 9 with a link but no practices',
      { idEstadoSolicitud: 9, linkPago: link, practicas: [] },
      [],
    ],
    ['state 8 without practices', { idEstadoSolicitud: 8, practicas: [] }, ['Continuar carga']],
    ['state 4', { idEstadoSolicitud: 4, practicas: [aPractica(5)] }, ['Ver Prácticas']],
  ])('%s', async (_, fields, expected) => {
    renderCard(aSolicitud(fields));
    // Waits for a label the card shows in each of these states, so a missing button means it was
    // left out and not that the card had yet to render.
    await screen.findByText('Número de orden');
    expect(shownButtons()).toEqual(expected);
  });
});

describe('MisSolicitudesCard lines', () => {
  it('state 2 with an authorized and a rejected practice: "Autorizada", the time and the hint', async () => {
    // An authorized practice outweighs a rejected one in the label, but this mix shows the medical
    // centre hint in place of the 60-day one.
    renderCard(aSolicitud({ practicas: [aPractica(2), aPractica(3, { idCodNom: 2 })] }));
    expect(await screen.findByText('Autorizada')).toHaveStyle({ color: '#00FF00' });
    expect(screen.getByText('Tiempo máximo de gestión: 10 días hábiles')).toBeOnTheScreen();
    expect(screen.getByText(/comunicate con tu Centro Médico/)).toBeOnTheScreen();
    expect(screen.queryByText(/vigencia de 60 días/)).toBeNull();
  });

  it('state 7 past ten business days with an authorized practice gives the 60-day hint', async () => {
    // At 11 business days state 7 would otherwise count as expired; the authorized practice takes
    // precedence.
    renderCard(
      aSolicitud({ idEstadoSolicitud: 7, fechaEnviada: FRIDAY, practicas: [aPractica(2)] }),
    );
    expect(await screen.findByText('Autorizada')).toBeOnTheScreen();
    expect(
      screen.getByText('* Recordá que las autorizaciones tienen una vigencia de 60 días.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('04/12/2026')).toBeOnTheScreen();
  });

  it('state 8 shows no management time', async () => {
    renderCard(aSolicitud({ idEstadoSolicitud: 8 }));
    expect(await screen.findByText('Pendiente por documentación')).toBeOnTheScreen();
    expect(screen.queryByText(/Tiempo máximo de gestión/)).toBeNull();
  });

  // The row needs a link and an amount other than 0. 1234.5 is written with two decimals and no
  // thousands separator, and an amount of 50 without a link stays hidden.
  it.each([
    [
      'state 9 with a link and an amount',
      { idEstadoSolicitud: 9, linkPago: 'https://p.example.org', importeCobrarCoseguro: 1234.5 },
      '$1234.50',
    ],
    [
      'state 9 with a link and amount 0',
      { idEstadoSolicitud: 9, linkPago: 'https://p.example.org', importeCobrarCoseguro: 0 },
      null,
    ],
    [
      'state 9 without a link',
      { idEstadoSolicitud: 9, linkPago: null, importeCobrarCoseguro: 50 },
      null,
    ],
  ])('%s: amount row %p', async (_, fields, amount) => {
    renderCard(aSolicitud(fields));
    await screen.findByText('Número de orden');
    if (amount) expect(screen.getByText(amount)).toBeOnTheScreen();
    else expect(screen.queryByText('Importe a abonar')).toBeNull();
  });

  it('a request without a display state shows the backend state text, no sending date row', async () => {
    // State 4 has no display state, so the text falls back to `estadosSolicitud.descripcion`. A
    // null sending date removes its whole row.
    renderCard(
      aSolicitud({
        idEstadoSolicitud: 4,
        fechaEnviada: null,
        estadosSolicitud: { descripcion: 'Terminada' },
      }),
    );
    expect(await screen.findByText('Terminada')).toBeOnTheScreen();
    expect(screen.queryByText('Fecha carga')).toBeNull();
    expect(screen.getByText('NO')).toBeOnTheScreen();
  });
});

describe('MisSolicitudesCard actions', () => {
  it('downloads the PDF of request 1234 in state 2 with the bearer header', async () => {
    renderCard(aSolicitud({ practicas: [aPractica(2)] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Descargar PDF' }));
    // The request's id appears in both the path and the file name, and the state follows the id in
    // the path. The header's token comes from the store.
    expect(downloadFile).toHaveBeenCalledWith(
      `${API_BASE_URL}/Solicitudes/generarPDF/1234/2/0/false`,
      'url',
      'Autorizacion 1234.pdf',
      { Authorization: 'Bearer tkn' },
    );
  });

  it('"Abonar" hands the payment link to the list', async () => {
    renderCard(aSolicitud({ idEstadoSolicitud: 9, linkPago: 'https://p.example.org/1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Abonar' }));
    expect(pay).toHaveBeenCalledWith('https://p.example.org/1');
  });

  it('"Continuar carga" stores the request as selected and opens step 2', async () => {
    const request = aSolicitud({ idEstadoSolicitud: 8 });
    const view = renderCard(request);
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar carga' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/solicitud-paso-2'));
    // Step 2 receives the request through the store, as its path carries no id.
    expect(store.getState().autorizaciones.solicitud).toEqual(request);
  });

  it('"Ver Notas" lists only the active notes', async () => {
    // A note counts as active while its `fechaBaja` is null, so the second one must be dropped.
    renderCard(
      aSolicitud({
        idEstadoSolicitud: 8,
        notas: [
          { idNota: 1, descripcion: 'Falta la orden médica', fechaBaja: null },
          { idNota: 2, descripcion: 'Nota vieja', fechaBaja: '2026-11-01T00:00:00' },
        ],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Ver Notas' }));
    // Searches only inside the dialog, so text on the card behind it cannot satisfy the checks.
    const dialog = within(await screen.findByTestId('dialogo-notas'));
    expect(dialog.getByText('Falta la orden médica')).toBeOnTheScreen();
    expect(dialog.queryByText('Nota vieja')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByTestId('dialogo-notas')).toBeNull());
  });

  it('"Ver Prácticas" shows each practice with its chip colour', async () => {
    // Three practices cover three cases: a real authorization number, a number of 0, which counts
    // as none and hides its row, and a null state, which draws no chip.
    renderCard(
      aSolicitud({
        practicas: [
          aPractica(2, { idCodNom: 1, nroAutorizacion: 'A-77', practica: { desNom: 'RX TORAX' } }),
          aPractica(5, { idCodNom: 2, nroAutorizacion: 0 }),
          aPractica(null, { idCodNom: 3 }),
        ],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Ver Prácticas' }));
    const dialog = within(await screen.findByTestId('dialogo-practicas'));
    expect(dialog.getByText('RX TORAX')).toBeOnTheScreen();
    expect(dialog.getByText('A-77')).toBeOnTheScreen();
    expect(dialog.getAllByText('Nro. autorización')).toHaveLength(1);
    expect(chipColour(dialog.getByTestId('chip-practica-1'))).toBe('#4CAF50');
    expect(chipColour(dialog.getByTestId('chip-practica-2'))).toBe('#9E9E9E');
    expect(dialog.queryByTestId('chip-practica-3')).toBeNull();
  });
});
