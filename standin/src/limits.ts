/**
 * What the stand-in keeps and accepts: attempt limits on the guessable checks, memory caps,
 * time-outs and body sizes. Defaults are generous enough for the browser tests, which sign in
 * many times from one address; tests of the limits hand in small ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';

import { ApiError } from './http';

/** Attempts allowed per document and per client address within one window. */
export interface RateRule {
  perDocument: number;
  perAddress: number;
  windowMs: number;
}

export interface StandinLimits {
  /** Failed sign-ins; a successful one gives its attempt back. */
  signIn: RateRule;
  /** Password-reset mails asked for. */
  passwordReset: RateRule;
  /** Document and birth-date checks: registration and the date validation. */
  birthDate: RateRule;
  /** Live sessions kept per account; a new sign-in beyond it ends the oldest. */
  sessionsPerAccount: number;
  /** Mails kept in the outbox, and for how long. */
  outboxSize: number;
  outboxTtlMs: number;
  /** Usage statistics kept for inspection (all are counted). */
  statisticsKept: number;
  /** Attempt counters kept at once (documents and addresses). */
  counters: number;
  /** Time for a whole request, headers and body, to arrive. */
  requestTimeoutMs: number;
  /** Body cap of routes that take uploads; the form routes take `formBodyLimit`. */
  bodyLimit: number;
  formBodyLimit: number;
  /** Longest request address (path and query) answered. */
  urlLength: number;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_LIMITS: StandinLimits = {
  signIn: { perDocument: 10, perAddress: 100, windowMs: FIFTEEN_MINUTES },
  passwordReset: { perDocument: 5, perAddress: 30, windowMs: FIFTEEN_MINUTES },
  birthDate: { perDocument: 10, perAddress: 50, windowMs: FIFTEEN_MINUTES },
  sessionsPerAccount: 50,
  outboxSize: 200,
  outboxTtlMs: 24 * 60 * 60 * 1000,
  statisticsKept: 500,
  counters: 10000,
  requestTimeoutMs: 30000,
  bodyLimit: 1024 * 1024,
  formBodyLimit: 16 * 1024,
  urlLength: 4096,
};

type RuleName = 'signIn' | 'passwordReset' | 'birthDate';

/** Limits to change; a rule given in part keeps the rest of its default. */
export type LimitOptions = Partial<Omit<StandinLimits, RuleName>> & {
  [K in RuleName]?: Partial<RateRule>;
};

export function withDefaults(options: LimitOptions = {}): StandinLimits {
  return {
    ...DEFAULT_LIMITS,
    ...options,
    signIn: { ...DEFAULT_LIMITS.signIn, ...options.signIn },
    passwordReset: { ...DEFAULT_LIMITS.passwordReset, ...options.passwordReset },
    birthDate: { ...DEFAULT_LIMITS.birthDate, ...options.birthDate },
  };
}

export const MSG_DEMASIADOS_INTENTOS =
  'Demasiados intentos. Espere unos minutos e intente nuevamente.';

interface Counter {
  current: number;
  start: number;
}

/** Attempt counters for every limiter, oldest dropped beyond the cap; cleared by a state reset. */
export class AttemptCounters {
  private readonly map = new Map<string, Counter>();
  private nextSpace = 1;

  constructor(private readonly cap: number) {}

  get size(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }

  /** A key prefix of its own for each limiter. */
  space(): string {
    return `${this.nextSpace++}:`;
  }

  incr(key: string, windowMs: number): { current: number; ttl: number } {
    const now = Date.now();
    let c = this.map.get(key);
    if (!c || c.start + windowMs <= now) c = { current: 0, start: now };
    c.current += 1;
    // Re-inserting keeps the map in order of last use, so the cap drops the stalest.
    this.map.delete(key);
    this.map.set(key, c);
    while (this.map.size > this.cap) this.map.delete(this.map.keys().next().value!);
    return { current: c.current, ttl: c.start + windowMs - now };
  }

  read(key: string, windowMs: number): { current: number; ttl: number } {
    const now = Date.now();
    const c = this.map.get(key);
    if (!c || c.start + windowMs <= now) return { current: 0, ttl: 0 };
    return { current: c.current, ttl: c.start + windowMs - now };
  }

  decr(key: string, windowMs: number): { current: number; ttl: number } {
    const c = this.map.get(key);
    if (c && c.current > 0) c.current -= 1;
    return this.read(key, windowMs);
  }
}

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The rate-limit plugin's store, kept in the given counters so that a state reset clears it. */
export function counterStore(counters: AttemptCounters) {
  class CounterStore {
    constructor(
      _options?: unknown,
      private readonly prefix = counters.space(),
    ) {}

    incr(key: string, cb: Callback, windowMs: number): void {
      cb(null, counters.incr(this.prefix + key, windowMs));
    }

    decr(key: string, cb: Callback, windowMs: number): void {
      cb(null, counters.decr(this.prefix + key, windowMs));
    }

    child(): CounterStore {
      return new CounterStore(undefined, counters.space());
    }
  }
  return CounterStore;
}

export interface Guard {
  /** Counts an attempt for the document and the caller's address; 429 once either is over. */
  take: (req: FastifyRequest, documento: string) => Promise<void>;
  /** Gives the attempt back (a sign-in that succeeded). */
  refund: (req: FastifyRequest, documento: string) => Promise<void>;
}

const DOCUMENT_KEY = Symbol('guardedDocument');
type Keyed = FastifyRequest & { [DOCUMENT_KEY]?: string };

/** Limits one kind of attempt with two counters of the rate-limit plugin. */
export function attemptGuard(app: FastifyInstance, rule: RateRule): Guard {
  const byDocument = app.createRateLimit({
    max: rule.perDocument,
    timeWindow: rule.windowMs,
    keyGenerator: (req) => (req as Keyed)[DOCUMENT_KEY] ?? '',
  });
  const byAddress = app.createRateLimit({
    max: rule.perAddress,
    timeWindow: rule.windowMs,
    keyGenerator: (req) => normalizeIP(req.ip),
  });
  return {
    take: async (req, documento) => {
      (req as Keyed)[DOCUMENT_KEY] = documento;
      const results = [await byAddress(req), await byDocument(req)];
      let wait = 0;
      for (const r of results) if (!r.isAllowed && r.isExceeded) wait = Math.max(wait, r.ttl);
      if (wait > 0) throw new ApiError(429, MSG_DEMASIADOS_INTENTOS, Math.ceil(wait / 1000));
    },
    refund: async (req, documento) => {
      (req as Keyed)[DOCUMENT_KEY] = documento;
      await byAddress(req, { refund: true });
      await byDocument(req, { refund: true });
    },
  };
}
