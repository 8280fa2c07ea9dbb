// Builds the web app once, then runs every browser journey in turn (they share
// the service port the build points at).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT, buildWebForTests } from './webBuild';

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
process.exit(run.status ?? 1);
