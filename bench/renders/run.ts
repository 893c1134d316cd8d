/** Runs the render bench in the app's Jest environment and reads back what it recorded. */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface RenderStep {
  step: string;
  times: number;
  commits: Record<string, number>;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Passes the run a fresh temporary path in BENCH_RENDERS_OUT and, once jest exits with 0, parses
 * the JSON found there. The cast checks nothing, so a change in the recorded shape goes unnoticed
 * here.
 */
export async function renderCounts(): Promise<RenderStep[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-renders-'));
  const out = path.join(dir, 'renders.json');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        'npx',
        ['jest', '--config', 'bench/renders/jest.config.js', '--silent', '--ci'],
        {
          cwd: REPO_ROOT,
          stdio: ['ignore', 'ignore', 'pipe'],
          env: { ...process.env, BENCH_RENDERS_OUT: out },
        },
      );
      let errors = '';
      // Piped output has to be drained or a full pipe could stall the child; the text is used only
      // in the rejection below.
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('error', reject);
      // A run ended by a signal has a null code, so it rejects as well.
      child.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`render bench: jest ${code}\n${errors}`)),
      );
    });
    return JSON.parse(readFileSync(out, 'utf8')) as RenderStep[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
