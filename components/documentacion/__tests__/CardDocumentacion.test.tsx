/*
 * Renders the card with the app's providers and the real store, while download, document picker
 * and camera are mocked at the platform boundary. Pressing a button therefore runs the real
 * handlers and actions, and the cases look at what comes out: calls to the mocks and callbacks,
 * toasts, and the spinner state in the store. renderCard shows a loaded PDF unless a case passes
 * other props. The store and several callbacks are shared between cases, so the hooks before and
 * after each one renew the session and clear recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import CardDocumentacion, { type CardDocumentacionProps } from '../CardDocumentacion';
import { takePhoto } from '@/platform/camera';
import { pickDocument } from '@/platform/documentPicker';
import { downloadFile } from '@/platform/downloadFile';
import { store } from '@/store';
import { AUTH_TYPES, SPINNER_TYPES } from '@/store/actionTypes';
import { renderWithProviders } from '@/test/Providers';

// The download resolves by default, but the picker and camera mocks return undefined until told
// otherwise, so a case that presses one of their buttons must set a result first.
jest.mock('@/platform/downloadFile', () => ({ downloadFile: jest.fn(async () => undefined) }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('@/platform/camera', () => ({ takePhoto: jest.fn() }));

/**
 * jest.mocked only adds the mock types; these are the same functions the card ends up calling.
 */
const download = jest.mocked(downloadFile);
const pick = jest.mocked(pickDocument);
const photo = jest.mocked(takePhoto);

const TIPO = { id: 7, nombre: 'Estudio' };
/**
 * The type "url" marks the uri as an address, so the download case expects both to be passed on
 * unchanged.
 */
const PDF = { nombre: 'informe.pdf', type: 'url', uri: 'https://h/trumo/webapi/d/informe.pdf' };

/**
 * The props are spread last, so a case can replace a default, for instance with
 * documentacionCargada: null for an empty slot.
 */
function renderCard(props: Partial<CardDocumentacionProps> = {}) {
  return renderWithProviders(
    <CardDocumentacion
      tipoDocumentacion={TIPO}
      requerida={false}
      documentacionCargada={PDF}
      {...props}
    />,
  );
}

/**
 * Gives the button ids in drawing order. The pattern names the four actions because the preview
 * ids begin with the same prefix.
 */
const buttons = () =>
  screen
    .queryAllByTestId(/^documentacion-(download|delete|upload|camera)$/)
    .map((b) => b.props.testID);
/**
 * The first argument of each toast shown; comparing the whole list makes a second, unexpected
 * toast fail the case too.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([n]) => n);

beforeEach(() => {
  // The session is ended and begun anew in the shared store; the token is the one the download
  // case expects in its header.
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
  store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn-123' } });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // saveFile serves a whole describe block, so without clearing, a check that it was not called
  // could see the call of an earlier case.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('CardDocumentacion preview', () => {
  // Only the last extension counts: archivo.pdf.zip gives zip, and so the plain document icon. The
  // names constructor and __proto__ are ones a plain object would inherit, so they would show a
  // lookup that went wrong.
  it.each([
    ['informe.PDF', 'pdf'],
    ['informe.final.pdf', 'pdf'],
    ['carta.docx', 'document'],
    ['sin-punto', 'document'],
    ['archivo.pdf.zip', 'document'],
    ['informe.constructor', 'document'],
    ['informe.__proto__', 'document'],
    ['informe.toString', 'document'],
  ])('%s shows the %s icon with its name', (nombre, kind) => {
    renderCard({ documentacionCargada: { ...PDF, nombre } });
    expect(screen.getByTestId(`documentacion-preview-${kind}`)).toBeOnTheScreen();
    expect(screen.getByText(nombre)).toBeOnTheScreen();
    expect(screen.queryByTestId('documentacion-preview-image')).toBeNull();
  });

  // A "url" row must come out unchanged, while any other type gets a prefix taken from the name:
  // foto.JPG with /9j/4AAQ becomes data:image/jpeg;base64,/9j/4AAQ. The last row already starts
  // with data: and must not be prefixed twice.
  it.each([
    ['placa.JPG', 'url', 'https://h/placa.JPG', 'https://h/placa.JPG'],
    ['placa.jpeg', 'url', 'https://h/placa.jpeg', 'https://h/placa.jpeg'],
    ['foto.webp', 'url', 'https://h/foto.webp', 'https://h/foto.webp'],
    ['png', 'url', 'https://h/png', 'https://h/png'],
    ['foto.png', 'base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['foto.JPG', 'image/jpeg', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['foto.png', 'base64', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
  ])('%s (%s) shows the picture itself from %s', (nombre, type, uri, shown) => {
    renderCard({ documentacionCargada: { nombre, type, uri } });
    const image = screen.getByTestId('documentacion-preview-image');
    // Searching the serialized source keeps the check independent of the shape in which the image
    // holds it. The expected value is serialized as well, so its quotes make the whole address
    // match and not just a part.
    expect(JSON.stringify(image.props.source)).toContain(JSON.stringify(shown));
    // A picture carries its name in the accessibility label only, not as visible text.
    expect(screen.queryByText(nombre)).toBeNull();
  });

  it('an empty slot says so', () => {
    renderCard({ documentacionCargada: null });
    expect(screen.getByText('Sin documentación cargada')).toBeOnTheScreen();
  });

  it.each([
    [true, 'CAMPO OBLIGATORIO'],
    [false, 'CAMPO OPCIONAL'],
  ])('requerida %p reads "%s" under the name of the slot', (requerida, mark) => {
    renderCard({ requerida });
    expect(screen.getByText('Estudio')).toBeOnTheScreen();
    expect(screen.getByText(mark)).toBeOnTheScreen();
  });
});

describe('CardDocumentacion buttons', () => {
  const deleteFile = jest.fn();
  // Each row gives the full list of buttons, so one too many fails as well as one missing. The
  // third row shows that onlyView wins over a deleteFile that was passed.
  it.each<[string, Partial<CardDocumentacionProps>, string[]]>([
    [
      'loaded, editable, with deleteFile',
      { deleteFile },
      ['documentacion-download', 'documentacion-delete'],
    ],
    ['loaded, without deleteFile', {}, ['documentacion-download']],
    [
      'loaded, onlyView with deleteFile',
      { onlyView: true, deleteFile },
      ['documentacion-download'],
    ],
    [
      'empty, editable',
      { documentacionCargada: null },
      ['documentacion-upload', 'documentacion-camera'],
    ],
    ['empty, onlyView', { documentacionCargada: null, onlyView: true }, []],
  ])('%s', (_, props, expected) => {
    renderCard(props);
    expect(buttons()).toEqual(expected);
  });

  it('downloads the document under its name, of its kind, with the bearer header', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('documentacion-download'));
    // Checked right after the press without waiting, so the action has to reach downloadFile
    // before it first yields.
    expect(download).toHaveBeenCalledWith(PDF.uri, 'url', 'informe.pdf', {
      Authorization: 'Bearer tkn-123',
    });
  });

  it('delete calls deleteFile with nothing of its own', () => {
    const onDelete = jest.fn();
    renderCard({ deleteFile: onDelete });
    fireEvent.press(screen.getByTestId('documentacion-delete'));
    // With no arguments listed, this fails if the press event is passed through to the handler.
    expect(onDelete).toHaveBeenCalledWith();
  });
});

describe('CardDocumentacion picking and photos', () => {
  const saveFile = jest.fn();
  const renderEmpty = () => renderCard({ documentacionCargada: null, saveFile });

  it('hands the picked file over as it came', async () => {
    const file = { name: 'orden.pdf', type: 'application/pdf', uri: 'file:///cache/orden.pdf' };
    pick.mockResolvedValue(file);
    renderEmpty();
    fireEvent.press(screen.getByTestId('documentacion-upload'));
    // The handler awaits the picker, so saveFile is called only after the press has returned.
    await waitFor(() => expect(saveFile).toHaveBeenCalledWith(file));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a cancelled pick only says so at the bottom', async () => {
    pick.mockResolvedValue(null);
    renderEmpty();
    fireEvent.press(screen.getByTestId('documentacion-upload'));
    // Waiting for the toast first means the handler has taken its cancelled branch by the time
    // saveFile is checked.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(notices()).toEqual([{ type: 'info', text1: 'Operación cancelada', position: 'bottom' }]);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('a photo without a name reaches saveFile as "foto.jpg", a JPEG', async () => {
    photo.mockResolvedValue({
      status: 'taken',
      uri: 'file:///cache/ImagePicker/1.jpg',
      fileName: null,
    });
    renderEmpty();
    fireEvent.press(screen.getByTestId('documentacion-camera'));
    await waitFor(() =>
      expect(saveFile).toHaveBeenCalledWith({
        name: 'foto.jpg',
        type: 'image/jpeg',
        uri: 'file:///cache/ImagePicker/1.jpg',
      }),
    );
  });

  it('a named photo keeps its name', async () => {
    photo.mockResolvedValue({ status: 'taken', uri: 'file:///c/IMG_7.jpg', fileName: 'IMG_7.jpg' });
    renderEmpty();
    fireEvent.press(screen.getByTestId('documentacion-camera'));
    await waitFor(() =>
      expect(saveFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_7.jpg' })),
    );
  });

  it('cancelling the camera says so and hides an overlay the caller had shown', async () => {
    photo.mockResolvedValue({ status: 'cancelled' });
    // The overlay is switched on before the press, so the false expected below shows that
    // cancelling cleared it and not that it was off all along.
    store.dispatch({ type: SPINNER_TYPES.SET_VISIBLE_BACKDROP_MODAL });
    renderEmpty();
    // The async act lets the photo promise and the updates it leads to settle before the checks go
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('documentacion-camera')));
    await waitFor(() => expect(store.getState().spinner.visibleBackdropModal).toBe(false));
    expect(notices()).toEqual([{ type: 'info', text1: 'Operación cancelada', position: 'bottom' }]);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('a refused camera permission shows a notice instead of failing', async () => {
    photo.mockResolvedValue({ status: 'denied' });
    renderEmpty();
    fireEvent.press(screen.getByTestId('documentacion-camera'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The second line of text is left out of the match, so its wording can change without breaking
    // this case.
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'info',
        text1: 'Permiso de cámara denegado',
        position: 'bottom',
      }),
    ]);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it.each([
    ['picker', 'documentacion-upload', 'No se pudo abrir el selector de archivos'],
    ['camera', 'documentacion-camera', 'No se pudo abrir la cámara'],
  ])('a failing %s shows an error notice', async (_, testID, message) => {
    // Both are made to fail, but only the one behind the pressed button is called, which is why a
    // single notice is expected.
    pick.mockRejectedValue(new Error('roto'));
    photo.mockRejectedValue(new Error('roto'));
    renderEmpty();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(notices()).toEqual([expect.objectContaining({ type: 'error', text2: message })]);
    expect(saveFile).not.toHaveBeenCalled();
  });
});
