// npx tsx bench/profile.ts typing|tap|start [--rate 4] [--servers 5000]
// Records a CPU profile (the DevTools protocol's Profiler) of one scenario in
// an unminified bench build and prints where the time goes, by function.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession } from 'playwright-core';
import type { Bench } from './benchBrowser';
import { ROOT, buildBench, freePort, pause, startBench } from './benchBrowser';
import {
  ONBOARDED,
  coldStartSignedOut,
  connectCycle,
  openConnect,
  openLocations,
  setHandshakeRtt,
  tapToProtected,
  typeQuery,
} from './measurements';

/**
 * The part of the protocol's profile that is read here: samples holds one node id per sample, and
 * startTime and endTime are in microseconds.
 */
type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  startTime: number;
  endTime: number;
};

type Scenario = (bench: Bench, rate: number, servers: number) => Promise<CDPSession | null>;

/**
 * The sampling interval (100 µs) has to be set before the start, since the protocol refuses to
 * change it while a profile is being recorded. Only what work does falls inside the profile.
 */
async function recorded<T>(cdp: CDPSession, work: () => Promise<T>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

/**
 * The scenarios leave their recording here and main prints it after the scenario has resolved.
 */
let profile: Profile | null = null;

const SCENARIOS: Record<string, Scenario> = {
  typing: async (bench, rate, servers) => {
    const page = await openLocations(bench, rate, servers);
    const cdp = bench.cdpOf(page);
    // The page is opened before the recording starts, so only the three rounds of typing are
    // profiled.
    profile = await recorded(cdp, async () => {
      for (let i = 0; i < 3; i += 1) await typeQuery(page, 'ber', 150);
    });
    return cdp;
  },
  tap: async (bench, rate, servers) => {
    const page = await openConnect(bench, rate, servers);
    const engineMs = await setHandshakeRtt(page);
    // One full cycle runs before the recording, which keeps the work of a first connect out of the
    // profile.
    await connectCycle(page);
    const cdp = bench.cdpOf(page);
    profile = await recorded(cdp, async () => {
      for (let i = 0; i < 3; i += 1) await tapToProtected(page, engineMs);
    });
    return cdp;
  },
  start: async (bench, rate) => {
    // The profile covers a cold start of the Sign-in screen from the first script.
    // Onboarded, so the load shows Sign-in rather than the introduction.
    const { page } = await bench.open('/bench/pages/hello.html', rate, { before: ONBOARDED });
    const cdp = bench.cdpOf(page);
    // The navigation itself is inside the recording, and the pause after the load event catches
    // work that goes on after it.
    profile = await recorded(cdp, async () => {
      await page.goto(`${bench.url}/`, { waitUntil: 'load' });
      await pause(1500);
    });
    await coldStartSignedOut(bench, rate);
    return cdp;
  },
};

/**
 * Gives each function its self time: the number of samples that hit it times the mean gap between
 * samples. With 1,000,000 µs and 10,000 samples the gap is 0.1 ms, so 250 hits count as 25 ms.
 */
function summarise(data: Profile, top: number): string {
  const self = new Map<string, number>();
  const counts = new Map<number, number>();
  for (const id of data.samples ?? []) counts.set(id, (counts.get(id) ?? 0) + 1);
  // The lower bound of 1 avoids a division by zero when there are no samples; the last division
  // turns microseconds into milliseconds.
  const interval = (data.endTime - data.startTime) / Math.max(1, data.samples?.length ?? 1) / 1000;
  for (const node of data.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    // The protocol counts lines from zero, hence the + 1. A function reached by several call paths
    // has several nodes, which add up under this one name.
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (counts.get(node.id) ?? 0) * interval);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`)
    .join('\n');
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      rate: { type: 'string', default: '4' },
      servers: { type: 'string', default: '5000' },
    },
  });
  const scenario = SCENARIOS[positionals[0] ?? ''];
  if (!scenario) throw new Error(`name a scenario: ${Object.keys(SCENARIOS).join(', ')}`);
  const port = await freePort();
  const outDir = resolve(ROOT, `bench/results/profile-${port}`);
  // Without minifying, the function names in the printed summary stay readable.
  buildBench(outDir, port, { minify: false });
  const bench = await startBench(outDir, port, Number(values.servers));
  try {
    await scenario(bench, Number(values.rate), Number(values.servers));
    if (profile) console.log(summarise(profile, 30));
  } finally {
    await bench.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
