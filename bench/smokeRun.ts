import type { BenchOptions } from './runBench';

/** Tiny sizes and one repetition: proves every step still runs, says nothing of speed. */
export const SMOKE_RUN: Omit<BenchOptions, 'resultsDir' | 'log'> = {
  reps: 1,
  servers: 60,
  smallServers: 20,
  everydayServers: 20,
  scaleServers: 200,
  query: 'ber',
  animationMs: 500,
  cycles: 2,
  warmupCycles: 1,
  unoptimisedWarmupCycles: 1,
  rates: [1, 4],
  settleMs: 50,
  slowRows: false,
};
