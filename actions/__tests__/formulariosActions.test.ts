/*
 * Runs the forms load against a mocked GET and checks the recorded sequence of events together
 * with the state left in the store. Action types, requests and notices share one list, so
 * comparing it proves their order as well as their presence. The failure cases start from a store
 * that already holds a list, which is how they show that a failure clears it.
 */
import { getFormularios } from '../formulariosActions';
import { store } from '@/store';
import { recordEachTest } from '@/test/recorder';

const { r, logSpy } = recordEachTest();

const PATH = '/MiVarnelt/FormulariosMiVarnelt/PorCategoria';
const CATEGORIAS = [
  {
    descripcion: 'Reintegros',
    formulariosMiVarnelt: [{ descripcion: 'Solicitud de reintegro', archivo: 'f/reintegro.pdf' }],
    orden: 1,
  },
];

describe('getFormularios', () => {
  it('marks the load, then stores the answer', async () => {
    r.mock.onGet(PATH).reply(r.reply(200, CATEGORIAS));
    await r.run(getFormularios());
    expect(r.events).toEqual(['GET_FORMULARIOS', `GET ${PATH}`, 'GET_FORMULARIOS_SUCCESS']);
    expect(store.getState().formularios).toEqual({ data: CATEGORIAS, loading: false });
  });

  it.each([
    ['a failed request', 500, { errores: { mensaje: 'Servicio caído' } }, 'Servicio caído'],
    ['a list without forms', 200, [{ descripcion: 'Reintegros' }], undefined],
    ['a record in place of the list', 200, { descripcion: 'Reintegros' }, undefined],
    [
      'a form without its file',
      200,
      [{ descripcion: 'A', formulariosMiVarnelt: [{ descripcion: 'B' }] }],
      undefined,
    ],
  ])('%s drops an earlier list and is reported', async (_, status, body, backendText) => {
    // Fills the store first, so the null expected at the end has to come from the second load.
    r.mock.onGet(PATH).replyOnce(r.reply(200, CATEGORIAS));
    await r.run(getFormularios());
    r.show.mockClear();
    r.events.length = 0;

    r.mock.onGet(PATH).replyOnce(r.reply(status, body));
    await r.run(getFormularios());
    expect(r.events).toEqual([
      'GET_FORMULARIOS',
      `GET ${PATH}`,
      'GET_FORMULARIOS_FAILURE',
      'notice error: Error',
    ]);
    expect(store.getState().formularios).toEqual({ data: null, loading: false });
    // Only the 500 body carries errores.mensaje, and that text is shown as it is; the malformed
    // 200 answers have no backendText, so the general message is expected.
    expect(r.show).toHaveBeenCalledWith(
      expect.objectContaining({
        text2: backendText ?? 'Ha ocurrido un error. Intente nuevamente',
        position: 'bottom',
        visibilityTime: 5000,
      }),
    );
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error al obtener los formularios/));
  });
});
