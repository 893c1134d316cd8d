import { apiClient } from './apiClient';

export const dispositivosService = {
  // No screen registers the device; kept for the backend's device endpoint.
  updateToken: (body: object) => apiClient.post<unknown>('/DispositivosAfiliados', body),
  deleteToken: () => apiClient.delete<unknown>('/DispositivosAfiliados'),
};
