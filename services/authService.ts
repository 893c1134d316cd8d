/*
 * Sends the account requests: sign-in, user data, registration, password and e-mail changes.
 * Sign-in and user data run their answers through expectShape, so callers get a value matched
 * against a schema; the other requests hand on the client's answer as unknown. Text placed in a
 * path goes through pathSegment first.
 */
import { expectShape } from './answerShape';
import { apiClient, LOGIN_PATH } from './apiClient';
import {
  loginResponseSchema,
  usuarioAfiliadoSchema,
  type CambioPasswordBody,
  type LoginRequest,
  type RegistroBody,
  type ResetPasswordBody,
} from './models/session';
import { pathSegment } from '@/utils/pathSegment';

export const authService = {
  login: (credentials: LoginRequest) =>
    apiClient.post<unknown>(LOGIN_PATH, credentials).then(expectShape(loginResponseSchema)),
  // The answers of the account changes below are not read.
  register: (body: RegistroBody) =>
    apiClient.post<unknown>('/UsuariosAfiliados/RegistroCompleto', body),
  // Signing out needs no request of its own.
  logout: () => 'OK',
  // Shares its path with login; only the method tells them apart, POST to sign in and GET to read
  // the user.
  getDataUser: () => apiClient.get<unknown>(LOGIN_PATH).then(expectShape(usuarioAfiliadoSchema)),
  changePassword: (body: CambioPasswordBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/cambioPasswordPorIdUsuario', body),
  requestPassword: (document: string) =>
    apiClient.put<unknown>(`/UsuariosAfiliados/passwordReset/${pathSegment(document)}`, {}),
  resetPassword: (body: ResetPasswordBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/cambioPassword', body),
  // The path takes the arguments in reverse: selectDate('a', 'b') asks for
  // ".../ValidarFecNac/b/a".
  selectDate: (first: string, second: string) =>
    apiClient.post<unknown>(
      `/UsuariosAfiliados/ValidarFecNac/${pathSegment(second)}/${pathSegment(first)}`,
      {},
    ),
  setEmail: (body: object) =>
    apiClient.put<unknown>('/UsuariosAfiliados/actualizarEmailusuario', body),
};
