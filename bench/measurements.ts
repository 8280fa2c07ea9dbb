import type { Locator, Page } from 'playwright-core';
import { generatedServers } from '../dev/service/exitServers';
import { openSignedIn } from '../e2e/signedIn';
import type { Bench } from './benchBrowser';
import { pause } from './benchBrowser';
import type { ProbeTimers } from './pageProbe';
import type {} from './pages/commitCounter';
import type {} from '../dev/web/installNativeStandIns';
import { median, percentile } from './stats';

/** A screen that is still its placeholder cannot be measured. */
export class ScreenMissing extends Error {
  constructor(screen: string) {
    super(`not measured: screen missing (${screen})`);
    this.name = 'ScreenMissing';
  }
}

/**
 * Turns a silent timeout into an error that says which part of the screen was missing.
 */
async function shows(locator: Locator, what: string): Promise<void> {
  if (!(await present(locator))) throw new Error(`bench: ${what} did not show`);
}

const SCREEN_WAIT_MS = 15_000;
/**
 * Handed to page.evaluate as an argument, because a callback running in the page cannot see this
 * module's constants.
 */
const STATUS_EVENT = 'VeruzEvuStatus';

/**
 * Answers false for any failed wait, a closed page as well as a timeout. Taking the first match
 * avoids Playwright's error when a locator fits several elements.
 */
async function present(locator: Locator, timeout = SCREEN_WAIT_MS): Promise<boolean> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- pages

export const searchField = (page: Page) => page.getByLabel('Search locations', { exact: true });
/**
 * The exact match matters: by default names match as substrings regardless of case, so "Connect"
 * would also find "Disconnect".
 */
const dialTo = (page: Page, name: 'Connect' | 'Disconnect') =>
  page.getByRole('button', { name, exact: true });

/** The app signed in on the Locations tab, its server list loaded. */
export async function openLocations(bench: Bench, rate: number, servers: number): Promise<Page> {
  const page = await openSignedIn(bench.session(rate, { servers }), { path: '/app/locations' });
  await shows(searchField(page), 'the Locations search field');
  // Waiting for hidden also succeeds when the text was never there, which is why the search field
  // has to show first.
  await page.getByText('Loading locations').waitFor({ state: 'hidden', timeout: 60_000 });
  await pause(1000);
  return page;
}

/** The baseline list with the same rows. */
export async function openBaselineList(bench: Bench, rate: number, servers: number) {
  // Cut down to the three fields the baseline gets, then set on window by a script that runs
  // before the page's own.
  const rows = generatedServers(servers).map(({ id, code, city }) => ({ id, code, city }));
  const { page } = await bench.open('/bench/pages/flatList.html', rate, {
    before: `window.__benchServers = ${JSON.stringify(rows)};`,
  });
  await searchField(page).waitFor();
  await pause(500);
  return page;
}

const SEEN_INTRODUCTIONS = [
  "localStorage.setItem('veruzevu.onboarded', '1');",
  "localStorage.setItem('veruzevu.permissionIntroSeen', '1');",
  "localStorage.setItem('veruzevu.vpnDisclosureAgreed', '1');",
].join('\n');

/**
 * The app on the Connect tab, the dial ready to connect. It signs in inside
 * the page before boot, as the Sign-in screen would, so that page's engine
 * holds the device key the service knows (a stored sign-in has none).
 */
export async function openConnect(
  bench: Bench,
  rate: number,
  servers: number,
  { unoptimised = false }: { unoptimised?: boolean } = {},
): Promise<Page> {
  const { plainEmail: email, password } = bench.service.settings;
  const { page } = await bench.open('/', rate, {
    servers,
    unoptimised,
    before: `${SEEN_INTRODUCTIONS}\nwindow.__benchSignIn = ${JSON.stringify({ email, password })};`,
  });
  await shows(dialTo(page, 'Connect'), 'the dial');
  await pause(500);
  return page;
}

/**
 * Resolves when the button has turned into "Disconnect", which is taken as the sign of being
 * connected; disconnect waits for the reverse. Both throw if the change takes over 30 seconds.
 */
export async function connect(page: Page): Promise<void> {
  await dialTo(page, 'Connect').click();
  await dialTo(page, 'Disconnect').waitFor({ timeout: 30_000 });
}

export async function disconnect(page: Page): Promise<void> {
  await dialTo(page, 'Disconnect').click();
  await dialTo(page, 'Connect').waitFor({ timeout: 30_000 });
}

// ---------------------------------------------------------------- 1, 2: typing

/** Latency of each keystroke of `query` typed into the search field, to the next paint. */
export async function typeQuery(page: Page, query: string, settleMs: number): Promise<number[]> {
  const field = searchField(page);
  await field.click();
  // Lets the effects of the click and focus pass before the probe is armed.
  await pause(settleMs);
  await page.evaluate(() => {
    window.__bench.latencies.length = 0;
    window.__bench.armInput('keydown', 'next paint');
  });
  for (const [index, key] of [...query].entries()) {
    await page.keyboard.press(key);
    // The next key waits until this one's latency is in: the third key, index 2, needs three
    // entries. Keystrokes therefore do not overlap.
    await page.waitForFunction(count => window.__bench.latencies.length >= count, index + 1);
    await pause(settleMs);
  }
  const latencies = await page.evaluate(() => {
    window.__bench.disarmInput();
    return [...window.__bench.latencies];
  });
  // Done after disarming, so emptying the field is not measured; the longer pause gives the full
  // list time to come back for the next run.
  await field.fill('');
  await pause(settleMs * 3);
  return latencies;
}

/**
 * Each keystroke of `query` → a frame after the first paint whose text on
 * screen is the text the page settles on: the rows that match, as far as the
 * window shows them. Nothing below the fold counts.
 */
export async function typeQueryView(
  page: Page,
  query: string,
  settleMs: number,
): Promise<number[]> {
  const field = searchField(page);
  await field.click();
  await pause(settleMs);
  const latencies: number[] = [];
  for (const key of query) {
    await page.evaluate(() => window.__bench.watchView('keydown'));
    await page.keyboard.press(key);
    const ms = await page.evaluate(
      quietMs => window.__bench.viewSettled(quietMs, 20_000),
      Math.max(300, settleMs * 2),
    );
    if (ms === null) throw new Error('bench: the rows never settled after a keystroke');
    latencies.push(ms);
  }
  await field.fill('');
  await pause(settleMs * 3);
  return latencies;
}

// ---------------------------------------------------------------- 3: animation

export type FrameRun = {
  p95: number;
  frames: number;
  longTasks: number;
  longFrames: number;
  commits: number | null;
};

/** Frame intervals, long tasks and React commits over `ms` of animation. */
export async function watchFrames(page: Page, ms: number): Promise<FrameRun> {
  return page.evaluate(async duration => {
    const probe = window.__bench;
    // Stays null on a page without a commit counter, so the result says "not counted" instead of a
    // misleading 0.
    const commitsBefore = window.__benchApp?.commits ?? null;
    // Marks the start of the run, so long tasks and frames recorded earlier, such as during
    // loading, are filtered out below.
    const start = performance.now();
    const intervals = await probe.frames(duration);
    const commitsAfter = window.__benchApp?.commits ?? null;
    const sorted = [...intervals].sort((a, b) => a - b);
    // Nearest-rank percentile, worked out here because the page cannot call this module's
    // percentile. For 50 intervals the rank is ceil(47.5) = 48, read at index 47; with no
    // intervals the result is NaN.
    const rank = Math.max(1, Math.ceil(0.95 * sorted.length));
    return {
      p95: sorted[rank - 1] ?? NaN,
      frames: intervals.length,
      longTasks: probe.longTasks.filter(task => task.start >= start).length,
      longFrames: probe.longFrames.filter(frame => frame.start >= start).length,
      commits:
        commitsBefore === null || commitsAfter === null ? null : commitsAfter - commitsBefore,
    };
  }, ms);
}

export async function openBaselineAnimation(bench: Bench, rate: number): Promise<Page> {
  const { page } = await bench.open('/bench/pages/dashOffset.html', rate);
  await pause(500);
  return page;
}

// ---------------------------------------------------------------- 4: cold start

export type ColdStart = { ms: number; scripts: string[]; heading: string };

async function firstScreen(page: Page): Promise<ColdStart> {
  // The null in the middle is the argument for the page function; without it the options would be
  // taken as that argument and the timeout lost.
  await page.waitForFunction(() => window.__bench.firstScreenAt !== null, null, {
    timeout: 60_000,
  });
  // The heading goes along with the time so a caller can tell which screen was actually measured.
  return page.evaluate(() => ({
    ms: window.__bench.firstScreenAt ?? NaN,
    scripts: performance
      .getEntriesByType('resource')
      .map(entry => entry.name)
      .filter(name => name.endsWith('.js')),
    heading: document.querySelector('h1, h2, h3, [role="heading"]')?.textContent ?? '',
  }));
}

export const ONBOARDED = "localStorage.setItem('veruzevu.onboarded', '1');";

/**
 * A profile that has seen the introduction but holds no sign-in: the Sign-in
 * screen, on a device in `locale` when given.
 */
export async function coldStartSignedOut(
  bench: Bench,
  rate: number,
  locale?: string,
): Promise<ColdStart> {
  const { page } = await bench.open('/', rate, { before: ONBOARDED, locale });
  return firstScreen(page);
}

/** A fresh profile: the introduction. */
export async function coldStartFresh(bench: Bench, rate: number): Promise<ColdStart> {
  const { page } = await bench.open('/', rate);
  return firstScreen(page);
}

/** A stored sign-in, then a cold load: the Connect screen. */
export async function coldStartSignedIn(
  bench: Bench,
  rate: number,
  servers: number,
): Promise<ColdStart> {
  const page = await openSignedIn(bench.session(rate, { servers }));
  // The first load only puts the sign-in in place. The reload is the one measured, with the probe
  // installed afresh by its init script.
  await page.reload({ waitUntil: 'load' });
  const start = await firstScreen(page);
  // Fails the run if the reload ended on some other screen than Connect.
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  return start;
}

export async function coldStartBaseline(bench: Bench, rate: number): Promise<ColdStart> {
  const { page } = await bench.open('/bench/pages/hello.html', rate);
  return firstScreen(page);
}

// ---------------------------------------------------------------- 5: tap to protected

export type TapToProtected = { ms: number; configMs: number; engineMs: number };

const HANDSHAKE_RTT_MS = 100;

/**
 * Sets the engine's handshake round trip and returns the connect delay the engine reports
 * afterwards, read back in the same call.
 */
export async function setHandshakeRtt(page: Page): Promise<number> {
  return page.evaluate(rtt => {
    window.__halvoDev.engine.setHandshakeRtt(rtt);
    return window.__halvoDev.engine.snapshot().connectDelayMs;
  }, HANDSHAKE_RTT_MS);
}

export type TapTiming = {
  ms: number;
  configMs: number;
  /** When the page asked a host engine to start the tunnel (Unix ms), if it did. */
  startRequestAt: number | null;
  /** How long that request took, to the engine's answer that the tunnel is up. */
  startRequestMs: number | null;
};

/** From the tap on the dial to "Protected" on show; the app is left protected. */
export async function tapUntilProtected(page: Page): Promise<TapTiming> {
  await page.evaluate(() => performance.clearResourceTimings());
  const box = await dialTo(page, 'Connect').boundingBox();
  if (!box) throw new Error('bench: the dial has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Watched before the tap: the driver's call that reads the result would otherwise
  // run in the page between the tap and "Protected", inside the window.
  await page.evaluate(() => window.__bench.watchText('Protected', 30_000));
  await pause(200);
  await page.mouse.down();
  await page.mouse.up();
  const timing = await page.evaluate(async () => {
    const t0 = window.__bench.lastInputAt('pointerdown');
    const shownAt = await window.__bench.textShownAt();
    const ms = shownAt === null || t0 === null ? null : shownAt - t0;
    const last = (path: string) =>
      performance
        .getEntriesByType('resource')
        .filter(entry => entry.name.includes(path))
        .at(-1);
    const config = last('/v1/vpn/config');
    const start = last('/engine/startTunnel');
    return {
      ms,
      configMs: config ? config.duration : NaN,
      // The page's own wall clock, from its monotonic one: no drift between the two.
      startRequestAt: start ? Date.now() - (performance.now() - start.startTime) : null,
      startRequestMs: start ? start.duration : null,
    };
  });
  if (timing.ms === null) throw new Error('bench: "Protected" never showed');
  await dialTo(page, 'Disconnect').waitFor();
  return { ...timing, ms: timing.ms };
}

/**
 * The page that does only the floor's work, signed in as the app's pages are,
 * waiting `engineMs` where the app waits for its engine.
 */
export async function openTapFloor(bench: Bench, rate: number, engineMs: number): Promise<Page> {
  const { plainEmail: email, password } = bench.service.settings;
  const { page } = await bench.open('/bench/pages/tapFloor.html', rate, {
    before: `window.__benchSignIn = ${JSON.stringify({ email, password })};\nwindow.__benchEngineMs = ${Math.max(HANDSHAKE_RTT_MS, engineMs)};`,
  });
  await shows(dialTo(page, 'Connect'), 'the floor page');
  await pause(500);
  return page;
}

/** From the tap on the dial to "Protected" on show, and the floor's parts. */
export async function tapToProtected(page: Page, engineMs: number): Promise<TapToProtected> {
  const timing = await tapUntilProtected(page);
  await pause(300);
  await disconnect(page);
  await pause(300);
  return {
    ms: timing.ms,
    configMs: timing.configMs,
    engineMs: Math.max(HANDSHAKE_RTT_MS, engineMs),
  };
}

// ---------------------------------------------------------------- 6: press feedback

const MARK = 'data-bench-target';

/** From pointer down on `target` to a double frame after its first visible change. */
export async function pressFeedback(page: Page, target: Locator): Promise<number> {
  // The in-page probe finds its target by selector and cannot use a Playwright locator, so the
  // element is marked with an attribute first.
  await target.evaluate((element, mark) => element.setAttribute(mark, '1'), MARK);
  const box = await target.boundingBox();
  if (!box) throw new Error('bench: the pressed element has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Hover effects from moving onto the target get time to finish; the probe is armed only
  // afterwards, or it could take such a change for the press.
  await pause(300);
  await page.evaluate(selector => {
    window.__bench.latencies.length = 0;
    window.__bench.armInput('pointerdown', 'change', selector);
  }, `[${MARK}]`);
  await page.mouse.down();
  await page.waitForFunction(() => window.__bench.latencies.length > 0, null, { timeout: 10_000 });
  const ms = await page.evaluate(() => {
    window.__bench.disarmInput();
    return window.__bench.latencies[0] ?? NaN;
  });
  await pause(200);
  // Released away from the target, so the press is not taken as a tap.
  await page.mouse.move(1, 1, { steps: 4 });
  await page.mouse.up();
  await pause(400);
  return ms;
}

export const dialOf = (page: Page) => dialTo(page, 'Connect');
export async function openBaselinePress(bench: Bench, rate: number) {
  const { page } = await bench.open('/bench/pages/pressable.html', rate);
  await pause(300);
  return { page, target: page.getByTestId('bench-press') };
}

/** A press released away may still have connected: put the dial back to "Connect". */
export async function backToIdle(page: Page): Promise<void> {
  // With "Connect" on show there is nothing to undo. Otherwise a connection may still be under
  // way, so it waits for "Disconnect" before pressing it.
  if (await dialTo(page, 'Connect').isVisible()) return;
  await dialTo(page, 'Disconnect').waitFor({ timeout: 30_000 });
  await disconnect(page);
}

// ---------------------------------------------------------------- 7: leaks

export type Counters = {
  heapBytes: number;
  timers: ProbeTimers;
  listeners: number;
  nodes: number;
  engineSubscriptions: number;
  engineTimers: number;
};

/** What is live after a forced garbage collection, and the counts that must return. */
export async function counters(bench: Bench, page: Page): Promise<Counters> {
  const cdp = bench.cdpOf(page);
  // Gives pending work time to finish, so timers and objects about to go are not counted as live.
  await pause(1500);
  // React's profiling build times each slow mount into the page's user timing
  // buffer, which keeps every entry; the shipped build records none.
  await page.evaluate(() => performance.clearMeasures());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(
    event => ({
      timers: window.__bench.timers(),
      engineSubscriptions: window.__benchApp.listeners(event),
      engineTimers: window.__halvoDev.engine.snapshot().timers,
    }),
    STATUS_EVENT,
  );
  return {
    heapBytes: heap.usedSize,
    listeners: dom.jsEventListeners,
    nodes: dom.nodes,
    ...inPage,
  };
}

/** One open and close of the Locations tab, with the in-page time from the tap to its list. */
export async function timedLocationsCycle(page: Page): Promise<number> {
  await page.evaluate(() => window.__bench.watchView('click'));
  await page.getByRole('tab', { name: 'Locations' }).click();
  await searchField(page).waitFor();
  const ms = await page.evaluate(() => window.__bench.viewSettled(200, 20_000));
  await page.getByRole('tab', { name: 'Connect' }).click();
  await dialTo(page, 'Connect').waitFor();
  if (ms === null) throw new Error('bench: the Locations tab never settled');
  return ms;
}

/**
 * Starts and ends on the Connect tab with the dial at "Connect", so it can be repeated and the
 * counts compared between rounds.
 */
export async function locationsCycle(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Locations' }).click();
  await searchField(page).waitFor();
  await page.getByRole('tab', { name: 'Connect' }).click();
  await dialTo(page, 'Connect').waitFor();
}

export async function connectCycle(page: Page): Promise<void> {
  await connect(page);
  await disconnect(page);
}

export const middle = median;
export const p95 = (values: readonly number[]) => percentile(values, 95);
