/*
 * Tests the two steps of a consultation voucher: searching for a provider and generating the
 * voucher with the one chosen. Unlike most actions these resolve to a value, so `answer` runs the
 * thunk with the recorder's dispatch and returns its result, with undefined for any step that
 * failed, was refused or came too late. The voucher step also reads the family group from the
 * store, so `conGrupo` has to fill it before the action runs.
 */
import type { ThunkAction } from '@reduxjs/toolkit';

import { buscarEfectoresBonoConsulta, generarBonoConsulta } from '../autorizacionesActions';
import type { EfectorBonoConsulta } from '@/services/models/autorizaciones';
import { store, type AppAction, type RootState } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { recordEachTest } from '@/test/recorder';
import { anIntegrante } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

const SHOW = 'SET_VISIBLE_BACKDROP_MODAL';
const HIDE = 'SET_NO_VISIBLE_BACKDROP_MODAL';
/**
 * Matched only up to the question mark, since the query changes with the search; the test reads
 * the parameters separately.
 */
const SEARCH = /^EfectorFacturacion\/traerEfectorSolicitudAutorizacionBonoConsulta\?/;
const NUEVA = '/Solicitudes/nuevaConsultaMedicaMobileConPrestador';
/**
 * The three ids differ (31, 310, 3100), so a swap between them would show in the request body.
 */
const EFECTOR: EfectorBonoConsulta = {
  idEfectorFacturacion: 31,
  efectorFacturacionNombreFantasia: 'Clínica San José',
  domicilio: null,
  localidad: null,
  provincia: null,
  idPrestador: 310,
  idCartillaPrestador: 3100,
};
const RESPUESTA = { idSolicitud: 99, idEstadoSolicitud: 2, linkPago: null, practicas: [] };

const signIn = (token: string) => store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token } });
// The recorder's dispatch, for steps that answer a value.
const answer = <T>(thunk: ThunkAction<Promise<T>, RootState, unknown, AppAction>) =>
  thunk(r.dispatch as never, store.getState, undefined);
/**
 * Waits for one timer turn, which lets the pending promise steps run until the request reaches its
 * handler.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const text2s = () => r.show.mock.calls.map(([n]) => n?.text2);

function conGrupo(...grupo: ReturnType<typeof anIntegrante>[]) {
  store.dispatch({ type: AUTH_TYPES.GET_GRUPO_FAMILIAR, payload: grupo });
}

describe('buscarEfectoresBonoConsulta', () => {
  beforeEach(() => signIn('tkn'));

  it('answers the providers found, behind the overlay, leaving out a zone not chosen', async () => {
    r.mock.onGet(SEARCH).reply(r.reply(200, [EFECTOR]));
    const found = await answer(buscarEfectoresBonoConsulta(' a ', null, 17));
    expect(found).toEqual([EFECTOR]);
    expect(r.events).toEqual([SHOW, expect.stringMatching(/^GET /), HIDE]);
    const query = new URLSearchParams(String(r.mock.history.get[0].url).split('?')[1]);
    // The name goes out with its spaces, and a null zone is left out of the query instead of being
    // sent as text.
    expect([query.get('nombre'), query.has('idZona'), query.get('idLocalidad')]).toEqual([
      ' a ',
      false,
      '17',
    ]);
  });

  it('a failure hides the overlay and falls back to its own shorter message', async () => {
    r.mock.onGet(SEARCH).reply(r.reply(500, {}));
    const found = await answer(buscarEfectoresBonoConsulta('a', null, null));
    expect(found).toBeUndefined();
    expect(r.events).toEqual([SHOW, expect.stringMatching(/^GET /), HIDE, 'notice error: Error']);
    // An empty body holds no backend message. This search then uses a shorter text than the
    // voucher step, which adds "Intente nuevamente".
    expect(text2s()).toEqual(['Ha ocurrido un error']);
    expect(String(logSpy.mock.calls.at(-1)?.[0])).toContain('Error al buscar al efector');
  });

  it('an answer after the member signed out only takes down their overlay', async () => {
    let land: (reply: [number, unknown]) => void = () => undefined;
    // Keeps the resolver in `land`, so the test decides when the answer arrives: here after a
    // sign-out and a new sign-in.
    r.mock.onGet(SEARCH).replyOnce(() => new Promise((resolve) => (land = resolve)));
    const done = answer(buscarEfectoresBonoConsulta('a', null, null));
    await tick();
    store.dispatch({ type: 'LOGOUT' });
    signIn('otro');
    // Drops the overlay event of the search, leaving only what the late answer causes.
    r.events.length = 0;
    land([200, [EFECTOR]]);
    expect(await done).toBeUndefined();
    expect(r.events).toEqual([HIDE]);
  });
});

describe('generarBonoConsulta', () => {
  beforeEach(() => signIn('tkn'));

  it("sends the beneficiary's section and the provider's ids, in the backend's order", async () => {
    conGrupo(
      anIntegrante({ id_afiliado: 7 }),
      anIntegrante({
        id_afiliado: 8,
        id_parentesco: 3,
        domiciliosAfiliados: { id_provincia: 1, id_seccional: 6 },
      }),
    );
    r.mock.onPost(NUEVA).reply(r.reply(200, RESPUESTA));
    const respuesta = await answer(generarBonoConsulta(8, EFECTOR));
    expect(respuesta).toEqual(RESPUESTA);
    expect(r.events).toEqual([SHOW, `POST ${NUEVA}`, HIDE]);
    // Compared as text, not as an object, so the order of the keys counts too. Section 6 comes
    // from member 8's own address, not from the holder's.
    expect(r.mock.history.post[0].data).toBe(
      JSON.stringify({
        idAfiliado: 8,
        idSeccional: 6,
        esAfiliado: true,
        idPrestador: 310,
        idEfector: 31,
        idCartillaPrestador: 3100,
      }),
    );
  });

  // By default the fixture is member 7 and the holder. In the second row 7 is a relative and the
  // holder, 1, has left, so the holder's state blocks a beneficiary who is still active.
  it.each([
    ['the beneficiary has left', [anIntegrante({ fecha_baja: '2026-01-01T00:00:00' })]],
    [
      'the holder has left',
      [
        anIntegrante({ id_afiliado: 1, fecha_baja: '2026-01-01T00:00:00' }),
        anIntegrante({ id_parentesco: 3 }),
      ],
    ],
    ['the holder has no record', [anIntegrante({ sinFichaAfiliacion: true })]],
  ])('refuses, sending nothing, when %s', async (_, grupo) => {
    conGrupo(...grupo);
    expect(await answer(generarBonoConsulta(7, EFECTOR))).toBeUndefined();
    // No overlay events: the refusal is decided from the stored group before anything is shown or
    // sent.
    expect(r.events).toEqual(['notice error: Acción no permitida']);
    expect(r.mock.history.post).toHaveLength(0);
  });

  // Id 9 is not in the group; in the second row member 7 exists, but as a relative, so there is no
  // holder. Missing data gives the general error, not the "no permitida" refusal.
  it.each([
    ['the beneficiary', 9, [anIntegrante()]],
    ['the holder', 7, [anIntegrante({ id_parentesco: 3 })]],
  ])('reports %s missing from the family group and sends nothing', async (_, id, grupo) => {
    conGrupo(...grupo);
    expect(await answer(generarBonoConsulta(id, EFECTOR))).toBeUndefined();
    expect(r.events).toEqual(['notice error: Error']);
    expect(text2s()).toEqual(['Ha ocurrido un error. Intente nuevamente']);
    expect(r.mock.history.post).toHaveLength(0);
  });

  it('a failure hides the overlay and shows the backend message', async () => {
    conGrupo(anIntegrante());
    // The group is valid here, so the request does go out and the backend's own message is shown.
    r.mock.onPost(NUEVA).reply(r.reply(500, { errores: { mensaje: 'Sin cupo' } }));
    expect(await answer(generarBonoConsulta(7, EFECTOR))).toBeUndefined();
    expect(r.events).toEqual([SHOW, `POST ${NUEVA}`, HIDE, 'notice error: Error']);
    expect(text2s()).toEqual(['Sin cupo']);
  });
});
