import { buildStandin, type StandinOptions } from '../src/server';
import type { StandinState } from '../src/state';
import { DEMO_MEMBER } from '../src/seed';

export interface Running {
  base: string;
  state: StandinState;
  close: () => Promise<void>;
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  login: (usuario?: string, password?: string) => Promise<string>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for malformed bodies. */
  rawBody?: string;
}

export interface Answer {
  status: number;
  body: any;
}

export async function startStandin(options: StandinOptions = {}): Promise<Running> {
  const { app, state } = await buildStandin({ distDir: null, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    const url =
      path.startsWith('/trumo') || path.startsWith('/__') || path.startsWith('/beneficiarios')
        ? base + path
        : `${base}/trumo/webapi/api${path}`;
    const res = await fetch(url, {
      method,
      headers,
      body: o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body };
  };

  const login = async (usuario = DEMO_MEMBER.nroDocumento, password = DEMO_MEMBER.password) => {
    const res = await call('POST', '/Authenticate/LoginAfiliado', { body: { usuario, password } });
    if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
    return res.body.token as string;
  };

  return { base, state, close: () => app.close(), call, login };
}
