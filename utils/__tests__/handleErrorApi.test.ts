import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { handleErrorApi } from '../handleErrorApi';
import { apiClient } from '@/services/apiClient';
import { store } from '@/store';

const mock = new MockAdapter(apiClient);
const showSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  mock.reset();
  showSpy.mockClear();
  logSpy.mockClear();
});

async function failureWith(status: number, body?: unknown): Promise<unknown> {
  mock.onGet('/x').reply(status, body);
  return apiClient.get('/x').catch((error: unknown) => error);
}

describe('handleErrorApi', () => {
  it.each([
    ['a bare text', { errores: 'Documento inexistente' }, 'Documento inexistente'],
    ['mensaje', { errores: { mensaje: 'Sin turnos', message: 'other' } }, 'Sin turnos'],
    ['message after an empty mensaje', { errores: { mensaje: '', message: 'Fallo' } }, 'Fallo'],
    ['a numeric mensaje', { errores: { mensaje: 42 } }, '42'],
    ['a number', { errores: 500 }, '500'],
    ['a record with neither', { errores: { codigo: 3 } }, 'Error'],
    ['a list', { errores: ['a'] }, 'Error'],
    ['no errores', { detalle: 'x' }, 'Texto del llamador'],
    ['an empty errores', { errores: '' }, 'Texto del llamador'],
    ['a zero errores', { errores: 0 }, 'Texto del llamador'],
    ['no body', undefined, 'Texto del llamador'],
  ])('shows %s', async (_label, body, expected) => {
    handleErrorApi(await failureWith(400, body), 'Texto del llamador', 'Error de prueba');
    expect(showSpy).toHaveBeenCalledTimes(1);
    expect(showSpy).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: expected,
      position: 'bottom',
      visibilityTime: 5000,
    });
  });

  it('shows the caller text after a time-out, and no message line without one', async () => {
    mock.onGet('/slow').timeout();
    const error = await apiClient.get('/slow').catch((e: unknown) => e);
    handleErrorApi(error, 'Ha ocurrido un error. Intente nuevamente', 'Error lento');
    expect(showSpy).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Ha ocurrido un error. Intente nuevamente' }),
    );
    handleErrorApi(error);
    expect(showSpy).toHaveBeenLastCalledWith(expect.objectContaining({ text2: undefined }));
  });

  it('logs the operation, status and message, never the bearer token', async () => {
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'secret-bearer-token' } });
    const error = await failureWith(500, { errores: 'x' });
    handleErrorApi(error, 'msg', 'Error traer las zonas');
    expect(logSpy).toHaveBeenCalledWith(
      'Error traer las zonas 500 Request failed with status code 500',
    );
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toContain('secret-bearer-token');
    store.dispatch({ type: 'LOGOUT' });
  });

  it('never throws, whatever it is handed', () => {
    showSpy.mockImplementationOnce(() => {
      throw new Error('no host');
    });
    expect(() => handleErrorApi(undefined, 'm', 'l')).not.toThrow();
    expect(() => handleErrorApi(null)).not.toThrow();
  });
});
