// npm run bench [-- --reps N --servers N --cycles N --rates 1,4 --only 1,5 --smoke]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ROOT } from './benchBrowser';
import type { BenchOptions } from './runBench';
import { FULL_RUN, runBench } from './runBench';
import { SMOKE_RUN } from './smokeRun';

function count(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1)
    throw new Error(`${name} takes a whole number above 0`);
  return parsed;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      smoke: { type: 'boolean', default: false },
      reps: { type: 'string' },
      servers: { type: 'string' },
      cycles: { type: 'string' },
      rates: { type: 'string' },
      only: { type: 'string' },
    },
  });
  const base = values.smoke ? SMOKE_RUN : FULL_RUN;
  const options: BenchOptions = {
    ...base,
    reps: count(values.reps, '--reps', base.reps),
    servers: count(values.servers, '--servers', base.servers),
    cycles: count(values.cycles, '--cycles', base.cycles),
    rates: values.rates
      ? values.rates.split(',').map(rate => count(rate, '--rates', 1))
      : base.rates,
    ...(values.only ? { only: values.only.split(',') } : {}),
    resultsDir: resolve(ROOT, 'bench/results'),
    log: line => console.error(line),
  };
  const { table, notes, file } = await runBench(options);
  console.log(table);
  if (notes.length) console.log(`\n${notes.join('\n')}`);
  console.log(`\nFigures written to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
