/**
 * The stand-in's memory: the register, accounts, sessions, reset tokens, the mail outbox and
 * the test knobs (faults and delays). Everything is rebuilt from the seed by `reset()`.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type {
  Cuenta,
  NotificacionAfiliado,
  Persona,
  Provincia,
  Localidad,
  ZonaConLocalidades,
} from './models';
import { createSeed } from './seed';
import { crearDatosSolicitudes, type DatosSolicitudes } from './solicitudes/datos';

export interface Session {
  token: string;
  idUsuarioAfiliado: number;
  expiresAt: number;
}

export interface ResetToken {
  token: string;
  idUsuarioAfiliado: number;
  expiresAt: number;
  used: boolean;
}

export interface Mail {
  id: number;
  at: string;
  to: string;
  kind: 'password-reset' | 'registration';
  subject: string;
  text: string;
  /** Reset mails: the link the member would follow, and its token. */
  link?: string;
  token?: string;
  /** Registration mails: the provisional password of the new account. */
  password?: string;
}

export interface Fault {
  method: string;
  /** Full request path; a trailing "*" matches any path that starts with what comes before it. */
  path: string;
  remaining: number;
  status: number;
  body: unknown;
}

export interface Delay {
  method: string;
  path: string;
  ms: number;
  /** Infinity until removed. */
  remaining: number;
}

export interface RequestRecord {
  at: string;
  method: string;
  url: string;
  status: number;
  withToken: boolean;
}

export interface StatRecord {
  at: string;
  idUsuarioAfiliado: number;
  codigo: number;
  body: Record<string, unknown>;
}

export interface StateOptions {
  sessionTtlMs?: number;
  resetTtlMs?: number;
  /** Scheme, host and port the members reach; every link the stand-in hands out is built from it. */
  publicOrigin?: string;
}

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

const REQUEST_LOG_LIMIT = 500;

export class StandinState {
  personas: Persona[] = [];
  cuentas: Cuenta[] = [];
  provincias: Provincia[] = [];
  zonas: ZonaConLocalidades[] = [];
  localidades: Localidad[] = [];
  notificaciones: NotificacionAfiliado[] = [];
  dispositivos = new Map<number, Record<string, unknown>>();
  estadisticas: StatRecord[] = [];
  sessions = new Map<string, Session>();
  resetTokens = new Map<string, ResetToken>();
  outbox: Mail[] = [];
  faults: Fault[] = [];
  delays: Delay[] = [];
  requests: RequestRecord[] = [];
  solicitudes: DatosSolicitudes = crearDatosSolicitudes();
  readonly sessionTtlMs: number;
  readonly resetTtlMs: number;
  readonly publicOrigin: string;
  private nextMailId = 1;
  private nextUserId = 1000;

  constructor(options: StateOptions = {}) {
    this.sessionTtlMs = options.sessionTtlMs ?? 12 * 60 * 60 * 1000;
    this.resetTtlMs = options.resetTtlMs ?? 60 * 60 * 1000;
    this.publicOrigin = options.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN;
    this.reset();
  }

  reset(): void {
    const seed = createSeed();
    this.personas = seed.personas;
    this.cuentas = seed.cuentas.map((c) => ({
      idUsuarioAfiliado: c.idUsuarioAfiliado,
      idAfiliado: c.idAfiliado,
      userName: c.userName,
      passwordHash: hashPassword(c.password),
    }));
    this.provincias = seed.provincias;
    this.zonas = seed.zonas;
    this.localidades = seed.localidades;
    this.notificaciones = seed.notificaciones;
    this.dispositivos.clear();
    this.estadisticas = [];
    this.sessions.clear();
    this.resetTokens.clear();
    this.outbox = [];
    this.faults = [];
    this.delays = [];
    this.requests = [];
    this.solicitudes = crearDatosSolicitudes();
    this.nextMailId = 1;
    this.nextUserId = 1000;
  }

  persona(idAfiliado: number): Persona | undefined {
    return this.personas.find((p) => p.idAfiliado === idAfiliado);
  }

  personaPorDocumento(nroDocumento: string): Persona | undefined {
    return this.personas.find((p) => p.nroDocumento === nroDocumento);
  }

  cuentaPorId(idUsuarioAfiliado: number): Cuenta | undefined {
    return this.cuentas.find((c) => c.idUsuarioAfiliado === idUsuarioAfiliado);
  }

  cuentaPorAfiliado(idAfiliado: number): Cuenta | undefined {
    return this.cuentas.find((c) => c.idAfiliado === idAfiliado);
  }

  grupo(idGrupoFamiliar: number): Persona[] {
    return this.personas.filter((p) => p.idGrupoFamiliar === idGrupoFamiliar);
  }

  hash(password: string): string {
    return hashPassword(password);
  }

  createAccount(persona: Persona, password: string): Cuenta {
    const cuenta: Cuenta = {
      idUsuarioAfiliado: this.nextUserId++,
      idAfiliado: persona.idAfiliado,
      userName: persona.nombre,
      passwordHash: hashPassword(password),
    };
    this.cuentas.push(cuenta);
    return cuenta;
  }

  openSession(cuenta: Cuenta): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      idUsuarioAfiliado: cuenta.idUsuarioAfiliado,
      expiresAt: Date.now() + this.sessionTtlMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is dropped on the way. */
  session(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  closeSessionsOf(idUsuarioAfiliado: number): void {
    for (const [token, s] of this.sessions) {
      if (s.idUsuarioAfiliado === idUsuarioAfiliado) this.sessions.delete(token);
    }
  }

  /** Expires one token, or every token when none is given; answers how many were live. */
  expireSessions(token?: string): number {
    if (token !== undefined) return this.sessions.delete(token) ? 1 : 0;
    const count = this.sessions.size;
    this.sessions.clear();
    return count;
  }

  issueResetToken(cuenta: Cuenta): ResetToken {
    const reset: ResetToken = {
      token: randomBytes(24).toString('hex'),
      idUsuarioAfiliado: cuenta.idUsuarioAfiliado,
      expiresAt: Date.now() + this.resetTtlMs,
      used: false,
    };
    this.resetTokens.set(reset.token, reset);
    return reset;
  }

  sendMail(mail: Omit<Mail, 'id' | 'at'>): Mail {
    const sent: Mail = { id: this.nextMailId++, at: new Date().toISOString(), ...mail };
    this.outbox.push(sent);
    return sent;
  }

  logRequest(record: RequestRecord): void {
    this.requests.push(record);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  /** The fault planned for this request, used up by one; undefined when none matches. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && matches(f, method, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  takeDelay(method: string, path: string): number {
    const delay = this.delays.find((d) => d.remaining > 0 && matches(d, method, path));
    if (!delay) return 0;
    delay.remaining -= 1;
    this.delays = this.delays.filter((d) => d.remaining > 0);
    return delay.ms;
  }
}

function matches(rule: { method: string; path: string }, method: string, path: string): boolean {
  if (rule.method !== '*' && rule.method !== method) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

// A low scrypt cost keeps resets fast; this server only ever holds demo accounts.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}
