/*
 * Runs the studies screen and its documents button through a real router and the real store, with
 * the HTTP replies mocked and file downloads replaced by a mock. Most scenarios render the screen,
 * pick a member in the dropdown and then compare the cards shown, the requests made and sometimes
 * the store. Where the order of answers matters, the replies are held back and released one at a
 * time, which makes late and stale answers repeatable.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import MisEstudiosMedicos from '../MisEstudiosMedicos';
import { downloadFile } from '@/platform/downloadFile';
import type { Credencial } from '@/services/models/credenciales';
import type { DocumentacionEstudio } from '@/services/models/hce';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { aCredencial, anEstudio } from '@/test/fixtures';
import { mockBackendEachTest, StackLayout, stub } from '@/test/routeTest';

// Jest hoists this above the imports, so the components get the mock. It resolves at once and
// writes no file.
jest.mock('@/platform/downloadFile', () => ({ downloadFile: jest.fn(async () => undefined) }));

/**
 * The same mock with its Jest type, for the assertion on the download's arguments.
 */
const download = jest.mocked(downloadFile);

/**
 * The id is repeated in the type, problem and doctor texts, so a text found on a card proves which
 * study it came from.
 */
const estudio = (id: number, fechaCarga: string, descripcion: string) =>
  anEstudio({
    id,
    fechaCarga,
    descripcion,
    descripcionEstudio: `Tipo ${id}`,
    descripcionProblema: `Problema ${id}`,
    nombreMedico: `Médico ${id}`,
  });

const ANA = aCredencial({ idAfiliado: 11, apellidoYNombre: 'GÓMEZ, ANA' });
const TOMAS = aCredencial({ idAfiliado: 12, apellidoYNombre: 'GÓMEZ, TOMÁS' });
/**
 * Deliberately out of order: by date the display order is 2, 3, 1, which can't be mistaken for the
 * order of the answer.
 */
const ESTUDIOS_ANA = [
  estudio(1, '2025-07-21T08:00:00', 'Laboratorio'),
  estudio(2, '2026-11-02T16:45:00', 'Radiografía'),
  estudio(3, '2026-03-14T09:30:00', 'Ecografía'),
];
const ESTUDIOS_TOMAS = [estudio(7, '2026-08-09T11:00:00', 'Audiometría')];
/**
 * Used both to register replies and to count requests, so it has to equal the requested url
 * exactly.
 */
const studiesPath = (id: number) => `/HCE/EstudiosSolicitados/${id}/0`;

type Reply = [number, unknown];
const http = mockBackendEachTest({ start: 'signedOut' });
const Otra = stub('Otra pantalla');

/**
 * The reply is registered before rendering because the screen asks for the credentials on mount.
 * The heading appears only once they are in the store, so waiting for it means the overlay is
 * gone.
 */
async function renderScreen(credenciales: Credencial[] = [ANA, TOMAS]) {
  http.onGet('/Credenciales').reply(200, credenciales);
  renderRouter(
    { _layout: StackLayout, 'mis-estudios-medicos': MisEstudiosMedicos, otra: Otra },
    { initialUrl: '/mis-estudios-medicos' },
  );
  await screen.findByText('BENEFICIARIA/O');
}

/**
 * Looks for the name inside the option list, because the closed field can show the same name. The
 * async act lets the effect and the request started by the choice run before the test goes on.
 */
async function elegir(nombre: string) {
  fireEvent.press(screen.getByTestId('estudios-beneficiario'));
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('estudios-beneficiario-options')).getByRole('option', {
        name: nombre,
      }),
    ),
  );
}

/** Answers one request per call, in the order the test decides. */
function heldAnswers(path: string) {
  // Grows by one resolver per request, so index 0 answers the first request to this path. Tests
  // wait for the expected length before they answer; until then the entry may not exist.
  const pending: ((reply: Reply) => void)[] = [];
  http.onGet(path).reply(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * Gives the ids in render order. The prefix "estudio-" has 8 characters, so "estudio-12" gives 12,
 * and the anchored pattern leaves out ids such as "documentacion-estudio-2".
 */
const shownIds = () =>
  screen.queryAllByTestId(/^estudio-\d+$/).map((card) => Number(card.props.testID.slice(8)));
const gets = (path: string) => http.history.get.filter((r) => r.url === path).length;

beforeEach(() => {
  // The download test expects this token in its authorization header.
  store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn-9' } });
});

// Clears the recorded calls but keeps the implementations, so the download mock still resolves in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('MisEstudiosMedicos', () => {
  it('offers the family in a modal option list', async () => {
    await renderScreen();
    // With nobody chosen, the placeholder serves as the field's accessible name.
    fireEvent.press(screen.getByRole('combobox', { name: 'Seleccioná una/un beneficiaria/o' }));
    expect((await screen.findByTestId('modal-dialog')).props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Seleccioná una/un beneficiaria/o',
    });
    expect(screen.getByTestId('estudios-beneficiario-options')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Buscar...')).toBeNull();
  });

  it('shows the overlay until the credentials arrive, then lists the chosen member’s studies newest first', async () => {
    http.onGet(studiesPath(11)).reply(200, ESTUDIOS_ANA);
    await renderScreen();
    expect(screen.getByText('MIS ESTUDIOS MÉDICOS')).toBeOnTheScreen();
    expect(screen.getByText('Seleccioná una/un beneficiaria/o')).toBeOnTheScreen();
    // No member is chosen yet, so nothing has been requested and the store still holds null.
    expect(shownIds()).toEqual([]);

    await elegir('GÓMEZ, ANA');
    // November 2026, March 2026, then July 2025.
    await waitFor(() => expect(shownIds()).toEqual([2, 3, 1]));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Buscando datos...',
      position: 'bottom',
    });
    // The labels repeat on each of the three cards, so a search over the whole screen would find
    // several matches and throw.
    const card = within(screen.getByTestId('estudio-2'));
    for (const text of [
      'Fecha carga',
      '02/11/2026',
      'Descripción',
      'Radiografía',
      'Tipo de estudio',
      'Tipo 2',
      'Problema',
      'Problema 2',
      'Médico',
      'Médico 2',
      'Ver Documentación',
    ]) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    // Choosing a member renders the screen again but must not ask for the credentials a second
    // time.
    expect(gets('/Credenciales')).toBe(1);
  });

  it('a member without studies, and a family without credentials, say so', async () => {
    http.onGet(studiesPath(12)).reply(200, []);
    await renderScreen();
    await elegir('GÓMEZ, TOMÁS');
    expect(await screen.findByText('No tienes estudios médicos realizados.')).toBeOnTheScreen();
    // The two notices are independent: this family has credentials, so an empty list of studies
    // must not bring up the other one.
    expect(
      screen.queryByText(
        'No hay afiliados empadronados en discapacidad. Por favor, comunicarse con su seccional',
      ),
    ).toBeNull();
  });

  it('a family without credentials shows the dropdown without options and the notice under it', async () => {
    await renderScreen([]);
    fireEvent.press(screen.getByTestId('estudios-beneficiario'));
    expect(screen.getByText('Sin opciones')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'No hay afiliados empadronados en discapacidad. Por favor, comunicarse con su seccional',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('estudios-beneficiario')).toBeOnTheScreen();
  });

  it('a change of member clears the list at once and a late answer for the earlier one is dropped', async () => {
    const ana = heldAnswers(studiesPath(11));
    const tomas = heldAnswers(studiesPath(12));
    await renderScreen();

    await elegir('GÓMEZ, ANA');
    await waitFor(() => expect(ana).toHaveLength(1));
    // The first load is answered normally, so there are cards on screen for the change of member
    // to clear.
    await act(async () => ana[0]([200, ESTUDIOS_ANA]));
    await waitFor(() => expect(shownIds()).toEqual([2, 3, 1]));

    // Ana again, slowly, then Tomás: Tomás' list must stay whatever arrives later.
    await elegir('GÓMEZ, TOMÁS');
    // Tomás' answer is still held, so the empty list can come only from the cleanup that runs on
    // the change.
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(tomas).toHaveLength(1));
    await elegir('GÓMEZ, ANA');
    await waitFor(() => expect(ana).toHaveLength(2));
    await elegir('GÓMEZ, TOMÁS');
    await waitFor(() => expect(tomas).toHaveLength(2));

    // The latest request is answered first, and the two stale ones follow.
    await act(async () => tomas[1]([200, ESTUDIOS_TOMAS]));
    await waitFor(() => expect(shownIds()).toEqual([7]));
    await act(async () => ana[1]([200, ESTUDIOS_ANA]));
    // Same member as the one on screen but an earlier load. Its empty answer would wipe the list
    // if the check went by member and not by load number.
    await act(async () => tomas[0]([200, []]));
    expect(shownIds()).toEqual([7]);
    // The store is checked too: a dropped answer must not reach it at all.
    expect(store.getState().hce.misEstudiosMedicos).toEqual(ESTUDIOS_TOMAS);
  });

  it('a failed load after a change of member shows the notice, not the earlier member’s studies', async () => {
    http.onGet(studiesPath(11)).reply(200, ESTUDIOS_ANA);
    // The message in this body is the one expected as the second line of the error toast.
    http.onGet(studiesPath(12)).reply(500, { errores: { mensaje: 'Sin servicio' } });
    await renderScreen();
    await elegir('GÓMEZ, ANA');
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    await elegir('GÓMEZ, TOMÁS');
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text2: 'Sin servicio' }),
      ),
    );
    // Ana's cards went when the member changed, and the failed load neither fills the list nor
    // brings them back.
    expect(shownIds()).toEqual([]);
  });

  it('leaving clears the list, and coming back reloads it for the member still chosen', async () => {
    http.onGet(studiesPath(11)).reply(200, ESTUDIOS_ANA);
    await renderScreen();
    await elegir('GÓMEZ, ANA');
    await waitFor(() => expect(shownIds()).toHaveLength(3));

    // A push leaves the studies screen mounted underneath, so it is the loss of focus that clears
    // the list here and not an unmount.
    act(() => router.push('/otra'));
    await screen.findByText('Otra pantalla');
    expect(store.getState().hce.misEstudiosMedicos).toBeNull();

    act(() => router.back());
    // One request from the choice and one from the return of focus.
    await waitFor(() => expect(gets(studiesPath(11))).toBe(2));
    await waitFor(() => expect(shownIds()).toEqual([2, 3, 1]));
    // The member is still selected because the component kept its state, and for the same reason
    // the credentials aren't requested again.
    expect(screen.getByText('GÓMEZ, ANA')).toBeOnTheScreen();
    expect(gets('/Credenciales')).toBe(1);
  });

  it('an answer that arrives after the screen lost focus is dropped', async () => {
    const ana = heldAnswers(studiesPath(11));
    await renderScreen();
    await elegir('GÓMEZ, ANA');
    await waitFor(() => expect(ana).toHaveLength(1));
    act(() => router.push('/otra'));
    await screen.findByText('Otra pantalla');
    // The request was sent while the screen was in sight, but the cleanup on blur has since moved
    // the counter on, so the check fails and the store stays null.
    await act(async () => ana[0]([200, ESTUDIOS_ANA]));
    expect(store.getState().hce.misEstudiosMedicos).toBeNull();
  });
});

describe('VerDocumentacionEstudiosButton', () => {
  // The folder ends in a slash because the address is made by joining folder and name with nothing
  // in between.
  const documento = (id: number, archivo: string): DocumentacionEstudio => ({
    idDocumentacionHCE: id,
    idTipoDocumentaciones: 7,
    archivo,
    url: 'documentos-hce/11/2/',
  });

  // Entry 1 of the list is the study with id 2, hence the document path ending in 2 in these
  // tests. A single study also means a single documents button to find.
  async function withOneStudy() {
    http.onGet(studiesPath(11)).reply(200, [ESTUDIOS_ANA[1]]);
    await renderScreen();
    await elegir('GÓMEZ, ANA');
    return screen.findByText('Ver Documentación');
  }

  it('asks at every opening; the last answer shows until the next one replaces it', async () => {
    const docs = heldAnswers('/HCEDocumentacion/2');
    const button = await withOneStudy();

    fireEvent.press(button);
    expect(await screen.findByText('Cargando documentación...')).toBeOnTheScreen();
    await act(async () => docs[0]([200, [documento(21, 'informe.pdf')]]));
    expect(await screen.findByText('informe.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Estudio')).toBeOnTheScreen();
    expect(screen.getByText('CAMPO OPCIONAL')).toBeOnTheScreen();
    // The dialog is for reading: its cards offer neither removal nor upload.
    expect(screen.queryByTestId('documentacion-delete')).toBeNull();
    expect(screen.queryByTestId('documentacion-upload')).toBeNull();

    fireEvent.press(screen.getByText('Cerrar'));
    fireEvent.press(screen.getByText('Ver Documentación'));
    await waitFor(() => expect(docs).toHaveLength(2));
    // The second request is still held, so this is the list kept from the first opening.
    expect(screen.getByText('informe.pdf')).toBeOnTheScreen();
    await act(async () => docs[1]([200, [documento(22, 'placa.png'), documento(23, 'nota.docx')]]));
    await waitFor(() => expect(screen.queryByText('informe.pdf')).toBeNull());
    // The png is recognised by its preview image, the docx by its name.
    expect(screen.getByTestId('documentacion-preview-image')).toBeOnTheScreen();
    expect(screen.getByText('nota.docx')).toBeOnTheScreen();
  });

  it('downloads a document from its folder and name on the backend host, with the bearer header', async () => {
    http.onGet('/HCEDocumentacion/2').reply(200, [documento(21, 'informe.pdf')]);
    fireEvent.press(await withOneStudy());
    fireEvent.press(await screen.findByTestId('documentacion-download'));
    // The address is base, folder and name joined, and the header carries the token stored before
    // the test.
    expect(download).toHaveBeenCalledWith(
      'https://www.varnelt.com.ar/trumo/webapi/documentos-hce/11/2/informe.pdf',
      'url',
      'informe.pdf',
      { Authorization: 'Bearer tkn-9' },
    );
  });

  it('a study without documents says so; a failed first load offers a retry, a later one keeps what the dialog showed', async () => {
    // The replies are used up in order: the first opening fails, the retry gets an empty list, and
    // the second opening fails again.
    http.onGet('/HCEDocumentacion/2').replyOnce(500, {});
    http.onGet('/HCEDocumentacion/2').replyOnce(200, []);
    http.onGet('/HCEDocumentacion/2').replyOnce(500, {});
    const button = await withOneStudy();

    fireEvent.press(button);
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    // With no earlier list, the failure notice takes the place of the loading text.
    expect(screen.getByText('No se pudo cargar la documentación.')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando documentación...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Sin documentación cargada')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar la documentación.')).toBeNull();
    // The opening and the retry, one request each.
    expect(http.history.get.filter((r) => r.url === '/HCEDocumentacion/2')).toHaveLength(2);

    fireEvent.press(screen.getByText('Cerrar'));
    fireEvent.press(screen.getByText('Ver Documentación'));
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url === '/HCEDocumentacion/2')).toHaveLength(3),
    );
    // Lets the third, failed answer settle; without this the checks below could pass before the
    // failure was handled.
    await act(async () => undefined);
    // The kept list is empty but not null, so the failure branch isn't taken.
    expect(screen.getByText('Sin documentación cargada')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar la documentación.')).toBeNull();
  });
});
