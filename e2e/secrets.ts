/**
 * The secrets check of every browser test: the stand-in notes each secret as it passes (sign-in
 * and meeting tokens and TOTP secrets in its answers, passwords and push tokens in what it
 * receives, the passwords it mails), and the browser reports every console line, every text
 * drawn on a page and every web storage write. A secret in any of them is a leak, with one
 * exception: the sign-in token is kept in storage.
 */
import type { FastifyRequest } from 'fastify';
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

import { createSeed } from '../standin/src/seed';
import type { Standin } from '../standin/src/server';

export type SecretKind =
  'bearer token' | 'password' | 'TOTP secret' | 'meeting token' | 'push token';

const API = '/trumo/webapi/api/';
// Shorter values would turn up in unrelated text by chance.
const MIN_LENGTH = 6;
const PASSWORD_FIELD = /pass|clave|contrase/i;
// The shapes of device push tokens, should one ever be read in a browser.
const PUSH_TOKEN_SHAPE = /ExponentPushToken\[|ExpoPushToken\[/;

export interface SeenInBrowser {
  console: string[];
  text: string[];
  storage: { key: string; value: string }[];
  /** Console arguments still being read. */
  pending: Promise<unknown>[];
}

function walk(value: unknown, visit: (key: string, value: unknown) => void): void {
  if (Array.isArray(value)) {
    for (const item of value) walk(item, visit);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) {
      visit(key, child);
      walk(child, visit);
    }
  }
}

export class SecretLedger {
  private readonly secrets = new Map<string, SecretKind>();

  constructor(private readonly standin?: Standin) {
    for (const cuenta of createSeed().cuentas) this.add('password', cuenta.password);
  }

  add(kind: SecretKind, value: unknown): void {
    if (typeof value !== 'string' || value.length < MIN_LENGTH) return;
    // A value known as a password stays one (a token may never be mistaken for it).
    if (this.secrets.get(value) !== 'password') this.secrets.set(value, kind);
  }

  /** What a request brings along: passwords typed by the member, device push tokens. */
  noteRequest(url: string, body: unknown): void {
    if (url.startsWith(`${API}DispositivosAfiliados`)) {
      walk(body, (_key, value) => this.add('push token', value));
    }
    walk(body, (key, value) => {
      if (PASSWORD_FIELD.test(key)) this.add('password', value);
    });
  }

  /** What an answer hands out: the sign-in token, meeting tokens, TOTP secrets. */
  noteAnswer(url: string, payload: string): void {
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return;
    }
    const signIn = url.startsWith(`${API}Authenticate/LoginAfiliado`);
    walk(body, (key, value) => {
      if (key === 'token') this.add(signIn ? 'bearer token' : 'meeting token', value);
      if (key === 'secretoTotp') this.add('TOTP secret', value);
    });
  }

  /** Every leak in what the browser showed, named by kind and place, never by value. */
  leaks(seen: SeenInBrowser): string[] {
    for (const mail of this.standin?.state.outbox ?? []) this.add('password', mail.password);
    const found = new Set<string>();
    const look = (place: string, texts: string[], storage: boolean) => {
      for (const text of texts) {
        if (PUSH_TOKEN_SHAPE.test(text)) found.add(`a push token in ${place}`);
        for (const [secret, kind] of this.secrets) {
          if (storage && kind === 'bearer token') continue;
          if (text.includes(secret)) found.add(`a ${kind} in ${place}`);
        }
      }
    };
    look('a console line', seen.console, false);
    look('the page text', seen.text, false);
    look(
      'web storage',
      seen.storage.map((e) => `${e.key}=${e.value}`),
      true,
    );
    return [...found].sort();
  }
}

/** The stand-in's hooks that fill the ledger. */
export function recordSecrets(standin: Standin): SecretLedger {
  const ledger = new SecretLedger(standin);
  standin.app.addHook('preHandler', async (req: FastifyRequest) => {
    if (req.url.startsWith(API)) ledger.noteRequest(req.url, req.body);
  });
  standin.app.addHook('onSend', async (req, _reply, payload) => {
    if (req.url.startsWith(API) && typeof payload === 'string') ledger.noteAnswer(req.url, payload);
    return payload;
  });
  return ledger;
}

const BINDING = '__secretsSeen';

// Runs in every page and frame before its own scripts: reports each text that gets drawn and
// each web storage write. Plain text, so that no helper of the test's compiler is needed there.
const PAGE_WATCH = `(() => {
  const report = (kind, values) => {
    try { window.${BINDING}(kind, values); } catch (e) {}
  };
  const sent = new Set();
  const texts = [];
  const take = (text) => {
    if (!text || !text.trim() || sent.has(text)) return;
    if (sent.size > 20000) sent.clear();
    sent.add(text);
    texts.push(text);
  };
  const flush = () => { if (texts.length) report('text', texts.splice(0)); };
  const observe = () => {
    take(document.documentElement.textContent);
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') take(r.target.data);
        for (const node of r.addedNodes) take(node.textContent);
      }
      flush();
    }).observe(document, { subtree: true, childList: true, characterData: true });
    flush();
  };
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    report('storage', [String(key), String(value)]);
    return setItem.call(this, key, value);
  };
})();`;

async function consoleTexts(msg: ConsoleMessage): Promise<string[]> {
  const texts = [msg.text()];
  for (const arg of msg.args()) {
    try {
      texts.push(JSON.stringify(await arg.jsonValue()) ?? '');
    } catch {
      // the page went away, or the value does not serialise: its text above stands
    }
  }
  return texts;
}

/** Watches a context's console, drawn text and storage writes; call before its first page. */
export async function watchSecrets(context: BrowserContext): Promise<SeenInBrowser> {
  const seen: SeenInBrowser = { console: [], text: [], storage: [], pending: [] };
  await context.exposeBinding(BINDING, (_source, kind: string, values: string[]) => {
    if (kind === 'text') seen.text.push(...values);
    if (kind === 'storage') seen.storage.push({ key: values[0], value: values[1] });
  });
  await context.addInitScript({ content: PAGE_WATCH });
  const onPage = (page: import('playwright-core').Page) =>
    page.on('console', (msg) => {
      seen.pending.push(consoleTexts(msg).then((texts) => seen.console.push(...texts)));
    });
  context.pages().forEach(onPage);
  context.on('page', onPage);
  return seen;
}

/** Reads what the context's pages hold in web storage now, and waits for console arguments. */
export async function settleSecrets(context: BrowserContext, seen: SeenInBrowser): Promise<void> {
  for (const page of context.pages()) {
    try {
      const entries = (await page.evaluate(
        `[localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => [k, s.getItem(k)]))`,
      )) as [string, string][];
      for (const [key, value] of entries) seen.storage.push({ key, value: value ?? '' });
    } catch {
      // a closed or foreign page
    }
  }
  await Promise.allSettled(seen.pending.splice(0));
}
