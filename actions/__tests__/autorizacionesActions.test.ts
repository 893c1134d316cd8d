/*
 * Tests the actions for authorization requests: listing, saving, changing state, and handling
 * their documents. Most of them go through the mocked HTTP client, and the recorder's event list
 * fixes the order of overlay, request, store update and notice. The upload is different: it calls
 * the global `fetch` with a React Native form, so this file swaps both globals and puts them back.
 * That split also explains why a 401 signs the member out on the client's requests but not on an
 * upload. Starting state is dispatched straight to the store, which adds nothing to the event
 * list.
 */
import {
  deleteDocumentacionSolicitudAutorizaciones,
  enviarSolicitudAutorizaciones,
  getDocumentacionSolicitudAutorizaciones,
  getMisSolicitudesAutorizaciones,
  getProvinciasHabilitadasAutorizaciones,
  getTiposDocumentacionSolicitudAutorizaciones,
  retomarSolicitudRechazadaAutorizaciones,
  saveDocumentacionSolicitudAutorizaciones,
  saveSolicitudAutorizaciones,
  setSolicitudAutorizaciones,
} from '../autorizacionesActions';
import { API_BASE_URL } from '@/constants/config';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { recordEachTest } from '@/test/recorder';
import { aSolicitud } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

const SHOW = 'SET_VISIBLE_BACKDROP_MODAL';
const HIDE = 'SET_NO_VISIBLE_BACKDROP_MODAL';
/**
 * An absolute address, because `fetch` does not get the client's base URL. 55 and 3 are the first
 * two arguments the tests pass to the upload action.
 */
const UPLOAD_URL = `${API_BASE_URL}/FileUpload/UploadFileDocumentacionSolicitud/55/3?autogestion=true`;
/**
 * Both originals are read while the file loads, before any hook replaces them.
 */
const realFetch = globalThis.fetch;
const realFormData = globalThis.FormData;

// The phone's form (React Native's), which takes a local file as its address, name and type.
type NativeFormData = { getParts(): Record<string, unknown>[] };
// The web-standard form has no `getParts`, through which the upload test reads back what was
// attached. The swap lasts for the whole file, whereas `fetch` is restored after each test.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = realFormData;
});

/**
 * Builds one entry per id and keeps repeats: `documentos(1, 4, 2, 4)` has four entries, two of
 * them with id 4, which the delete test relies on.
 */
function documentos(...ids: number[]) {
  return ids.map((id) => ({ idDocumentacionSolicitud: id, nombre: `doc ${id}` }));
}

/**
 * Installs a `fetch` that resolves for any status and sets `ok` only from 200 to 299, as the real
 * one does: a 401 is an answer to inspect, not a rejection. The event is always written as POST,
 * so the method itself has to be checked on the call's options.
 */
function fetchAnswer(status: number, body: unknown) {
  const fetchMock = jest.fn(async (url: string) => {
    r.record(`POST ${url}`);
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => body,
    };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('request lists', () => {
  it('stores the requests of the member asked for', async () => {
    const list = [aSolicitud()];
    r.mock.onGet('/Solicitudes/traerPorAfiliado/7?esAfiliado=true').reply(r.reply(200, list));
    await r.run(getMisSolicitudesAutorizaciones(7));
    expect(r.events).toEqual([
      'GET /Solicitudes/traerPorAfiliado/7?esAfiliado=true',
      'SET_MIS_SOLICITUDES_AUTORIZACIONES',
    ]);
    expect(store.getState().autorizaciones.misSolicitudes).toEqual(list);
  });

  it('drops an answer for a member no longer chosen', async () => {
    r.mock.onGet('/Solicitudes/traerPorAfiliado/7?esAfiliado=true').reply(r.reply(200, []));
    // The second argument is asked whether the answer is still wanted. With `false` the request is
    // made but nothing is stored, so a slow answer for one member cannot replace the list of
    // another.
    await r.run(getMisSolicitudesAutorizaciones(7, () => false));
    expect(r.events).toEqual(['GET /Solicitudes/traerPorAfiliado/7?esAfiliado=true']);
    expect(store.getState().autorizaciones.misSolicitudes).toBeNull();
  });

  // The second row is a 200 whose body is an object instead of an array. It must count as a
  // failure, or the store would hold a value that is no list.
  it.each([
    ['a failed load', 500, []],
    ['an answer of the wrong shape', 200, { solicitudes: [] }],
  ])('%s keeps the list and reports', async (_, status, body) => {
    // A list is stored first so that "kept" can be told apart from "never loaded"; the load must
    // not clear it beforehand.
    store.dispatch({ type: 'SET_MIS_SOLICITUDES_AUTORIZACIONES', payload: [aSolicitud()] });
    r.mock.onGet('/Solicitudes/traerPorAfiliado/7?esAfiliado=true').reply(r.reply(status, body));
    await r.run(getMisSolicitudesAutorizaciones(7));
    expect(r.events.at(-1)).toBe('notice error: Error');
    expect(store.getState().autorizaciones.misSolicitudes).toEqual([aSolicitud()]);
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/^Error traer las solicitudes del afiliado/),
    );
  });

  it('stores the enabled provinces; a failure leaves them null', async () => {
    // The two one-time answers are used in order: the first call gets the 500 and leaves null, the
    // second gets the list.
    r.mock
      .onGet('/Solicitudes/provinciasHabilitadasApp')
      .replyOnce(r.reply(500))
      .onGet('/Solicitudes/provinciasHabilitadasApp')
      .replyOnce(r.reply(200, [{ idProvincia: 5, idTipoAccion: 2 }]));
    await r.run(getProvinciasHabilitadasAutorizaciones());
    expect(store.getState().autorizaciones.provinciasHabilitadas).toBeNull();
    await r.run(getProvinciasHabilitadasAutorizaciones());
    expect(store.getState().autorizaciones.provinciasHabilitadas).toEqual([
      { idProvincia: 5, idTipoAccion: 2 },
    ]);
  });
});

describe('request state changes', () => {
  // The third column is the `idEstadoSolicitud` expected in the body. The boolean of the send
  // action picks it: `true` gives 2 and `false` gives 7, while resuming puts 1.
  it.each([
    [
      'sending to PENDIENTE',
      (cb: () => void) => enviarSolicitudAutorizaciones(12, true, cb),
      2,
      'Solicitud enviada correctamente',
    ],
    [
      'sending to evaluation',
      (cb: () => void) => enviarSolicitudAutorizaciones(12, false, cb),
      7,
      'Solicitud enviada correctamente',
    ],
    [
      'resuming',
      (cb: () => void) => retomarSolicitudRechazadaAutorizaciones(12, cb),
      1,
      'Solicitud retomada correctamente',
    ],
  ])('%s puts the new state inside the overlay', async (_, start, estado, aviso) => {
    r.mock.onPut('/Solicitudes/modificarEstado').reply(r.reply(200));
    await r.run(start(() => r.record('done')));
    expect(JSON.parse(r.mock.history.put[0].data)).toEqual({
      esAfiliado: true,
      idSolicitud: 12,
      idEstadoSolicitud: estado,
    });
    // On success the notice comes before the overlay is hidden, and the callback runs last, with
    // the overlay already down. On failure, in the next test, the overlay goes first and the
    // notice follows.
    expect(r.events).toEqual([
      SHOW,
      'PUT /Solicitudes/modificarEstado',
      `notice success: ${aviso}`,
      HIDE,
      'done',
    ]);
  });

  it('a failed send hides the overlay, reports and does not call back', async () => {
    const onDone = jest.fn();
    r.mock.onPut('/Solicitudes/modificarEstado').reply(r.reply(500));
    await r.run(enviarSolicitudAutorizaciones(12, true, onDone));
    expect(r.events).toEqual([
      SHOW,
      'PUT /Solicitudes/modificarEstado',
      HIDE,
      'notice error: Error',
    ]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('saving a request', () => {
  // The id decides between creating and updating: null leads to a POST, 88 to a PUT on the same
  // path.
  it.each([
    ['no id yet', null, 'POST /Solicitudes'],
    ['an id', 88, 'PUT /Solicitudes'],
  ])('with %s (id %p) merges the answer into the selection', async (_, id, request) => {
    // `conInternacion` is missing from both the saved body and the answer, so finding it
    // afterwards proves that the answer is merged over the selection and does not replace it.
    store.dispatch(setSolicitudAutorizaciones({ idTipoSolicitud: 1, conInternacion: true }));
    // Both methods are given an answer in both rows, so choosing the wrong one shows up as a
    // different event and not as a failed request.
    r.mock.onPost('/Solicitudes').reply(r.reply(200, { idSolicitud: 88, idEstadoSolicitud: 1 }));
    r.mock.onPut('/Solicitudes').reply(r.reply(200, { idSolicitud: 88, idEstadoSolicitud: 1 }));
    await r.run(saveSolicitudAutorizaciones({ idSolicitud: id, idTipoSolicitud: 1 }));
    expect(r.events).toEqual([
      SHOW,
      request,
      'SET_SOLICITUD_AUTORIZACIONES',
      'notice success: Solicitud iniciada correctamente',
      HIDE,
    ]);
    expect(store.getState().autorizaciones.solicitud).toEqual({
      idTipoSolicitud: 1,
      conInternacion: true,
      idSolicitud: 88,
      idEstadoSolicitud: 1,
    });
  });
});

describe('documents', () => {
  it('keeps only the ORDEN document types, in order', async () => {
    // Types 1, 2, 1: those with `idTipoDoc` 1 stay, giving the first and third. The letters tell
    // the two apart, so a changed order would be noticed.
    const tipos = [
      { idTipoDoc: 1, n: 'a' },
      { idTipoDoc: 2, n: 'b' },
      { idTipoDoc: 1, n: 'c' },
    ];
    r.mock.onGet('/TiposDocumentacionSolicitud/3').reply(r.reply(200, tipos));
    await r.run(getTiposDocumentacionSolicitudAutorizaciones(3));
    expect(store.getState().autorizaciones.tiposDocumentacionSolicitud).toEqual([
      tipos[0],
      tipos[2],
    ]);
  });

  it('marks the documents loading around the load, also when it fails', async () => {
    r.mock.onGet('/DocumentacionSolicitudes/55').replyOnce(r.reply(200, documentos(1)));
    await r.run(getDocumentacionSolicitudAutorizaciones(55));
    r.mock.onGet('/DocumentacionSolicitudes/55').replyOnce(r.reply(500));
    await r.run(getDocumentacionSolicitudAutorizaciones(55));
    // The first four events are the load that succeeds, the last four the one that fails. In the
    // failed one the loading flag is cleared before the notice, and the documents of the first
    // load remain.
    expect(r.events).toEqual([
      'SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'GET /DocumentacionSolicitudes/55',
      'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'GET /DocumentacionSolicitudes/55',
      'SET_LOADING_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'notice error: Error',
    ]);
    expect(store.getState().autorizaciones.documentacionSolicitud).toEqual(documentos(1));
    expect(store.getState().autorizaciones.loadingDocumentacion).toBe(false);
  });

  it('uploads every file as a "files" part with the bearer header and appends the answer', async () => {
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
    // Ids 1 and 2 are stored beforehand and the upload answers id 3, so the final 1, 2, 3 shows
    // that the answer is added at the end.
    store.dispatch({
      type: 'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      payload: documentos(1, 2),
    });
    const fetchMock = fetchAnswer(200, documentos(3));
    const files = [
      { name: 'orden.pdf', type: 'application/pdf', uri: 'file:///cache/orden.pdf' },
      { name: 'foto.jpg', type: 'image/jpeg', uri: 'file:///cache/foto.jpg' },
    ];

    await r.run(saveDocumentacionSolicitudAutorizaciones(55, 3, files));

    // The fake declares only the address as its parameter, so the cast is needed to reach the
    // options passed as the second argument.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(UPLOAD_URL);
    expect(init.method).toBe('POST');
    // The form sets its own content type, with the boundary of its parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer tkn' });
    const parts = (init.body as unknown as NativeFormData).getParts();
    // Compares the parts in the order of the files. Each must carry the file's name, type and
    // local address, and every one uses the same field name, "files".
    expect(parts).toEqual(
      files.map((file) =>
        expect.objectContaining({
          ...file,
          fieldName: 'files',
          headers: expect.objectContaining({
            'content-disposition': `form-data; name="files"; filename="${file.name}"`,
          }),
        }),
      ),
    );
    expect(r.events).toEqual([
      SHOW,
      `POST ${UPLOAD_URL}`,
      'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      'notice success: Documentacion cargada correctamente',
      HIDE,
    ]);
    expect(store.getState().autorizaciones.documentacionSolicitud).toEqual(documentos(1, 2, 3));
  });

  it('an upload with no list loaded starts from an empty one', async () => {
    // No documents were stored, so the list is null at this point; the action has to treat that as
    // empty before it appends.
    fetchAnswer(200, documentos(9));
    await r.run(saveDocumentacionSolicitudAutorizaciones(55, 3, []));
    expect(store.getState().autorizaciones.documentacionSolicitud).toEqual(documentos(9));
  });

  it('a 401 on the upload is reported and leaves the member signed in', async () => {
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
    fetchAnswer(401, { errores: { mensaje: 'Token vencido' } });
    const show = r.show;
    await r.run(saveDocumentacionSolicitudAutorizaciones(55, 3, []));
    // No LOGOUT appears, because the answer comes from `fetch` and does not pass the client's
    // handling of a 401. The action reports the backend message by itself.
    expect(r.events).toEqual([SHOW, `POST ${UPLOAD_URL}`, HIDE, 'notice error: Error']);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'Token vencido' }));
    expect(store.getState().auth.token).toBe('tkn');
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error al guardar 401/));
  });

  it('a 401 on any other operation signs the member out and is reported too', async () => {
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
    r.mock.onGet('/TiposDocumentacionSolicitud/3').reply(r.reply(401));
    await r.run(getTiposDocumentacionSolicitudAutorizaciones(3));
    expect(store.getState().auth.token).toBeNull();
    // Two notices are expected: one from the client as it ends the session, one from the action
    // for its own failed load.
    expect(r.events.filter((e) => e.startsWith('notice error'))).toHaveLength(2);
  });

  // With 1, 4, 2, 4 stored, deleting 4 leaves 1 and 2, so filtering by id is required and removing
  // the first match is not enough. A list that was never loaded becomes an empty one.
  it.each([
    ['a loaded list', documentos(1, 4, 2, 4), documentos(1, 2)],
    ['no list loaded', null, []],
  ])('a delete with %s removes every entry of that id', async (_, stored, left) => {
    store.dispatch({ type: 'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES', payload: stored });
    r.mock.onDelete('/DocumentacionSolicitudes/4?esAfiliado=true').reply(r.reply(200));
    // Of the two arguments only the second, the document's id, appears in the request; the 99
    // differs from it so that a mix-up would miss the mocked path.
    await r.run(deleteDocumentacionSolicitudAutorizaciones(99, 4));
    expect(r.events).toEqual([
      SHOW,
      'DELETE /DocumentacionSolicitudes/4?esAfiliado=true',
      'notice success: Documentacion eliminada correctamente',
      'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES',
      HIDE,
    ]);
    expect(store.getState().autorizaciones.documentacionSolicitud).toEqual(left);
  });

  it('a failed delete keeps the list', async () => {
    store.dispatch({ type: 'SET_DOCUMENTACION_SOLICITUD_AUTORIZACIONES', payload: documentos(4) });
    r.mock.onDelete('/DocumentacionSolicitudes/4?esAfiliado=true').reply(r.reply(500));
    await r.run(deleteDocumentacionSolicitudAutorizaciones(99, 4));
    expect(r.events).toEqual([
      SHOW,
      'DELETE /DocumentacionSolicitudes/4?esAfiliado=true',
      HIDE,
      'notice error: Error',
    ]);
    // The list changes only once the backend has confirmed, so a failure has nothing to restore.
    expect(store.getState().autorizaciones.documentacionSolicitud).toEqual(documentos(4));
  });
});
