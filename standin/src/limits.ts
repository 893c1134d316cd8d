/**
 * What the stand-in keeps and accepts: attempt limits on the guessable checks, memory caps,
 * time-outs and body sizes. Defaults are generous enough for the browser tests, which sign in
 * many times from one address; tests of the limits hand in small ones.
 */
import type { FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';

import { ApiError } from './errors';

/**
 * Failures counted within one window. One address guessing one document is refused; a document
 * tried from many addresses, or an address trying many documents, is only slowed down, so that
 * neither a flood aimed at a member nor a shared address locks the member's right password out.
 */
export interface RateRule {
  /** Failures of one document from one address before that address is refused for it. */
  perDocument: number;
  /** Failures of one address, all documents together, before its attempts are slowed down. */
  perAddress: number;
  /** Failures of one document, all addresses together, before its attempts are slowed down. */
  perDocumentEverywhere: number;
  /** A slowed-down attempt waits this long after the previous one of the same document or address. */
  slowdownMs: number;
  /** An attempt that would wait longer than this is refused instead. */
  maxWaitMs: number;
  /** A refusal is answered after this long, so a flood's connections send fewer attempts. */
  refusalDelayMs: number;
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
  /** Largest WebSocket frame, and largest hub message still waiting for its separator. */
  socketMessage: number;
  /** A socket that sends nothing (nor answers a ping) for this long is closed. */
  socketIdleMs: number;
  /**
   * A hub negotiation whose socket has not come within this long is dropped, and a socket that
   * has not introduced itself by then (hub handshake, meeting join) is closed.
   */
  negotiationTtlMs: number;
  /** Hub negotiations waiting for their socket at once; the oldest is dropped beyond it. */
  pendingNegotiations: number;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

const SLOWED = { slowdownMs: 1000, maxWaitMs: 10000, refusalDelayMs: 1000 };

export const DEFAULT_LIMITS: StandinLimits = {
  signIn: {
    perDocument: 10,
    perAddress: 100,
    perDocumentEverywhere: 50,
    ...SLOWED,
    windowMs: FIFTEEN_MINUTES,
  },
  passwordReset: {
    perDocument: 5,
    perAddress: 30,
    perDocumentEverywhere: 10,
    ...SLOWED,
    windowMs: FIFTEEN_MINUTES,
  },
  birthDate: {
    perDocument: 10,
    perAddress: 50,
    perDocumentEverywhere: 30,
    ...SLOWED,
    windowMs: FIFTEEN_MINUTES,
  },
  sessionsPerAccount: 50,
  outboxSize: 200,
  outboxTtlMs: 24 * 60 * 60 * 1000,
  statisticsKept: 500,
  counters: 10000,
  requestTimeoutMs: 30000,
  bodyLimit: 1024 * 1024,
  formBodyLimit: 16 * 1024,
  urlLength: 4096,
  socketMessage: 64 * 1024,
  // The hub client pings every 15 s; its server side is expected to wait twice that.
  socketIdleMs: 30000,
  negotiationTtlMs: 15000,
  pendingNegotiations: 1000,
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
  /** When the next slowed-down attempt may go on. */
  nextTurn?: number;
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

  /**
   * The wait of the next slowed-down attempt under `key`: `stepMs` after the previous one's turn.
   * The turn is taken only when the wait is at most `maxWaitMs`; a counter of the key must exist.
   */
  turn(key: string, stepMs: number, maxWaitMs: number): number {
    const c = this.map.get(key);
    if (!c) return 0;
    const now = Date.now();
    const at = Math.max(now, c.nextTurn ?? 0) + stepMs;
    if (at - now <= maxWaitMs) c.nextTurn = at;
    return at - now;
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
  /** Counts a failure in advance; 429 when refused, a wait when slowed down. */
  take: (req: FastifyRequest, documento: string) => Promise<void>;
  /** Gives the attempt back (a sign-in that succeeded). */
  refund: (req: FastifyRequest, documento: string) => Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Limits one kind of attempt with three counters: document at address, address, document. */
export function attemptGuard(counters: AttemptCounters, rule: RateRule): Guard {
  const space = counters.space();
  const refuse = async (waitMs: number): Promise<never> => {
    if (rule.refusalDelayMs > 0) await sleep(rule.refusalDelayMs);
    throw new ApiError(429, MSG_DEMASIADOS_INTENTOS, Math.max(1, Math.ceil(waitMs / 1000)));
  };
  const keys = (req: FastifyRequest, documento: string) => {
    const address = normalizeIP(req.ip);
    return {
      pair: `${space}p:${address}:${documento}`,
      address: `${space}a:${address}`,
      document: `${space}d:${documento}`,
    };
  };
  return {
    take: async (req, documento) => {
      const k = keys(req, documento);
      const pair = counters.read(k.pair, rule.windowMs);
      if (pair.current >= rule.perDocument) return refuse(pair.ttl);
      const byAddress = counters.incr(k.address, rule.windowMs).current;
      const byDocument = counters.incr(k.document, rule.windowMs).current;
      counters.incr(k.pair, rule.windowMs);
      let wait = 0;
      for (const [key, count, limit] of [
        [k.address, byAddress, rule.perAddress],
        [k.document, byDocument, rule.perDocumentEverywhere],
      ] as const) {
        if (count <= limit) continue;
        const turn = counters.turn(key, rule.slowdownMs, rule.maxWaitMs);
        if (turn > rule.maxWaitMs) {
          // Refused before it was tried: it is no failure.
          for (const key of Object.values(k)) counters.decr(key, rule.windowMs);
          return refuse(turn);
        }
        wait = Math.max(wait, turn);
      }
      if (wait > 0) await sleep(wait);
    },
    refund: async (req, documento) => {
      for (const key of Object.values(keys(req, documento))) counters.decr(key, rule.windowMs);
    },
  };
}
