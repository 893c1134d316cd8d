import { apiClient, LOGIN_PATH } from './apiClient';
import type {
  CambioPasswordBody,
  LoginRequest,
  LoginResponse,
  RegistroBody,
  ResetPasswordBody,
  UsuarioAfiliado,
} from './models/session';
import { pathSegment } from '@/utils/pathSegment';

export const authService = {
  login: (credentials: LoginRequest) => apiClient.post<LoginResponse>(LOGIN_PATH, credentials),
  register: (body: RegistroBody) =>
    apiClient.post<unknown>('/UsuariosAfiliados/RegistroCompleto', body),
  // Signing out needs no request of its own.
  logout: () => 'OK',
  getDataUser: () => apiClient.get<UsuarioAfiliado>(LOGIN_PATH),
  changePassword: (body: CambioPasswordBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/cambioPasswordPorIdUsuario', body),
  requestPassword: (document: string) =>
    apiClient.put<unknown>(`/UsuariosAfiliados/passwordReset/${pathSegment(document)}`, {}),
  resetPassword: (body: ResetPasswordBody) =>
    apiClient.put<unknown>('/UsuariosAfiliados/cambioPassword', body),
  selectDate: (first: string, second: string) =>
    apiClient.post<unknown>(
      `/UsuariosAfiliados/ValidarFecNac/${pathSegment(second)}/${pathSegment(first)}`,
      {},
    ),
  setEmail: (body: object) =>
    apiClient.put<unknown>('/UsuariosAfiliados/actualizarEmailusuario', body),
};
