import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

import { createApiClient } from './apiClientSetup';

export { configureApiClient, LOGIN_PATH, type ApiClientWiring } from './apiClientSetup';

/** The calls the services make, each waiting for the library before it leaves. */
export function lazyApiClient(load: () => Promise<AxiosStatic>) {
  let loading: Promise<AxiosInstance> | null = null;
  const client = (): Promise<AxiosInstance> => {
    loading ??= load().then(createApiClient, (error: unknown) => {
      // A failed fetch is tried again by the next request.
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    get: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) => client().then((c) => c.get<T, R, D>(url, config)),
    delete: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) => client().then((c) => c.delete<T, R, D>(url, config)),
    post: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => client().then((c) => c.post<T, R, D>(url, data, config)),
    put: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => client().then((c) => c.put<T, R, D>(url, data, config)),
  } satisfies Pick<AxiosInstance, 'get' | 'delete' | 'post' | 'put'>;
}

/**
 * The one HTTP client of the insurer's REST backend. The browser fetches the library with the
 * first request: drawing the sign-in form needs none of it.
 */
export const apiClient = lazyApiClient(() => import('axios').then((loaded) => loaded.default));
