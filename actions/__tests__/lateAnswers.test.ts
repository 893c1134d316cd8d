/*
 * Checks that an answer belongs to the session that asked for it. Each case signs in as A, starts
 * a thunk whose response is held back, changes the session or leaves it alone, and only then
 * releases the response. Across a session change nothing may reach the store or the user, except
 * that an overlay left up by the old request is taken down. The table of areas runs the same two
 * scenarios over many loads, and the control runs prove that the same answers do land when the
 * session stays.
 */
import { getDataAfiliado, getDataUser, getGrupoFamiliar } from '../authActions';
import {
  getMisSolicitudesAutorizaciones,
  getProvinciasHabilitadasAutorizaciones,
  saveDocumentacionSolicitudAutorizaciones,
} from '../autorizacionesActions';
import { getCredenciales } from '../credencialesActions';
import { getFormularios } from '../formulariosActions';
import { getNotificaciones } from '../generalActions';
import { getMisEstudiosMedicosHce } from '../hceActions';
import { setViewSpinner } from '../spinnerActions';
import {
  cancelarTurno,
  getDataContactoTurno,
  getHistorialTurnosAfiliado,
  getTurnosAfiliado,
} from '../turnosActions';
import { store, type AppThunk } from '@/store';
import { recordEachTest } from '@/test/recorder';
import {
  aSolicitud,
  aCredencial,
  aNotificacion,
  aTurno,
  aUser,
  anAfiliado,
  anIntegrante,
} from '@/test/fixtures';

const { r } = recordEachTest();

const NOTICE = 'notice error: Error';
const FAILURE_BODY = { errores: { mensaje: 'Falla del servidor' } };
/**
 * One member means one request per family load, which matters because the held-back reply below
 * serves a single request.
 */
const familia = [aCredencial({ idAfiliado: 7 })];

/**
 * One row of the table: how to start a load, which request to hold back, a body that passes the
 * load's checks, and the events expected when the answer counts.
 */
interface Area {
  area: string;
  path: RegExp;
  start: () => AppThunk;
  body: unknown;
  /** What lands in the session that asked, after a success and after a failure. */
  success: string[];
  failure: string[];
}

const areas: Area[] = [
  {
    area: 'credentials',
    path: /^\/Credenciales$/,
    start: () => getCredenciales(),
    body: familia,
    success: ['GET_CREDENCIALES_SUCCESS'],
    failure: ['GET_CREDENCIALES_FAILURE', NOTICE],
  },
  {
    area: 'family group',
    path: /\/GrupoFamiliares\/traerGrupoFamiliarPorIdAfiliado\/7$/,
    start: () => getGrupoFamiliar(7),
    body: [anIntegrante()],
    success: ['GET_GRUPO_FAMILIAR'],
    failure: [NOTICE],
  },
  {
    area: 'user record',
    path: /^\/Authenticate\/LoginAfiliado$/,
    start: () => getDataUser(),
    body: aUser(),
    success: ['GET_DATA_USER_SUCCESS'],
    failure: ['GET_DATA_USER_FAILURE', NOTICE],
  },
  {
    area: 'member record',
    path: /\/Afiliados\/traerPorIdAfiliado\/7$/,
    start: () => getDataAfiliado(7),
    body: anAfiliado(7),
    success: ['GET_DATA_AFILIADO_SUCCESS'],
    failure: ['GET_DATA_AFILIADO_FAILURE', NOTICE],
  },
  {
    area: 'booking contact data',
    path: /\/Afiliados\/traerPorIdAfiliado\/7$/,
    // Uses the same endpoint and body as the member record above; only the expected action types
    // tell the two loads apart.
    start: () => getDataContactoTurno(7),
    body: anAfiliado(7),
    success: ['GET_DATOS_CONTACTO_SUCCESS'],
    failure: ['GET_DATOS_CONTACTO_FAILURE', NOTICE],
  },
  {
    area: 'appointments',
    path: /\/Agenda\/traerPorAfiliado\?.*esAfiliado=true/,
    // Appointments and history share one endpoint. The query decides which load a row matches:
    // esAfiliado=true here, tipoConsulta=2 for the history.
    start: () => getTurnosAfiliado(false, familia),
    body: [aTurno({ idAfiliado: 7 })],
    success: ['GET_TURNOS_TOMADOS_SUCCESS'],
    failure: ['GET_TURNOS_TOMADOS_FAILURE', NOTICE],
  },
  {
    area: 'attention history',
    path: /\/Agenda\/traerPorAfiliado\?.*tipoConsulta=2/,
    start: () => getHistorialTurnosAfiliado(false, familia),
    body: [aTurno({ idAfiliado: 7 })],
    success: ['GET_HISTORIAL_TURNOS_SUCCESS'],
    failure: ['GET_HISTORIAL_TURNOS_FAILURE', NOTICE],
  },
  {
    area: 'requests',
    path: /\/Solicitudes\/traerPorAfiliado\/7\?esAfiliado=true$/,
    start: () => getMisSolicitudesAutorizaciones(7),
    body: [aSolicitud()],
    success: ['SET_MIS_SOLICITUDES_AUTORIZACIONES'],
    failure: [NOTICE],
  },
  {
    area: 'enabled provinces',
    path: /\/Solicitudes\/provinciasHabilitadasApp$/,
    start: () => getProvinciasHabilitadasAutorizaciones(),
    body: [{ idProvincia: 5, idTipoAccion: 1 }],
    success: ['SET_PROVINCIAS_HABILITADAS'],
    failure: [NOTICE],
  },
  {
    area: 'studies',
    path: /\/HCE\/EstudiosSolicitados\/7\/0$/,
    start: () => getMisEstudiosMedicosHce(7),
    body: [
      {
        id: 1,
        fechaCarga: '2026-11-02T09:00:00',
        descripcion: null,
        descripcionEstudio: 'ECOGRAFÍA',
        descripcionProblema: null,
        nombreMedico: null,
      },
    ],
    success: ['SET_MIS_ESTUDIOS_MEDICOS'],
    failure: [NOTICE],
  },
  {
    area: 'forms',
    path: /\/MiVarnelt\/FormulariosMiVarnelt\/PorCategoria$/,
    start: () => getFormularios(),
    body: [
      {
        descripcion: 'Reintegros',
        formulariosMiVarnelt: [{ descripcion: 'Solicitud', archivo: 'f.pdf' }],
      },
    ],
    success: ['GET_FORMULARIOS_SUCCESS'],
    failure: ['GET_FORMULARIOS_FAILURE', NOTICE],
  },
  {
    area: 'notices',
    path: /\/MiVarnelt\/NotificacionesApp\/7$/,
    start: () => getNotificaciones(7),
    body: [aNotificacion()],
    success: ['SET_NOTIFICACIONES'],
    failure: ['SET_NOTIFICACIONES_FAILURE', NOTICE],
  },
];

/**
 * Signing in and out goes directly to the store. A second signIn replaces the token without a
 * LOGOUT in between, which one of the cases below relies on.
 */
const signIn = (token: string) => store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token } });
const signOut = () => store.dispatch({ type: 'LOGOUT' });
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a thunk gets the chance to
 * reach its request or finish its follow-up work.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type Answer = (reply: [number, unknown]) => void;

/** Starts the thunk as member A with its answer held back; hands back the way to answer it. */
async function startAsA(path: RegExp | string, thunk: AppThunk) {
  signIn('token-A');
  // A placeholder until the mock handler runs and stores the real resolve. If land were called
  // before that, the answer would go nowhere and awaiting done would hang.
  let answer: Answer = () => undefined;
  // onAny covers both the GET loads and the PUT of the cancellation, so one helper can hold back
  // either.
  r.mock.onAny(path).replyOnce(() => new Promise((resolve) => (answer = resolve)));
  const done = r.dispatch(thunk) as Promise<void>;
  await tick();
  // Confirms that the request has left, and under A's token, before the caller changes the
  // session. PUT entries are joined after the GET ones, so at(-1) finds the cancellation's request
  // as well.
  expect(r.mock.history.get.concat(r.mock.history.put).at(-1)?.headers?.Authorization).toBe(
    'Bearer token-A',
  );
  return {
    land: async (reply: [number, unknown]) => {
      // Drops what was recorded at the start, such as the start action or the overlay, so that the
      // assertions see only what the answer caused.
      r.events.length = 0;
      answer(reply);
      await done;
      // One more turn after the thunk has settled, so that work it started without waiting for it
      // would also be recorded.
      await tick();
    },
  };
}

/**
 * The functions receive the area, so one pair of rows serves the whole table. The failure ignores
 * it and sends the same error body everywhere.
 */
const outcomes = [
  ['success', 200, (a: Area) => a.body, (a: Area) => a.success],
  ['failure', 500, () => FAILURE_BODY, (a: Area) => a.failure],
] as const;

describe.each(areas)('$area', (area) => {
  it.each(outcomes)(
    'a %s that arrives after A signed out and B signed in reaches nothing',
    async (_, status, body) => {
      const { land } = await startAsA(area.path, area.start());
      signOut();
      signIn('token-B');
      // Read after B's sign-in, so that the changes made by LOGOUT and LOGIN_SUCCESS are not
      // blamed on the late answer.
      const before = store.getState();
      await land([status, body(area)]);
      expect(r.events).toEqual([]);
      // Not one slice was touched: B's lists and records stay the very same.
      expect(store.getState()).toBe(before);
    },
  );

  // The counterpart of the test above. Without it, a load that dropped every answer, or a path
  // that never matched, could pass unnoticed.
  it.each(outcomes)(
    'the same %s in the session that asked lands',
    async (_, status, body, seen) => {
      const { land } = await startAsA(area.path, area.start());
      await land([status, body(area)]);
      expect(r.events).toEqual(seen(area));
    },
  );
});

describe('which answers count as late', () => {
  // Each row alone must end the session. Comparing token texts would not be enough, as the second
  // row ends with the token it began with.
  it.each([
    ['a sign-out alone', () => signOut()],
    // Same member, same token: still another session.
    ['a sign-out and a sign-in with the very same token', () => (signOut(), signIn('token-A'))],
    ['a new token without a sign-out', () => signIn('token-A2')],
  ])('after %s the credential answer is dropped', async (_, change) => {
    const { land } = await startAsA('/Credenciales', getCredenciales());
    change();
    await land([200, familia]);
    expect(r.events).toEqual([]);
    expect(store.getState().credenciales.data).toBeNull();
  });

  // The 401 clears the token while the load is still being answered, yet this must not make the
  // load look late: its own failure action and notice still follow the session notice.
  it('a 401 of the current session still signs out, then fails to its caller', async () => {
    const { land } = await startAsA('/Credenciales', getCredenciales());
    await land([401, {}]);
    expect(r.events).toEqual([
      'notice error: Sesión errónea o expirada. Ingrese nuevamente',
      'GET_CREDENCIALES_FAILURE',
      NOTICE,
    ]);
    // The sign-out leaves no entry in the recorded events, so it is checked in the store.
    expect(store.getState().auth.token).toBeNull();
  });
});

describe('the overlay of a late answer', () => {
  it('an overlay raised by A and left up over the sign-out goes off with its late answer', async () => {
    const { land } = await startAsA(/\/Agenda\/traerPorAfiliado/, getTurnosAfiliado(true, familia));
    // Makes sure that A's overlay is really up; otherwise its removal at the end would prove
    // nothing.
    expect(store.getState().spinner.visibleBackdropModal).toBe(true);
    signOut();
    signIn('token-B');
    // Keeps the reference held after B's sign-in. The toBe below then shows that the list was not
    // even replaced by an equal one.
    const { misTurnos } = store.getState().turnos;
    await land([200, [aTurno({ idAfiliado: 7 })]]);
    expect(r.events).toEqual(['SET_NO_VISIBLE_BACKDROP_MODAL']);
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
    expect(store.getState().turnos.misTurnos).toBe(misTurnos);
  });

  it("an overlay B raised since stays up when A's late failure lands", async () => {
    const { land } = await startAsA(/\/Agenda\/traerPorAfiliado/, getTurnosAfiliado(true, familia));
    signOut();
    signIn('token-B');
    // B raises the overlay while A's request is still open, so two sessions have laid claim to the
    // same flag. The late answer may take down A's overlay but not this one.
    await r.dispatch(setViewSpinner());
    await land([500, FAILURE_BODY]);
    expect(r.events).toEqual([]);
    expect(store.getState().spinner.visibleBackdropModal).toBe(true);
  });

  it('a cancellation answered after the sign-out shows no success and reloads nothing', async () => {
    const { land } = await startAsA(
      '/Agenda/cancelarTurno',
      cancelarTurno({ idAgenda: 501, idMotivoCancelacion: 1, esAfiliado: true }),
    );
    signOut();
    signIn('token-B');
    await land([200, {}]);
    expect(r.events).toEqual(['SET_NO_VISIBLE_BACKDROP_MODAL']);
    // A cancellation that counts starts a reload of the appointments by GET, so an empty GET
    // history shows that this one stopped before it.
    expect(r.mock.history.get).toHaveLength(0);
  });
});

// The upload calls fetch itself, so the request mock used above cannot hold it back. These tests
// replace global.fetch and repeat the same steps: start as A, change the session, then answer.
describe('the document upload, sent past the client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // Assigning to global.fetch lasts beyond the test, so the real one has to be put back even
    // when an assertion failed.
    global.fetch = realFetch;
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('%s after the sign-out: no entries, no notice, the overlay off', async (_, ok) => {
    signIn('token-A');
    let answer: (response: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const done = r.dispatch(
      saveDocumentacionSolicitudAutorizaciones(1234, 1, [
        { name: 'orden.pdf', type: 'application/pdf', uri: 'file:///orden.pdf' },
      ]),
    ) as Promise<void>;
    // Lets the thunk get as far as fetch, so that answer holds the real resolve before the session
    // changes.
    await tick();
    signOut();
    signIn('token-B');
    r.events.length = 0;
    // Only ok, status and json exist on this object; the cast hides that from the compiler, so an
    // upload that read anything else would get undefined here.
    answer({
      ok,
      status: ok ? 200 : 500,
      json: async () => (ok ? [{ idDocumentacionSolicitud: 9 }] : FAILURE_BODY),
    } as Response);
    await done;
    expect(r.events).toEqual(['SET_NO_VISIBLE_BACKDROP_MODAL']);
    // Null also in the answered case, where the body holds an entry with id 9 that must not be
    // stored for B.
    expect(store.getState().autorizaciones.documentacionSolicitud).toBeNull();
  });
});
