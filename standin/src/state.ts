/**
 * The stand-in's memory: the register, accounts, sessions, reset tokens, the mail outbox and
 * the test knobs (faults and delays). Everything is rebuilt from the seed by `reset()`; what
 * grows with use is capped by the limits.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { AttemptCounters, withDefaults, type LimitOptions, type StandinLimits } from './limits';

import type { Cuenta, Persona } from './models';
import { createSeed, type Seed } from './seed';
import { AgendaTurnos } from './turnos/agenda';
import { crearDatosSolicitudes, type DatosSolicitudes } from './solicitudes/datos';

/** A token handed to an account for a while: a sign-in session or a password-reset link. */
export interface IssuedToken {
  token: string;
  idUsuarioAfiliado: number;
  expiresAt: number;
}

export type Session = IssuedToken;
export type ResetToken = IssuedToken;

/**
 * A new token of the account in the table: expired ones are dropped, and of the account's own
 * all but the newest `keepOwn`.
 */
function issueToken(
  tokens: Map<string, IssuedToken>,
  idUsuarioAfiliado: number,
  now: number,
  ttlMs: number,
  keepOwn: number,
): IssuedToken {
  const own: string[] = [];
  for (const [token, t] of tokens) {
    if (t.expiresAt <= now) tokens.delete(token);
    else if (t.idUsuarioAfiliado === idUsuarioAfiliado) own.push(token);
  }
  // The map keeps issue order, so the first ones are the oldest.
  for (const token of own.slice(0, Math.max(0, own.length - keepOwn))) tokens.delete(token);
  const issued = {
    token: randomBytes(24).toString('hex'),
    idUsuarioAfiliado,
    expiresAt: now + ttlMs,
  };
  tokens.set(issued.token, issued);
  return issued;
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

/**
 * How a planned fault answers: `body` as it stands (the default), an HTML page, no body at all,
 * no answer (the connection is cut), the real answer with a null slipped into its list, or the
 * real answer as it is (late, with `ms`).
 */
export type FaultKind = 'body' | 'html' | 'empty' | 'drop' | 'null-in-list' | 'real';

export interface Fault {
  method: string;
  /** Full request path; a trailing "*" matches any path that starts with what comes before it. */
  path: string;
  remaining: number;
  status: number;
  body: unknown;
  kind: FaultKind;
  /** Waited before answering. */
  ms: number;
  /**
   * The route runs first and its change stays made; only then is its answer replaced (or, for
   * "drop", cut): an answer lost after the backend did the work.
   */
  applied: boolean;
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

/** One usage statistic: its code and the one field the app sends with it, never the whole body. */
export interface StatRecord {
  at: string;
  idUsuarioAfiliado: number;
  codigo: number;
  body: { tiempo?: number };
}

export interface StateOptions {
  sessionTtlMs?: number;
  resetTtlMs?: number;
  /** Scheme, host and port the members reach; every link the stand-in hands out is built from it. */
  publicOrigin?: string;
  limits?: LimitOptions;
  /** Told of every mail as it is sent (the demo prints them). */
  onMail?: (mail: Mail) => void;
  /**
   * The instant the stand-in's clock shows at every reset, from where it runs on in real time;
   * the wall clock when not given. A fixed instant seeds the same agenda every time.
   */
  startsAt?: Date;
}

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

const REQUEST_LOG_LIMIT = 500;

export class StandinState {
  personas: Persona[] = [];
  cuentas: Cuenta[] = [];
  // The general area's lists, as the seed makes them.
  provincias: Seed['provincias'] = [];
  zonas: Seed['zonas'] = [];
  localidades: Seed['localidades'] = [];
  notificaciones: Seed['notificaciones'] = [];
  dispositivos = new Map<number, Record<string, unknown>>();
  estadisticas: StatRecord[] = [];
  /** Statistics received per code, including those no longer kept. */
  conteoEstadisticas = new Map<number, number>();
  sessions = new Map<string, Session>();
  resetTokens = new Map<string, ResetToken>();
  outbox: Mail[] = [];
  faults: Fault[] = [];
  delays: Delay[] = [];
  requests: RequestRecord[] = [];
  turnos!: AgendaTurnos;
  solicitudes!: DatosSolicitudes;
  readonly sessionTtlMs: number;
  readonly resetTtlMs: number;
  readonly publicOrigin: string;
  readonly limits: StandinLimits;
  /** Attempt counters of the rate limits. */
  readonly counters: AttemptCounters;
  private readonly onMail?: (mail: Mail) => void;
  private nextMailId = 1;
  private nextUserId = 1000;
  private readonly startsAt?: number;
  private resetAt = Date.now();

  constructor(options: StateOptions = {}) {
    this.sessionTtlMs = options.sessionTtlMs ?? 12 * 60 * 60 * 1000;
    this.resetTtlMs = options.resetTtlMs ?? 60 * 60 * 1000;
    this.publicOrigin = options.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN;
    this.limits = withDefaults(options.limits);
    this.counters = new AttemptCounters(this.limits.counters);
    this.onMail = options.onMail;
    this.startsAt = options.startsAt?.getTime();
    if (this.startsAt !== undefined && Number.isNaN(this.startsAt)) {
      throw new Error('The stand-in clock needs a valid start instant');
    }
    this.reset();
  }

  /** The stand-in's clock: every date it seeds, stamps or compares comes from here. */
  now(): Date {
    if (this.startsAt === undefined) return new Date();
    return new Date(this.startsAt + (Date.now() - this.resetAt));
  }

  reset(): void {
    this.resetAt = Date.now();
    const seed = createSeed();
    this.personas = seed.personas;
    this.cuentas = seed.cuentas.map((c) => ({
      idUsuarioAfiliado: c.idUsuarioAfiliado,
      idAfiliado: c.idAfiliado,
      userName: c.userName,
      passwordHash: seedHash(c.password),
    }));
    this.provincias = seed.provincias;
    this.zonas = seed.zonas;
    this.localidades = seed.localidades;
    this.notificaciones = seed.notificaciones;
    this.dispositivos.clear();
    this.estadisticas = [];
    this.conteoEstadisticas.clear();
    this.counters.clear();
    this.sessions.clear();
    this.resetTokens.clear();
    this.outbox = [];
    this.faults = [];
    this.delays = [];
    this.requests = [];
    this.turnos = new AgendaTurnos(() => this.now());
    this.solicitudes = crearDatosSolicitudes(this.now());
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

  hash(password: string): Promise<string> {
    return hashPassword(password);
  }

  createAccount(persona: Persona, passwordHash: string): Cuenta {
    const cuenta: Cuenta = {
      idUsuarioAfiliado: this.nextUserId++,
      idAfiliado: persona.idAfiliado,
      userName: persona.nombre,
      passwordHash,
    };
    this.cuentas.push(cuenta);
    return cuenta;
  }

  /** A new session; expired ones are dropped, and the account's oldest beyond the cap. */
  openSession(cuenta: Cuenta): Session {
    const now = this.now().getTime();
    const keep = this.limits.sessionsPerAccount - 1;
    return issueToken(this.sessions, cuenta.idUsuarioAfiliado, now, this.sessionTtlMs, keep);
  }

  /** The live session of a token; an expired one is dropped on the way. */
  session(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now().getTime()) {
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

  /** A new reset token for the account: it ends the account's older ones. */
  issueResetToken(cuenta: Cuenta): ResetToken {
    const now = this.now().getTime();
    return issueToken(this.resetTokens, cuenta.idUsuarioAfiliado, now, this.resetTtlMs, 0);
  }

  /** The live reset token, used up at once so that it serves only one reset. */
  takeResetToken(token: string): ResetToken | undefined {
    const reset = this.resetTokens.get(token);
    if (!reset) return undefined;
    this.resetTokens.delete(token);
    return reset.expiresAt > this.now().getTime() ? reset : undefined;
  }

  sendMail(mail: Omit<Mail, 'id' | 'at'>): Mail {
    const now = this.now().getTime();
    const sent: Mail = { id: this.nextMailId++, at: new Date(now).toISOString(), ...mail };
    const oldest = now - this.limits.outboxTtlMs;
    this.outbox = this.outbox.filter((m) => Date.parse(m.at) > oldest);
    this.outbox.push(sent);
    if (this.outbox.length > this.limits.outboxSize) {
      this.outbox.splice(0, this.outbox.length - this.limits.outboxSize);
    }
    this.onMail?.(sent);
    return sent;
  }

  recordStatistic(idUsuarioAfiliado: number, codigo: number, tiempo?: number): void {
    this.conteoEstadisticas.set(codigo, (this.conteoEstadisticas.get(codigo) ?? 0) + 1);
    this.estadisticas.push({
      at: this.now().toISOString(),
      idUsuarioAfiliado,
      codigo,
      body: tiempo === undefined ? {} : { tiempo },
    });
    if (this.estadisticas.length > this.limits.statisticsKept) this.estadisticas.shift();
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

// Derived on the thread pool, so that a flood of sign-ins leaves the event loop to the reads.
function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// The seed's few hashes, derived once per process so that a reset stays quick.
const seedHashes = new Map<string, string>();

function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    const salt = randomBytes(16);
    hash = `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString('hex')}`;
    seedHashes.set(password, hash);
  }
  return hash;
}
