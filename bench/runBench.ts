import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Bench } from './benchBrowser';
import { ROOT, buildBench, freePort, startBench } from './benchBrowser';
import type { ColdStart, Counters, FrameRun, TapToProtected } from './measurements';
import {
  ScreenMissing,
  backToIdle,
  coldStartBaseline,
  coldStartFresh,
  coldStartSignedIn,
  coldStartSignedOut,
  connectCycle,
  counters,
  dialOf,
  locationsCycle,
  timedLocationsCycle,
  typeQueryView,
  openBaselineAnimation,
  openBaselineList,
  openBaselinePress,
  openConnect,
  openTapFloor,
  openLocations,
  pressFeedback,
  setHandshakeRtt,
  tapToProtected,
  typeQuery,
  watchFrames,
} from './measurements';
import type { Figure } from './stats';
import { figure, formatFigure, median } from './stats';
import type { DeviceBundle } from './deviceBundle';
import { deviceBundles } from './deviceBundle';
import { realTunnelRuns } from './realTunnel';
import { missingPrerequisites } from '../dev/wireguard/hostTools';

export type BenchOptions = {
  /** Repetitions of every short measurement; the median is reported. */
  reps: number;
  /** The large fleet (target 1) and the small one it is compared with (target 2). */
  servers: number;
  smallServers: number;
  /** Servers the other targets see. */
  everydayServers: number;
  /** A provider far larger, compared with `smallServers` (rows 2b and 7c). */
  scaleServers: number;
  query: string;
  animationMs: number;
  cycles: number;
  warmupCycles: number;
  /** Warm-up of the heap rows read with the optimising tiers off, which compile nothing more. */
  unoptimisedWarmupCycles: number;
  rates: number[];
  /** Pause after each keystroke, press or step, in real time. */
  settleMs: number;
  /** Rows 8 and 9, which take a minute each and do not depend on the page's CPU rate. */
  slowRows: boolean;
  /** Only the targets with these numbers ('1', '4', '7'…); all when absent. */
  only?: string[];
  resultsDir: string;
  log: (line: string) => void;
};

export const FULL_RUN: Omit<BenchOptions, 'resultsDir' | 'log'> = {
  reps: 5,
  servers: 5000,
  smallServers: 500,
  everydayServers: 500,
  scaleServers: 20_000,
  query: 'ber',
  animationMs: 10_000,
  cycles: 50,
  // The engine keeps compiling hot functions for the first few dozen cycles
  // (+0.6 MiB over cycles 10 to 60); the heap is compared after that.
  warmupCycles: 50,
  // Without its optimising tiers the heap is flat from cycle 10 on.
  unoptimisedWarmupCycles: 10,
  rates: [1, 4],
  settleMs: 150,
  slowRows: true,
};

export type Row = {
  id: string;
  target: string;
  rate: number | null;
  baseline: string;
  measured: string;
  ratio: number | null;
  verdict: string;
  figures?: Record<string, Figure | number | string | null>;
};

type Outcome = Omit<Row, 'id' | 'target' | 'rate'> & {
  /** Lines printed below the table. */
  notes?: string[];
};

const PLACEHOLDER = 'Stands in until the screen itself lands';

/** Whether a screen is still the shell's placeholder in this tree. */
function landed(screen: string): boolean {
  const file = resolve(ROOT, 'src/screens', screen, `${screen}.tsx`);
  return !readFileSync(file, 'utf8').includes(PLACEHOLDER);
}

const verdict = (pass: boolean, goal: string) => `${pass ? 'pass' : 'MISS'} (${goal})`;

function ratioRow(
  baseline: Figure,
  measured: Figure,
  limit: number,
  extra?: { pass: boolean; goal: string },
): Outcome {
  const ratio = measured.value / baseline.value;
  const ratioPass = ratio <= limit;
  const goal = `≤ ${limit}×${extra ? `, ${extra.goal}` : ''}`;
  return {
    baseline: formatFigure(baseline),
    measured: formatFigure(measured),
    ratio,
    verdict: verdict(ratioPass && (extra?.pass ?? true), goal),
    figures: { baseline, measured },
  };
}

const notMeasured = (error: unknown): Outcome => {
  const text =
    error instanceof ScreenMissing
      ? error.message
      : `error: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`;
  return { baseline: '—', measured: '—', ratio: null, verdict: text };
};

async function closing<T>(bench: Bench, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    await bench.closePages();
  }
}

// ---------------------------------------------------------------- the targets

async function typing(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome[]> {
  if (!landed('LocationsScreen'))
    return Array.from({ length: 4 }, () => notMeasured(new ScreenMissing('Locations')));
  return closing(bench, async () => {
    const { servers, smallServers, scaleServers, query, settleMs } = options;
    const baseline = await openBaselineList(bench, rate, servers);
    const large = await openLocations(bench, rate, servers);
    const small = await openLocations(bench, rate, smallServers);
    const huge = await openLocations(bench, rate, scaleServers);
    const runs = {
      baseline: [] as number[],
      large: [] as number[],
      small: [] as number[],
      huge: [] as number[],
      baselineRows: [] as number[],
      largeRows: [] as number[],
    };
    for (let rep = 0; rep < options.reps; rep += 1) {
      runs.baseline.push(median(await typeQuery(baseline, query, settleMs)));
      runs.large.push(median(await typeQuery(large, query, settleMs)));
      runs.small.push(median(await typeQuery(small, query, settleMs)));
      runs.huge.push(median(await typeQuery(huge, query, settleMs)));
      // Apart from the paint figures: reading the screen every frame costs the page time.
      runs.baselineRows.push(median(await typeQueryView(baseline, query, settleMs)));
      runs.largeRows.push(median(await typeQueryView(large, query, settleMs)));
    }
    const [b, l, s, h] = [runs.baseline, runs.large, runs.small, runs.huge].map(list =>
      figure(list, 'ms'),
    ) as [Figure, Figure, Figure, Figure];
    const absolute = rate >= 4 ? { pass: l.value <= 100, goal: '≤ 100 ms at 4×' } : undefined;
    return [
      ratioRow(b, l, 1.5, absolute),
      ratioRow(figure(runs.baselineRows, 'ms'), figure(runs.largeRows, 'ms'), 1.5),
      ratioRow(s, l, 1.3),
      ratioRow(s, h, 1.3),
    ];
  });
}

async function animation(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome> {
  if (!landed('HomeScreen')) return notMeasured(new ScreenMissing('Connect'));
  return closing(bench, async () => {
    const app = await openConnect(bench, rate, options.everydayServers);
    await connectAndSettle(app);
    const baseline = await openBaselineAnimation(bench, rate);
    const runs = { baseline: [] as FrameRun[], app: [] as FrameRun[] };
    for (let rep = 0; rep < Math.max(1, Math.ceil(options.reps / 2)); rep += 1) {
      runs.baseline.push(await watchFrames(baseline, options.animationMs));
      runs.app.push(await watchFrames(app, options.animationMs));
    }
    const b = figure(
      runs.baseline.map(run => run.p95),
      'ms',
    );
    const a = figure(
      runs.app.map(run => run.p95),
      'ms',
    );
    const longTasks = Math.max(...runs.app.map(run => run.longTasks));
    const frames = median(runs.app.map(run => run.frames));
    const commits = median(runs.app.map(run => run.commits ?? NaN));
    // The session clock redraws once a second by design; anything above that is per frame.
    const clockTicks = Math.ceil(options.animationMs / 1000) + 1;
    const row = ratioRow(b, a, 1.1, {
      pass: longTasks === 0 && commits <= clockTicks,
      goal: 'no long task, no commit per frame',
    });
    return {
      ...row,
      measured: `${row.measured}; ${longTasks} long tasks; ${commits} commits / ${frames} frames`,
      figures: { ...row.figures, longTasks, commits, frames, clockTicks },
    };
  });
}

async function connectAndSettle(page: Page): Promise<void> {
  await dialOf(page).click();
  await page.getByRole('button', { name: 'Disconnect', exact: true }).waitFor({ timeout: 30_000 });
  // The ring grows for 0.9 s and the travelling dot fades in after 1.3 s.
  await new Promise(done => setTimeout(done, 2500));
}

async function coldStart(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome[]> {
  return closing(bench, async () => {
    const runs = {
      hello: [] as ColdStart[],
      signIn: [] as ColdStart[],
      connect: [] as ColdStart[],
      fresh: [] as ColdStart[],
    };
    for (let rep = 0; rep < options.reps; rep += 1) {
      runs.hello.push(await coldStartBaseline(bench, rate));
      runs.signIn.push(await coldStartSignedOut(bench, rate));
      runs.connect.push(await coldStartSignedIn(bench, rate, options.everydayServers));
      runs.fresh.push(await coldStartFresh(bench, rate));
      await bench.closePages();
    }
    const hello = figure(
      runs.hello.map(run => run.ms),
      'ms',
    );
    const startRow = (screen: string, name: string, list: ColdStart[], limit: number) =>
      landed(screen)
        ? ratioRow(
            hello,
            figure(
              list.map(run => run.ms),
              'ms',
            ),
            limit,
          )
        : notMeasured(new ScreenMissing(name));
    const scripts = (runList: ColdStart[]) =>
      figure([bench.gzippedJs(runList[0]?.scripts ?? []) / 1024], 'KiB');
    return [
      startRow('LoginScreen', 'Sign-in', runs.signIn, 1.25),
      startRow('HomeScreen', 'Connect', runs.connect, 1.3),
      ratioRow(scripts(runs.hello), scripts(runs.signIn), 1.5),
      startRow('OnboardingScreen', 'Onboarding', runs.fresh, 1.25),
    ];
  });
}

async function tapToConnect(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome> {
  if (!landed('HomeScreen')) return notMeasured(new ScreenMissing('Connect'));
  return closing(bench, async () => {
    const page = await openConnect(bench, rate, options.everydayServers);
    const engineMs = await setHandshakeRtt(page);
    const reference = await openTapFloor(bench, rate, engineMs);
    const runs: TapToProtected[] = [];
    const referenceRuns: TapToProtected[] = [];
    // One connect first: the first start of a run also asks for the VPN consent.
    await connectCycle(page);
    for (let rep = 0; rep < options.reps; rep += 1) {
      referenceRuns.push(await tapToProtected(reference, engineMs));
      runs.push(await tapToProtected(page, engineMs));
    }
    const floorOf = (list: TapToProtected[]) =>
      figure(
        list.map(run => run.configMs + run.engineMs),
        'ms',
      );
    const timeOf = (list: TapToProtected[]) =>
      figure(
        list.map(run => run.ms),
        'ms',
      );
    const floor = floorOf(runs);
    const row = ratioRow(floor, timeOf(runs), 1.2);
    const config = figure(
      runs.map(run => run.configMs),
      'ms',
    );
    // Beside the verdict, not in it: what the measurement gives a page with no work of its own.
    const referenceFloor = floorOf(referenceRuns);
    const referenceMs = timeOf(referenceRuns);
    const referenceRatio = referenceMs.value / referenceFloor.value;
    return {
      ...row,
      baseline: `${row.baseline} (config ${formatFigure(config)} + ${runs[0]?.engineMs ?? NaN} ms)`,
      figures: { ...row.figures, config, referenceFloor, reference: referenceMs, referenceRatio },
      notes: [
        `Row 5 at ${rate}×: a page doing only the floor's work (bench/pages/tapFloor.html): ${formatFigure(referenceMs)}, ${referenceRatio.toFixed(2)}× its floor of ${formatFigure(referenceFloor)}.`,
      ],
    };
  });
}

async function press(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome> {
  if (!landed('HomeScreen')) return notMeasured(new ScreenMissing('Connect'));
  return closing(bench, async () => {
    const app = await openConnect(bench, rate, options.everydayServers);
    const baseline = await openBaselinePress(bench, rate);
    const runs = { baseline: [] as number[], app: [] as number[] };
    for (let rep = 0; rep < options.reps; rep += 1) {
      runs.baseline.push(await pressFeedback(baseline.page, baseline.target));
      runs.app.push(await pressFeedback(app, dialOf(app)));
      await backToIdle(app);
    }
    return ratioRow(figure(runs.baseline, 'ms'), figure(runs.app, 'ms'), 1.1);
  });
}

const COUNTED = [
  'timeouts',
  'intervals',
  'listeners',
  'engineSubscriptions',
  'engineTimers',
] as const;

function countsOf(c: Counters): Record<(typeof COUNTED)[number], number> {
  return {
    timeouts: c.timers.timeouts,
    intervals: c.timers.intervals,
    listeners: c.listeners,
    engineSubscriptions: c.engineSubscriptions,
    engineTimers: c.engineTimers,
  };
}

type LeakRun = { before: Counters; after: Counters; cycleMs: number[] };

/** Warm-up, counts, the measured cycles, counts again; the cycles timed in the page if asked. */
async function leakRun(
  bench: Bench,
  page: Page,
  cycle: (page: Page) => Promise<unknown>,
  warmup: number,
  cycles: number,
): Promise<LeakRun> {
  for (let i = 0; i < warmup; i += 1) await cycle(page);
  const before = await counters(bench, page);
  const cycleMs: number[] = [];
  for (let i = 0; i < cycles; i += 1) {
    const ms = await cycle(page);
    if (typeof ms === 'number') cycleMs.push(ms);
  }
  return { before, after: await counters(bench, page), cycleMs };
}

const heapText = (c: Counters) =>
  `${(c.heapBytes / 2 ** 20).toFixed(1)} MiB; ${Object.values(countsOf(c)).join('/')}`;

/** Read with the optimising tiers off; the default engine's growth is shown beside it. */
function leakRow(unoptimised: LeakRun, optimised: LeakRun | null): Outcome {
  const { before, after } = unoptimised;
  const heapRatio = after.heapBytes / before.heapBytes;
  const was = countsOf(before);
  const now = countsOf(after);
  const changed = COUNTED.filter(name => now[name] !== was[name]);
  const defaultRatio = optimised ? optimised.after.heapBytes / optimised.before.heapBytes : null;
  return {
    baseline: heapText(before),
    measured: `${heapText(after)}${defaultRatio === null ? '' : `; default flags ${defaultRatio.toFixed(2)}×`}`,
    ratio: heapRatio,
    verdict: verdict(
      heapRatio <= 1.02 && changed.length === 0,
      changed.length
        ? `counts changed: ${changed.join(', ')}`
        : 'heap ≤ 1.02× with the optimising tiers off, counts back',
    ),
    figures: {
      before: JSON.stringify(before),
      after: JSON.stringify(after),
      ...(optimised
        ? {
            defaultBefore: JSON.stringify(optimised.before),
            defaultAfter: JSON.stringify(optimised.after),
            defaultRatio,
          }
        : {}),
    },
  };
}

async function leaks(bench: Bench, options: BenchOptions, rate: number): Promise<Outcome[]> {
  if (!landed('HomeScreen') || !landed('LocationsScreen')) {
    const missing = notMeasured(new ScreenMissing(landed('HomeScreen') ? 'Locations' : 'Connect'));
    return [missing, missing, missing];
  }
  return closing(bench, async () => {
    const { everydayServers, scaleServers, cycles } = options;
    const opened = (servers: number, unoptimised: boolean) =>
      openConnect(bench, rate, servers, { unoptimised });
    const warm = (unoptimised: boolean) =>
      unoptimised ? options.unoptimisedWarmupCycles : options.warmupCycles;
    const runs = async (servers: number, unoptimised: boolean, withConnect: boolean) => {
      const page = await opened(servers, unoptimised);
      const connects = withConnect
        ? await leakRun(bench, page, connectCycle, warm(unoptimised), cycles)
        : null;
      // Timed where the engine runs as shipped: the 500 and the large fleet alike.
      const locations = await leakRun(
        bench,
        page,
        unoptimised ? locationsCycle : timedLocationsCycle,
        warm(unoptimised),
        cycles,
      );
      await page.context().close();
      return { connects, locations };
    };
    const everyday = {
      off: await runs(everydayServers, true, true),
      on: await runs(everydayServers, false, true),
    };
    const scale = {
      off: await runs(scaleServers, true, false),
      on: await runs(scaleServers, false, false),
    };
    const scaleRow = leakRow(scale.off.locations, scale.on.locations);
    const small = figure(everyday.on.locations.cycleMs, 'ms');
    const large = figure(scale.on.locations.cycleMs, 'ms');
    const timing = ratioRow(small, large, 1.3, {
      pass: scaleRow.verdict.startsWith('pass'),
      goal: scaleRow.verdict.replace(/^(pass|MISS) \((.*)\)$/, '$2'),
    });
    return [
      leakRow(everyday.off.connects!, everyday.on.connects),
      leakRow(everyday.off.locations, everyday.on.locations),
      {
        ...timing,
        baseline: `${timing.baseline} (heap ${heapText(scale.off.locations.before)})`,
        measured: `${timing.measured} (heap ${scaleRow.measured.replace(
          '; default',
          `; tiers off ${(scaleRow.ratio ?? NaN).toFixed(2)}×, default`,
        )})`,
        figures: { ...timing.figures, ...scaleRow.figures, heapRatio: scaleRow.ratio },
      },
    ];
  });
}

const skipped = (reason: string): Outcome => ({
  baseline: '—',
  measured: '—',
  ratio: null,
  verdict: `not measured: ${reason}`,
});
const SMOKE_SKIP =
  'skipped in the smoke run (two release bundles and their compiles take a minute)';
const SMOKE_SKIP_TUNNEL = 'skipped in the smoke run (the real WireGuard lab takes half a minute)';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function deviceBundle(_bench: Bench, options: BenchOptions): Promise<Outcome[]> {
  if (!options.slowRows) return Promise.resolve([skipped(SMOKE_SKIP), skipped(SMOKE_SKIP)]);
  const outDir = resolve(options.resultsDir, `device-${process.pid}`);
  let bundles: ReturnType<typeof deviceBundles>;
  try {
    bundles = deviceBundles(ROOT, outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const { app, baseline, libraries } = bundles;
  const sized = (bytes: number) => figure([bytes / 1024], 'KiB');
  const largest = (name: string, bundle: DeviceBundle) => [
    `The ten largest modules of the ${name} (minified bytes; the project's own files ${kib(bundle.ownBytes)}):`,
    ...bundle.largest.map(({ source, bytes }) => `  ${kib(bytes).padStart(10)}  ${source}`),
  ];
  const gzip = ratioRow(sized(baseline.gzipBytes), sized(app.gzipBytes), 1.3);
  const hermes = ratioRow(sized(baseline.hermesBytes), sized(app.hermesBytes), 1.3);
  return Promise.resolve([
    {
      ...gzip,
      notes: [
        `Row 8's baseline imports ${libraries.join(', ')} and renders one text.`,
        ...largest('app bundle', app),
        "The app's own ten largest files:",
        ...app.largestOwn.map(({ source, bytes }) => `  ${kib(bytes).padStart(10)}  ${source}`),
        ...largest('baseline bundle', baseline),
      ],
    },
    hermes,
  ]);
}

async function realTunnel(_bench: Bench, options: BenchOptions): Promise<Outcome[]> {
  const why = options.slowRows ? missingPrerequisites() : SMOKE_SKIP_TUNNEL;
  if (why) return options.rates.map(() => skipped(why));
  const runs = await realTunnelRuns(options.rates, options.reps);
  return options.rates.map(rate => {
    const { taps, pingMs } = runs.get(rate) ?? { taps: [], pingMs: NaN };
    const of = (pick: (tap: (typeof taps)[number]) => number) => figure(taps.map(pick), 'ms');
    const row = ratioRow(
      of(tap => tap.configMs + tap.engineMs),
      of(tap => tap.ms),
      1.2,
    );
    const config = of(tap => tap.configMs);
    const engine = of(tap => tap.engineMs);
    const handshake = of(tap => tap.handshakeMs);
    const start = of(tap => tap.startMs);
    return {
      ...row,
      baseline: `${row.baseline} (config ${formatFigure(config)} + engine ${formatFigure(engine)}: start → handshake ${formatFigure(handshake)}, start answered ${formatFigure(start)}; ping ${pingMs.toFixed(2)} ms)`,
      figures: { ...row.figures, config, engine, handshake, start, pingMs },
    };
  });
}

// ---------------------------------------------------------------- the run

const TARGETS: {
  ids: string[];
  names: string[];
  run: (bench: Bench, options: BenchOptions, rate: number) => Promise<Outcome | Outcome[]>;
  /** Measured once, at the first rate: the figure does not depend on the page's CPU. */
  once?: boolean;
  /** One call gives a row for every rate, in their order (one setup for all of them). */
  allRates?: boolean;
}[] = [
  {
    ids: ['1', '1b', '2', '2b'],
    names: [
      'Locations keystroke → paint vs FlatList',
      'Locations keystroke → rows on screen match vs FlatList',
      'Locations keystroke → paint, large vs small fleet',
      'Locations keystroke → paint, 20,000 vs 500 servers',
    ],
    run: typing,
  },
  { ids: ['3'], names: ['Connect protected: p95 frame interval vs bare SVG'], run: animation },
  {
    ids: ['4a', '4b', '4c', '4d'],
    names: [
      'cold start → Sign-in vs hello world',
      'cold start → Connect vs hello world',
      'gzipped JS to Sign-in vs hello world',
      'cold start → Onboarding (fresh profile) vs hello world',
    ],
    run: coldStart,
  },
  { ids: ['5'], names: ['tap on dial → "Protected" vs floor'], run: tapToConnect },
  { ids: ['6'], names: ['pointer down → first change vs Pressable'], run: press },
  {
    ids: ['7a', '7b', '7c'],
    names: [
      'connect/disconnect cycles: heap; timers/intervals/listeners/subs/engine timers',
      'Locations open/close cycles: same',
      'Locations open → list settled, 20,000 vs 500 servers; heap at 20,000',
    ],
    run: leaks,
  },
  {
    ids: ['8a', '8b'],
    names: [
      'Android release bundle (Metro), gzipped, vs libraries + one text',
      'the same bundle as Hermes bytecode',
    ],
    run: deviceBundle,
    once: true,
  },
  {
    ids: ['9'],
    names: ['tap on dial → "Protected", real WireGuard, vs floor'],
    run: realTunnel,
    allRates: true,
  },
];

export function formatTable(rows: readonly Row[]): string {
  const header = ['#', 'target', 'CPU', 'baseline', 'measured', 'ratio', 'verdict'];
  const cells = rows.map(row => [
    row.id,
    row.target,
    row.rate === null ? '—' : `${row.rate}×`,
    row.baseline,
    row.measured,
    row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`,
    row.verdict,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map(line => line[column]!.length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]!))
      .join(' | ')
      .trimEnd();
  return [
    line(header),
    widths.map(width => '-'.repeat(width)).join('-|-'),
    ...cells.map(line),
  ].join('\n');
}

export type BenchReport = { rows: Row[]; table: string; notes: string[]; file: string };

export async function runBench(options: BenchOptions): Promise<BenchReport> {
  const servicePort = await freePort();
  const outDir = resolve(options.resultsDir, `web-${servicePort}`);
  options.log('Building the app and the baseline pages…');
  buildBench(outDir, servicePort);
  const bench = await startBench(
    outDir,
    servicePort,
    Math.max(options.servers, options.everydayServers, options.scaleServers),
  );
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    const chosen = TARGETS.filter(
      target => !options.only || target.ids.some(id => options.only?.includes(id.charAt(0))),
    );
    for (const target of chosen) {
      const single = target.once === true || target.allRates === true;
      for (const rate of single ? options.rates.slice(0, 1) : options.rates) {
        options.log(`Measuring ${target.ids.join(', ')}${single ? '' : ` at ${rate}× CPU`}…`);
        let outcomes: Outcome[];
        try {
          outcomes = [await target.run(bench, options, rate)].flat();
        } catch (error) {
          // One broken measurement must not hide the others' figures.
          options.log(String(error instanceof Error ? (error.stack ?? error.message) : error));
          await bench.closePages();
          outcomes = (target.allRates ? options.rates : target.ids).map(() => notMeasured(error));
        }
        outcomes.forEach(({ notes: lines = [], ...outcome }, index) => {
          const id = target.allRates ? target.ids[0]! : target.ids[index]!;
          // The size of the scripts does not depend on the CPU rate: shown once.
          if (id === '4c' && rate !== options.rates[0]) return;
          notes.push(...lines);
          rows.push({
            id,
            target: target.names[target.allRates ? 0 : index]!,
            rate: target.allRates
              ? options.rates[index]!
              : id === '4c' || target.once
                ? null
                : rate,
            ...outcome,
            ...(lines.length ? { figures: { ...outcome.figures, notes: lines.join('\n') } } : {}),
          });
        });
      }
    }
  } finally {
    await bench.close();
    // The build is made afresh every run; only the figures are kept.
    rmSync(outDir, { recursive: true, force: true });
  }
  const order = TARGETS.flatMap(target => target.ids);
  rows.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
  const table = formatTable(rows);
  mkdirSync(options.resultsDir, { recursive: true });
  const file = resolve(
    options.resultsDir,
    `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  const { log: _log, ...settings } = options;
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { cpus: cpus().length, model: cpus()[0]?.model ?? null, memoryBytes: totalmem() },
        settings,
        rows,
        notes,
      },
      null,
      2,
    )}\n`,
  );
  return { rows, table, notes, file };
}
