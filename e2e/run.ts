// Builds the web app once, then runs every browser journey in turn (they share
// the service port the build points at). Each run takes a free port and a
// build folder of its own, so two runs on one machine never meet.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main(): Promise<number> {
  let ownBuild: string | null = null;
  if (!process.env.HALVO_E2E_SERVICE_PORT) {
    const port = await freePort();
    process.env.HALVO_E2E_SERVICE_PORT = String(port);
    if (!process.env.HALVO_E2E_DIST) {
      ownBuild = `e2e/artifacts/web-${port}`;
      process.env.HALVO_E2E_DIST = ownBuild;
    }
  }
  // Read after the environment is settled: the build bakes the port in.
  const { ROOT, buildWebForTests } = await import('./webBuild');
  buildWebForTests();
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(resolve(ROOT, 'e2e'))
        .filter(name => name.endsWith('.e2e.ts'))
        .sort()
        .map(name => `e2e/${name}`);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, HALVO_E2E_BUILT: '1' } },
  );
  // The per-run builds (the shared one and the variants beside it) go with the run.
  if (ownBuild) {
    const base = ownBuild.split('/').pop() ?? '';
    for (const name of readdirSync(resolve(ROOT, 'e2e/artifacts'))) {
      if (name === base || name.startsWith(`${base}-`)) {
        rmSync(resolve(ROOT, 'e2e/artifacts', name), { recursive: true, force: true });
      }
    }
  }
  return run.status ?? 1;
}

void main().then(code => process.exit(code));
