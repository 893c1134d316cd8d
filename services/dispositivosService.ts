import { apiClient, withDeadline } from './apiClient';

// The sign-out waits for the unregistration; a hanging backend must not keep the member signed in.
export const DEVICE_UNREGISTER_TIMEOUT_MS = 5000;

export const dispositivosService = {
  // No screen registers the device; kept for the backend's device endpoint.
  updateToken: (body: object) => apiClient.post<unknown>('/DispositivosAfiliados', body),
  deleteToken: () =>
    withDeadline(DEVICE_UNREGISTER_TIMEOUT_MS, (signal) =>
      apiClient.delete<unknown>('/DispositivosAfiliados', { signal }),
    ),
};
