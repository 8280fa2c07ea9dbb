import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { sessionPerFile, TV_VIEWPORT } from './harness';
import { openSignedIn } from './signedIn';
import type { SignedInOptions } from './signedIn';
import { ROOT } from './webBuild';

const session = sessionPerFile();
const SHOTS = resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 390, height: 844 };
// Tall enough to show the whole screen in one picture.
const PHONE_SHOT = { width: 390, height: 1100 };
const TV = TV_VIEWPORT;

const SUBLABEL = {
  disconnected: 'Choose a location to get started.',
  connecting: 'Setting up your secure connection.',
  connected: 'Your connection is encrypted.',
  reasserting: 'Holding your connection.',
  error: 'Check your connection and try again.',
  unavailable: 'The VPN engine is not in this build.',
} as const;
const FALLBACK_TEXT = 'Trying another way through this network.';
const NO_HANDSHAKE_TEXT = "Couldn't connect. This network may block VPNs. Try mobile data.";
// A TV has no mobile data to try.
const TV_NO_HANDSHAKE_TEXT = "Couldn't connect. This network may block VPNs. Try another network.";
const ENGINE_NOTICE =
  'The VPN engine is unavailable in this build. You can manage your account, but connecting needs a native build on a device.';
const ERROR_COLOUR = '#E5484D';

before(() => mkdirSync(SHOTS, { recursive: true }));

// A page left open would keep sampling latency with a sign-in the next reset removed.
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map(page => page.close()));
});

type OpenOptions = SignedInOptions & { tv?: boolean; theme?: 'dark' | 'light' };

/**
 * The simulated engine keeps its device key in page memory, so a cold start
 * leaves it without one: make one, and give the service its public half for
 * this device, as sign-in would have.
 */
async function registerDeviceKey(page: Page): Promise<void> {
  const { deviceId, publicKey } = await page.evaluate(async () => ({
    deviceId: localStorage.getItem('veruzevu.deviceId') ?? '',
    publicKey: (await window.__halvoDev.makeDeviceKey()).publicKey,
  }));
  const device = session().service.state.devices.get(deviceId);
  assert.ok(device, 'the signed-in device is known to the service');
  device.publicKey = publicKey;
}

async function openConnect(options: OpenOptions = {}): Promise<Page> {
  await session().service.reset();
  const { tv = false, theme = 'dark', preferences = {}, tabItems = {} } = options;
  const page = await openSignedIn(session(), {
    ...options,
    preferences: { 'veruzevu.themePreference': theme, ...preferences },
    tabItems: { ...(tv ? { 'halvo.dev.tv': '1' } : {}), ...tabItems },
  });
  opened.push(page);
  await page.setViewportSize(tv ? TV : PHONE);
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await registerDeviceKey(page);
  return page;
}

const dial = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const engine = (page: Page) => ({
  run: (call: string, ...args: unknown[]) =>
    page.evaluate(
      ({ name, values }) => {
        const controls = window.__halvoDev.engine as unknown as Record<
          string,
          (...rest: unknown[]) => unknown
        >;
        return controls[name]?.(...values);
      },
      { name: call, values: args },
    ),
  endpointPorts: () => page.evaluate(() => window.__halvoDev.engine.snapshot().endpointPorts),
});

/** Moves the page's faked clock on in steps until the text shows. */
async function runUntil(page: Page, text: string, limitMs = 15000): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if ((await page.getByText(text, { exact: true }).count()) > 0) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`"${text}" did not show within ${limitMs} ms of page time`);
}

/** Presses the dial to connect and waits for the engine phase (the configuration is real HTTP). */
async function startConnect(page: Page): Promise<void> {
  await dial(page, 'Connect').click();
  await shown(page, SUBLABEL.connecting).waitFor();
}

const travellingDots = (page: Page) => page.getByTestId('route-travelling-dot').count();

void test('the dial connects and disconnects, showing the true state at each step', async () => {
  const page = await openConnect();
  await shown(page, SUBLABEL.disconnected).waitFor();
  assert.equal(await shown(page, 'Idle').isVisible(), true);
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  await shown(page, SUBLABEL.connected).waitFor();
  await shown(page, 'Protected').waitFor();
  await page.getByText(/^\d+ ms$/).waitFor();
  assert.equal(await page.getByText('Not connected', { exact: true }).count(), 0);
  // The automatic choice names the exit once it is up.
  await page.getByRole('button', { name: 'Choose a location' }).getByText(/, /).waitFor();
  await page.getByTestId('route-travelling-dot').waitFor({ state: 'attached' });

  await dial(page, 'Disconnect').click();
  await shown(page, SUBLABEL.disconnected).waitFor();
  await dial(page, 'Connect').waitFor();
  assert.equal(await travellingDots(page), 0);
  await shown(page, 'Not measured').waitFor();
  session().assertNoErrors();
});

void test('with UDP 51820 blocked the dial reaches Protected over 443, and the next connect starts there', async () => {
  const page = await openConnect();
  await engine(page).run('blockPorts', [51820]);
  await page.clock.install();
  await startConnect(page);
  await runUntil(page, FALLBACK_TEXT);
  await runUntil(page, SUBLABEL.connected);
  assert.deepEqual(await engine(page).endpointPorts(), [443]);
  // The way through is said once the fallback notice has had its time.
  await runUntil(page, 'Connected through port 443', 2500);
  assert.equal(await page.getByText(FALLBACK_TEXT).count(), 0);

  await dial(page, 'Disconnect').click();
  await runUntil(page, SUBLABEL.disconnected);
  await startConnect(page);
  // Well inside the 3.5 s a first attempt on 51820 would wait.
  const spent = await runUntil(page, SUBLABEL.connected, 2000);
  assert.ok(spent < 3500);
  assert.deepEqual(await engine(page).endpointPorts(), [443]);
  session().assertNoErrors();
});

void test('a drop with drop alerts on gives Connect again and exactly one alert', async () => {
  const page = await openConnect({
    preferences: { 'veruzevu.dropAlerts': '1', 'veruzevu.autoReconnectOff': '1' },
  });
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  await engine(page).run('drop', 'disconnected');
  await dial(page, 'Connect').waitFor();
  await shown(page, SUBLABEL.disconnected).waitFor();
  await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
  const alerts = await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body));
  assert.deepEqual(alerts, ['HALVO VPN disconnected. Tap to reconnect.']);
  session().assertNoErrors();
});

void test('reasserting shows Reconnecting and holds the dial', async () => {
  const page = await openConnect();
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  await engine(page).run('reassert', 600000);
  await shown(page, SUBLABEL.reasserting).waitFor();
  const held = dial(page, 'Reconnecting');
  assert.equal(await held.getAttribute('aria-disabled'), 'true');
  assert.equal(await held.getAttribute('aria-busy'), 'true');
  await held.click({ force: true });
  // The session goes on meanwhile: its status says so and its exit stays.
  const card = page.getByTestId('session-card');
  await card.getByText('Reconnecting', { exact: true }).waitFor();
  assert.equal(await card.getByText('Not connected', { exact: true }).count(), 0);
  assert.equal(await shown(page, SUBLABEL.reasserting).isVisible(), true);
  session().assertNoErrors();
});

void test('no handshake on any port shows the error ring and "Couldn\'t connect. Try again"', async () => {
  const page = await openConnect();
  await engine(page).run('blockPorts', [51820, 443]);
  await page.clock.install();
  await startConnect(page);
  await runUntil(page, NO_HANDSHAKE_TEXT, 20000);
  await page.clock.runFor(500);
  await dial(page, "Couldn't connect. Try again").waitFor();
  await shown(page, SUBLABEL.error).waitFor();
  const ring = page.locator(`path[stroke="${ERROR_COLOUR}"]`);
  assert.equal(await ring.getAttribute('opacity'), '1');
  assert.equal(Number(await ring.getAttribute('stroke-dashoffset')), 0);
  session().assertNoErrors();
});

void test('a start the engine refuses shows its reason and leaves the dial ready', async () => {
  const page = await openConnect();
  await engine(page).run('refuseConsent', true);
  await dial(page, 'Connect').click();
  await shown(page, 'The VPN permission was not granted.').waitFor();
  await dial(page, 'Connect').waitFor();
  session().assertNoErrors();
});

void test("an engine failure in the engine's own terms shows the screen's sentence, not the detail", async () => {
  const page = await openConnect();
  await engine(page).run('failStart', 'TUN device busy (EBUSY)');
  await dial(page, 'Connect').click();
  await shown(page, 'Could not start the tunnel.').waitFor();
  assert.equal(await page.getByText(/EBUSY/).count(), 0);
  await dial(page, 'Connect').waitFor();
  session().assertNoErrors();
});

void test('a location chosen on the Locations tab while protected reconnects there', async () => {
  const page = await openConnect();
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  await page.getByRole('button', { name: 'Choose a location' }).click();
  await page.getByRole('tab', { name: 'Locations', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Berlin', exact: true }).click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  // Only the country goes to the service: the exit is one of Germany's.
  const chip = page.getByRole('button', { name: 'Choose a location' });
  await page.getByText(/^de-[a-z]+-\d+\./).waitFor();
  await dial(page, 'Disconnect').waitFor();
  await chip.getByText('Germany', { exact: true }).waitFor();
  session().assertNoErrors();
});

void test('with the engine absent the dial is Unavailable and the notice shows', async () => {
  const page = await openConnect({ path: '/?engine=none' });
  await shown(page, SUBLABEL.unavailable).waitFor();
  await shown(page, ENGINE_NOTICE).waitFor();
  assert.equal(await dial(page, 'Unavailable').getAttribute('aria-disabled'), 'true');
  // The switch holds for the tab, as the app rewrites its address.
  await page.reload({ waitUntil: 'load' });
  await shown(page, ENGINE_NOTICE).waitFor();
  session().assertNoErrors();
});

void test('with reduced motion the route draws no travelling dot', async () => {
  const page = await openConnect();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Reduced motion is read when the dial and the route are created.
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await registerDeviceKey(page);
  await page.clock.install();
  await dial(page, 'Connect').click();
  await runUntil(page, SUBLABEL.connected);
  await page.clock.runFor(3000);
  assert.equal(await travellingDots(page), 0);
  // The route is drawn at once: both active lines at full length.
  const offsets = await page
    .locator('path[stroke="url(#hvRoute)"]')
    .evaluateAll(paths => paths.map(path => path.getAttribute('stroke-dashoffset')));
  assert.deepEqual(offsets.map(Number), [0, 0]);
  session().assertNoErrors();
});

for (const look of [
  { name: 'dark', theme: 'dark', tv: false },
  { name: 'light', theme: 'light', tv: false },
  { name: 'tv', theme: 'dark', tv: true },
  { name: 'tv-light', theme: 'light', tv: true },
] as const) {
  void test(`every dial state in ${look.name} passes the audit and is photographed`, async () => {
    const page = await openConnect(look);
    if (!look.tv) await page.setViewportSize(PHONE_SHOT);
    const shot = async (state: string) => {
      await expectNoSeriousViolations(page, `the Connect screen, ${state} (${look.name})`);
      await page.screenshot({ path: resolve(SHOTS, `connect-${look.name}-${state}.png`) });
    };
    await page.clock.install();
    await shown(page, SUBLABEL.disconnected).waitFor();
    await shot('disconnected');

    await engine(page).run('setTimings', { connectDelayMs: 600000 });
    await startConnect(page);
    await page.clock.runFor(300);
    await shot('connecting');
    // A TV is selected, not tapped.
    await dial(
      page,
      look.tv ? 'Connecting. Select to cancel' : 'Connecting. Tap to cancel',
    ).click();
    await runUntil(page, SUBLABEL.disconnected);

    await engine(page).run('setTimings', { connectDelayMs: 150 });
    await startConnect(page);
    await runUntil(page, SUBLABEL.connected);
    await page.clock.runFor(2500);
    await shot('connected');

    await engine(page).run('reassert', 600000);
    await runUntil(page, SUBLABEL.reasserting);
    await page.clock.runFor(300);
    await shot('reasserting');

    await engine(page).run('drop', 'disconnected');
    await runUntil(page, SUBLABEL.disconnected);
    await engine(page).run('blockPorts', [51820, 443]);
    await startConnect(page);
    await runUntil(page, look.tv ? TV_NO_HANDSHAKE_TEXT : NO_HANDSHAKE_TEXT, 20000);
    await page.clock.runFor(500);
    await shot('error');

    const absent = await openConnect({ ...look, path: '/?engine=none' });
    if (!look.tv) await absent.setViewportSize(PHONE_SHOT);
    await shown(absent, ENGINE_NOTICE).waitFor();
    await expectNoSeriousViolations(absent, `the Connect screen, unavailable (${look.name})`);
    await absent.screenshot({ path: resolve(SHOTS, `connect-${look.name}-unavailable.png`) });
    session().assertNoErrors();
  });
}
