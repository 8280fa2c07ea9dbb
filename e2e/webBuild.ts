import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
/** Where the browser tests' build goes; a run of its own may name another folder. */
export const E2E_DIST = resolve(ROOT, process.env.HALVO_E2E_DIST ?? 'e2e/artifacts/web');
/** The browser tests' service port, baked into their build as the web host. */
export const E2E_SERVICE_PORT = Number(process.env.HALVO_E2E_SERVICE_PORT ?? 18787);

/** Builds the web app for the browser tests, pointed at their own service port. */
export function buildWebForTests(
  outDir: string = E2E_DIST,
  env: Record<string, string> = {},
): void {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env, HALVO_WEB_HOST: `http://127.0.0.1:${E2E_SERVICE_PORT}` },
    },
  );
}
