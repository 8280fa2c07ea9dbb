import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { ROOT } from '../bench/benchBrowser';
import { runBench } from '../bench/runBench';
import { SMOKE_RUN } from '../bench/smokeRun';

// Proves the benchmark still runs end to end; its figures mean nothing at these sizes.
void test('the benchmark runs every target at both CPU rates and writes its figures', async () => {
  const { rows, table, file } = await runBench({
    ...SMOKE_RUN,
    resultsDir: resolve(ROOT, 'e2e/artifacts/bench-smoke'),
    log: () => {},
  });
  const ids = [
    '1',
    '1b',
    '2',
    '2b',
    '3',
    '4a',
    '4b',
    '4c',
    '4d',
    '5',
    '6',
    '7a',
    '7b',
    '7c',
    '8a',
    '8b',
    '9',
  ];
  // Sizes of files do not depend on the page's CPU: one row each.
  const once = ['4c', '8a', '8b'];
  assert.deepEqual([...new Set(rows.map(row => row.id))], ids);
  for (const id of once) assert.equal(rows.filter(row => row.id === id).length, 1, `row ${id}`);
  for (const id of ids.filter(each => !once.includes(each)))
    assert.deepEqual(
      rows.filter(row => row.id === id).map(row => row.rate),
      SMOKE_RUN.rates,
      `row ${id}`,
    );
  for (const row of rows) assert.match(row.verdict, /^(pass|MISS) \(|^not measured: /);
  assert.equal(table.split('\n').length, rows.length + 2);
  assert.ok(existsSync(file));
  const written = JSON.parse(readFileSync(file, 'utf8')) as { rows: unknown[] };
  assert.equal(written.rows.length, rows.length);
});
