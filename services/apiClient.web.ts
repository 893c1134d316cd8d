import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

import { createApiClient, sessionCheckpoint } from './apiClientSetup';

export * from './apiClientSetup';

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
  // A session that ends while the library loads ends the call with it; the client checks the rest.
  const call = <R>(send: (c: AxiosInstance) => Promise<R>) => {
    const check = sessionCheckpoint();
    return client().then((c) => {
      check();
      return send(c);
    });
  };
  return {
    get: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) => call((c) => c.get<T, R, D>(url, config)),
    delete: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      config?: AxiosRequestConfig<D>,
    ) => call((c) => c.delete<T, R, D>(url, config)),
    post: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => call((c) => c.post<T, R, D>(url, data, config)),
    put: <T = unknown, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => call((c) => c.put<T, R, D>(url, data, config)),
  } satisfies Pick<AxiosInstance, 'get' | 'delete' | 'post' | 'put'>;
}

/**
 * The one HTTP client of the insurer's REST backend. The browser fetches the library with the
 * first request: drawing the sign-in form needs none of it.
 */
export const apiClient = lazyApiClient(() => import('axios').then((loaded) => loaded.default));
