/*
 * Checks thunks that load or send general data, the credential load and the overlay flag, each
 * against mocked requests. The tests compare the recorded order of actions, requests and notices,
 * then the slice of the store that the thunk writes. What differs between the thunks is how a
 * failure ends: only a log line, an untouched list or an emptied one.
 */
import { getCredenciales } from '../credencialesActions';
import {
  cargarEstadistica,
  getLocalidadesPorZonaSegunPracticas,
  getNotificaciones,
  getZonasSegunPracticas,
} from '../generalActions';
import { setHideSpinner, setViewSpinner } from '../spinnerActions';
import { store } from '@/store';
import { recordEachTest } from '@/test/recorder';
import { aCredencial, aLocalidad } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

describe('general actions', () => {
  it('cargarEstadistica posts the code with {} and only logs a failure', async () => {
    r.mock.onPost('/EstadisticasMiVarnelt/CargarPorUsuario/6').reply(r.reply(200));
    await r.run(cargarEstadistica(6));
    // Without a second argument the body still has to be an empty object, not a missing body, or
    // JSON.parse would throw here.
    expect(JSON.parse(r.mock.history.post[0].data)).toEqual({});

    r.mock.onPost('/EstadisticasMiVarnelt/CargarPorUsuario/3').reply(r.reply(503));
    // Taken before the failing call, so the comparison at the end shows that a failed statistic
    // changes no slice at all.
    const before = store.getState();
    await r.run(cargarEstadistica(3, { tiempo: 2 }));
    expect(JSON.parse(r.mock.history.post[1].data)).toEqual({ tiempo: 2 });
    expect(r.events).toEqual([
      'POST /EstadisticasMiVarnelt/CargarPorUsuario/6',
      'POST /EstadisticasMiVarnelt/CargarPorUsuario/3',
    ]);
    expect(logSpy).toHaveBeenCalledWith(
      'Error al guardar la estadistica. 503 Request failed with status code 503',
    );
    expect(store.getState()).toEqual(before);
  });

  it('zones go into the path with the practice code and its dots', async () => {
    r.mock.onGet('/Zonas/traerSegunPracticas/42.01.01/false').reply(r.reply(200, []));
    // The code is passed as a string because its dots and leading zeros belong to the path:
    // 42.01.01 must arrive as it was given.
    await r.run(getZonasSegunPracticas('42.01.01'));
    expect(r.events).toEqual(['GET /Zonas/traerSegunPracticas/42.01.01/false', 'SET_ZONAS']);
    expect(store.getState().general.zonas).toEqual([]);
  });

  it('localities run inside the overlay: stored then hidden, or hidden then reported', async () => {
    const path = '/Localidades/traerPorZonaSegunPractica/4/42.01.01/false';
    r.mock.onGet(path).replyOnce(r.reply(200, [aLocalidad()]));
    await r.run(getLocalidadesPorZonaSegunPracticas(4, '42.01.01'));
    // replyOnce is used up by one request, so the same path can answer 200 first and 500 the
    // second time.
    r.mock.onGet(path).replyOnce(r.reply(500));
    await r.run(getLocalidadesPorZonaSegunPracticas(4, '42.01.01'));
    expect(r.events).toEqual([
      'SET_VISIBLE_BACKDROP_MODAL',
      `GET ${path}`,
      'SET_LOCALIDADES',
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'SET_VISIBLE_BACKDROP_MODAL',
      `GET ${path}`,
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'notice error: Error',
    ]);
    // The list from the first call is still there after the second one failed: this load keeps its
    // earlier data.
    expect(store.getState().general.localidades).toEqual([aLocalidad()]);
  });

  it('a failed notices load empties the list, then reports', async () => {
    // Sent straight to the store, this action does not show up in r.events, which is why the list
    // below starts with the GET. The old notice makes the final empty list meaningful.
    store.dispatch({ type: 'SET_NOTIFICACIONES', payload: [{ titulo: 'viejo' }] });
    r.mock.onGet('/MiVarnelt/NotificacionesApp/7').reply(r.reply(500));
    await r.run(getNotificaciones(7));
    expect(r.events).toEqual([
      'GET /MiVarnelt/NotificacionesApp/7',
      'SET_NOTIFICACIONES_FAILURE',
      'notice error: Error',
    ]);
    expect(store.getState().general.notificaciones).toEqual([]);
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error traer los avisos 500/));
  });

  it('the overlay actions flip the one flag', async () => {
    await r.run(setViewSpinner());
    expect(store.getState().spinner.visibleBackdropModal).toBe(true);
    await r.run(setHideSpinner());
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
  });
});

describe('getCredenciales', () => {
  it('loads the list; a failure leaves an empty list, then reports', async () => {
    // The secret is put into the stored credential so that the last assertion has something to
    // look for in the log.
    r.mock.onGet('/Credenciales').replyOnce(r.reply(200, [aCredencial({ secretoTotp: 'S3CR3T' })]));
    await r.run(getCredenciales());
    expect(store.getState().credenciales.data).toHaveLength(1);
    r.mock.onGet('/Credenciales').replyOnce(r.reply(500));
    await r.run(getCredenciales());
    expect(r.events).toEqual([
      'GET_CREDENCIALES',
      'GET /Credenciales',
      'GET_CREDENCIALES_SUCCESS',
      'GET_CREDENCIALES',
      'GET /Credenciales',
      'GET_CREDENCIALES_FAILURE',
      'notice error: Error',
    ]);
    expect(store.getState().credenciales.data).toEqual([]);
    // Serialising every logged call also catches the secret when it is nested inside a logged
    // object, not just in a message text.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('S3CR3T');
  });
});
