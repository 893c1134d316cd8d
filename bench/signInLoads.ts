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
    { timeout: 30000 },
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
