/** What the two start-up scripts share: serving a build, the form-ready probe and the report. */
import type { Browser, Page } from 'playwright-core';

import { launchChromium, listenOnLoopback } from '../e2e/harness';
import { buildStandin } from '../standin/src/server';

/**
 * Sets window.__formReady to the time the first text field is on screen and enabled. Checked
 * every frame, as the field may turn visible without a DOM change of its own. A string, so that
 * the TypeScript loader cannot add helpers the page does not have.
 */
export const FORM_READY_PROBE = `(() => {
  const check = () => {
    const input = document.querySelector('input');
    if (input && !input.disabled && input.offsetParent) window.__formReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from navigation start until the probe saw the form ready. */
export async function formReadyAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as { __formReady?: number }).__formReady !== undefined,
    null,
    { timeout: 60000 },
  );
  return page.evaluate(() => (window as unknown as { __formReady: number }).__formReady);
}

export interface Served {
  browser: Browser;
  close: () => Promise<void>;
}

/** A web export served by the stand-in on the loopback, and a browser that reaches it as `host`. */
export async function serveBuild(distDir: string, host: string): Promise<Served> {
  const { app } = await buildStandin({ distDir });
  const browser = await launchChromium(host, await listenOnLoopback(app));
  return {
    browser,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** A phone on a slow 4G network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU. */
export const SLOW_PHONE = {
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
  cpuSlowdown: 4,
};

export interface SignInLoad {
  /** Milliseconds from navigation start to the form ready. */
  readyMs: number;
  /** Every response until the page went quiet: bytes on the wire and their number. */
  wireBytes: number;
  requests: number;
}

const QUIET_MS = 1000;

/** One cold load of the sign-in page in a fresh context, optionally on the slow phone. */
export async function signInLoad(
  browser: Browser,
  origin: string,
  slow: boolean,
): Promise<SignInLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(FORM_READY_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (slow) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_PHONE.latency,
        downloadThroughput: SLOW_PHONE.downloadThroughput,
        uploadThroughput: SLOW_PHONE.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    }
    let wireBytes = 0;
    let requests = 0;
    let pending = 0;
    let lastEvent = Date.now();
    cdp.on('Network.requestWillBeSent', () => {
      pending++;
      lastEvent = Date.now();
    });
    const done = (bytes: number) => {
      pending--;
      requests++;
      wireBytes += bytes;
      lastEvent = Date.now();
    };
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) =>
      done(e.encodedDataLength),
    );
    cdp.on('Network.loadingFailed', () => done(0));
    await page.goto(origin, { timeout: 60000 });
    const readyMs = await formReadyAt(page);
    // What the page fetches after the form shows (an icon font, say) is still the member's wait.
    const deadline = Date.now() + 20000;
    while ((pending > 0 || Date.now() - lastEvent < QUIET_MS) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    return { readyMs, wireBytes, requests };
  } finally {
    await context.close();
  }
}
