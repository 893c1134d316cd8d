/*
 * Covers the load of a member's studies into the store and the service call that fetches the
 * documents of one study. The load has three ends: the answer is stored, a failure leaves the list
 * alone and is reported, or an unwanted answer is dropped without a trace. The document tests call
 * the service directly, so there a malformed answer shows as a rejected promise and not as a
 * notice.
 */
import { getMisEstudiosMedicosHce, setMisEstudiosMedicosHce } from '../hceActions';
import { estudiosMedicosService } from '@/services/estudiosMedicosService';
import { store } from '@/store';
import { recordEachTest } from '@/test/recorder';
import { anEstudio } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

const estudio = (id: number, fechaCarga: string) =>
  anEstudio({ id, fechaCarga, descripcion: `Estudio ${id}` });

const PATH = '/HCE/EstudiosSolicitados/10231/0';

describe('getMisEstudiosMedicosHce', () => {
  it("asks for the member's studies with the last segment 0 and stores the answer as it came", async () => {
    // The older study comes first on purpose: were the list sorted by newest date on its way to
    // the store, the order would change and toEqual would fail.
    const answer = [estudio(1, '2025-01-01T10:00:00'), estudio(2, '2026-01-01T10:00:00')];
    r.mock.onGet(PATH).reply(r.reply(200, answer));
    await r.run(getMisEstudiosMedicosHce(10231));
    expect(r.events).toEqual([`GET ${PATH}`, 'SET_MIS_ESTUDIOS_MEDICOS']);
    expect(store.getState().hce.misEstudiosMedicos).toEqual(answer);
  });

  // The two malformed answers come with status 200, so it is the check of their shape that has to
  // turn them into failures.
  it.each([
    ['a failed request', 500, { errores: { mensaje: 'Sin servicio' } }, 'Sin servicio'],
    ['a study without its date', 200, [{ id: 1, descripcion: 'x' }], undefined],
    ['a record in place of the list', 200, { id: 1 }, undefined],
  ])('%s leaves the list as it was and is reported', async (_, status, body, backendText) => {
    const earlier = [estudio(9, '2024-05-05T00:00:00')];
    // Goes past the recorder, so only the request and the notice are expected in r.events.
    store.dispatch(setMisEstudiosMedicosHce(earlier));
    r.mock.onGet(PATH).reply(r.reply(status, body));
    await r.run(getMisEstudiosMedicosHce(10231));
    expect(r.events).toEqual([`GET ${PATH}`, 'notice error: Error']);
    expect(store.getState().hce.misEstudiosMedicos).toEqual(earlier);
    expect(r.show).toHaveBeenCalledWith(
      expect.objectContaining({
        text2: backendText ?? 'Ha ocurrido un error. Intente nuevamente',
      }),
    );
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error traer los estudios medicos/));
  });

  it('drops an answer that is no longer wanted', async () => {
    r.mock.onGet(PATH).reply(r.reply(200, [estudio(1, '2025-01-01T10:00:00')]));
    // The second argument is asked whether the answer is still wanted. Returning false after a
    // good 200 leaves the GET as the only event: no store action and no notice.
    await r.run(getMisEstudiosMedicosHce(10231, () => false));
    expect(r.events).toEqual([`GET ${PATH}`]);
    expect(store.getState().hce.misEstudiosMedicos).toBeNull();
  });

  it('setMisEstudiosMedicosHce(null) clears the list', () => {
    store.dispatch(setMisEstudiosMedicosHce([estudio(1, '2025-01-01T10:00:00')]));
    store.dispatch(setMisEstudiosMedicosHce(null));
    expect(store.getState().hce.misEstudiosMedicos).toBeNull();
  });
});

describe('estudiosMedicosService.getDocumentacionPorEstudio', () => {
  const documento = {
    idDocumentacionHCE: 1,
    idTipoDocumentaciones: 7,
    archivo: 'a.pdf',
    url: 'd/1/',
  };

  it('asks for one study and passes a well-formed answer on', async () => {
    r.mock.onGet('/HCEDocumentacion/501').reply(r.reply(200, [documento]));
    const { data } = await estudiosMedicosService.getDocumentacionPorEstudio(501);
    expect(data).toEqual([documento]);
    expect(r.events).toEqual(['GET /HCEDocumentacion/501']);
  });

  // Each row breaks one field of an otherwise valid document, so a refusal can be traced to that
  // field. Both undefined and null count as absent.
  it.each([
    ['without its file name', { ...documento, archivo: undefined }],
    ['without its folder', { ...documento, url: null }],
    ['without its id', { ...documento, idDocumentacionHCE: undefined }],
  ])('refuses a document %s', async (_, bad) => {
    // The bad document is the only one in the list, and it makes the whole call reject; no
    // shortened list is handed back.
    r.mock.onGet('/HCEDocumentacion/501').reply(r.reply(200, [bad]));
    await expect(estudiosMedicosService.getDocumentacionPorEstudio(501)).rejects.toThrow(
      'Respuesta con formato inesperado',
    );
  });
});
