/** Exports the app's web bundle for a given backend origin (the origin is baked into the bundle). */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Two folders above this one; moving this file to another depth would change the root.
 */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export function exportWeb(origin: string, outDir: string, { quiet = false } = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    // The bundler cache is cleared so that code built for another origin is not reused.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_ORIGIN: origin, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      // A process ended by a signal has code null and fails here too. The stamp is written only
      // after success and without a newline, since the demo compares it exactly.
      if (code !== 0) return reject(new Error(`expo export exited with ${code}`));
      writeFileSync(path.join(REPO_ROOT, outDir, '.backend-origin'), origin);
      resolve();
    });
  });
}
