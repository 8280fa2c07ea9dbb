// The fault matrix: a service that cannot be reached, fails every request or
// hangs, tokens that expire or cannot be renewed, and an engine that fails,
// drops or reasserts. Each journey ends in a defined screen state with the
// sentence the app owes the user, and nothing lost.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import type { Session } from './harness';
import { LOOKS, audit, fillField, openFresh, openSignedInLook } from './qualityKit';
import type { Look } from './qualityKit';
import { registerDeviceKey } from './signedIn';

/**
 * The session's error list is shared by the journeys here: beforeEach empties it, the page adds to
 * it, and assertOnlyProvokedErrors judges and empties it again at the end.
 */
const session = sessionPerFile();
// Each journey is judged by the errors it provokes itself.
beforeEach(() => {
  // Emptied in place, so code holding a reference to this array goes on writing to the one the
  // assertions read.
  session().errors.splice(0);
});
/**
 * The looks are taken by position, first and third. Reordering LOOKS would change what the
 * journeys run on, and the cast keeps the compiler from noticing a missing entry.
 */
const [DARK, , TV] = LOOKS as [Look, Look, Look];

const UNREACHABLE = 'Cannot reach the HALVO servers. Check your connection and try again.';
const TIMED_OUT = 'The server took too long to respond. Check your connection and try again.';
const FAILED_500 = 'Request failed (500).';
/**
 * Listed in sorted order, because deepEqual compares position by position with a sorted list.
 */
const TOKENS = ['com.veruzevu.refresh', 'com.veruzevu.token'];

const dial = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * first() is needed because a sentence can be on show twice, as when the account error and the
 * dial's notice read the same; waiting on two matches would throw.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/**
 * Fails on page errors other than those the journey provokes: the statuses it
 * arms and the browser's own line for a connection the service dropped.
 */
function assertOnlyProvokedErrors(s: Session, statuses: number[] = []): void {
  // Dropped-connection lines pass in any journey. Otherwise an error is excused only by its
  // status: with [401], "status of 401" is dropped from the list while "status of 500" stays, and
  // so does an error that names no status.
  const unexpected = s.errors.filter(error => {
    if (/net::ERR_(EMPTY_RESPONSE|CONNECTION_(CLOSED|RESET|REFUSED))/.test(error)) return false;
    const status = /server responded with a status of (\d+)/.exec(error)?.[1];
    return !status || !statuses.includes(Number(status));
  });
  // filter() has already made its own array, so the list can be emptied before the assertion,
  // which may throw.
  s.errors.splice(0);
  assert.deepEqual(unexpected, [], 'no page errors but the provoked ones');
}

function heldSecureItems(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__halvoDev.secureStore.heldServices());
}

/** A cold start of the signed-in app, as after the app was closed. */
async function coldStart(page: Page): Promise<void> {
  // Callers arm faults or expire tokens before this call, so that the requests of the boot itself
  // meet them.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  await page.getByRole('tablist').waitFor();
  // The simulated engine kept its device key in the page's memory only.
  await registerDeviceKey(session(), page);
}

/** Moves the page's faked clock on in small steps until the text shows. */
async function runUntil(page: Page, value: string, limitMs: number): Promise<void> {
  // A locator is looked up afresh at each count(), so this one finds text that appears later.
  const target = page.getByText(value, { exact: true });
  // The page clock must be installed first. The text is looked for before each step: a limit of
  // 2,000 gives nine looks, at 0, 250 and so on up to 2,000 ms of stepped time. Text shown for
  // less than 250 ms could be stepped over.
  for (let spent = 0; spent <= limitMs; spent += 250) {
    if ((await target.count()) > 0) return;
    await page.clock.runFor(250);
  }
  throw new Error(`"${value}" did not show within ${limitMs} ms of page time`);
}

/**
 * Starts on the Sign-in screen and stops with the fields filled. Pressing is left to pressSignIn,
 * so a journey can arm a fault in between and press again without typing anew.
 */
async function signInThroughSheet(page: Page, look: Look): Promise<void> {
  const { plainEmail, password } = session().service.settings;
  await page.getByRole('button', { name: 'Continue with Email', exact: true }).click();
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await fillField(page, look, 'Email address', plainEmail);
  await fillField(page, look, 'Password', password);
}

const pressSignIn = (page: Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true }).click();

/**
 * Waits for the tab to report itself selected, so that later checks don't read the previous tab's
 * screen.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

void test('service unreachable: boot, connect, Locations refresh and Account devices keep the sign-in, and work once it is back', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), TV, { deviceKey: true });
  session().service.faults.arm({ action: 'close', count: 10_000 });
  await coldStart(page);

  // Boot goes on from the stored sign-in; the Connect screen says why nothing loaded.
  await text(page, UNREACHABLE).waitFor();
  await dial(page, 'Connect').click();
  await dial(page, 'Connect').waitFor();
  await audit(page, 'connect with the service unreachable', TV);

  await openTab(page, 'Locations');
  await text(page, 'No locations available right now.').waitFor();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await text(page, 'No locations available right now.').waitFor();

  await openTab(page, 'Account');
  // Devices not loaded: the one row for this device, which is no control.
  await text(page, 'This TV').waitFor();
  await text(page, 'This device').waitFor();
  assert.equal(await page.getByRole('button', { name: /^This TV/ }).count(), 0);
  assert.deepEqual((await heldSecureItems(page)).sort(), TOKENS, 'both tokens are kept');

  session().service.faults.clear();
  await openTab(page, 'Locations');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByRole('button', { name: 'Favourite Argentina', exact: true }).waitFor();
  await openTab(page, 'Connect');
  // A refresh clears the account error; the dial's own notice waits for the next connect.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.waitForFunction(
    sentence => document.body.innerText.split(sentence).length === 2,
    UNREACHABLE,
  );
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  assert.equal(await page.getByText(UNREACHABLE).count(), 0);
  assertOnlyProvokedErrors(session());
  await page.close();
});

void test('service unreachable or hanging at sign-in: the cannot-reach text, the 20 s time-out, then a sign-in', async () => {
  await session().service.reset();
  // The stored flag skips onboarding, so the page opens on the Sign-in screen that
  // signInThroughSheet expects.
  const page = await openFresh(session(), DARK, { 'veruzevu.onboarded': '1' });
  await signInThroughSheet(page, DARK);

  // Refused in the browser: a dropped connection may be retried by the browser itself.
  const login = `${session().service.url}/v1/auth/login`;
  // The abort shows up as a refused connection, one of the network errors assertOnlyProvokedErrors
  // lets through.
  await page.route(login, route => route.abort('connectionrefused'));
  await pressSignIn(page);
  await text(page, UNREACHABLE).waitFor();
  // The route has to go before the next step, or the browser would go on refusing the login and
  // the request would never reach the hanging service.
  await page.unroute(login);

  // Installed before the press, so that the request's time-out is set on the faked clock and 20 s
  // can pass in steps.
  await page.clock.install();
  session().service.faults.arm({ action: 'hang', path: '/auth/login' });
  await pressSignIn(page);
  // The disabled button shows that the request is under way. Moving the clock before that could
  // spend page time the time-out has not begun to count.
  await page.getByRole('button', { name: 'Sign in', exact: true, disabled: true }).waitFor();
  // One second beyond the 20 s time-out, as room for the 250 ms steps.
  await runUntil(page, TIMED_OUT, 21_000);
  await audit(page, 'sign-in sheet after a time-out', DARK);

  // Time flows again for a sign-in that waits on the service's real work.
  await page.clock.resume();
  await pressSignIn(page);
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  assertOnlyProvokedErrors(session());
  await page.close();
});

void test('a hanging configuration request ends in the time-out text after 20 s, the dial ready again', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), DARK, { deviceKey: true });
  // Installed after the sign-in, which runs in real time, and before the connect whose time-out is
  // measured.
  await page.clock.install();
  session().service.faults.arm({ action: 'hang', path: '/vpn/config' });
  await dial(page, 'Connect').click();
  // The time-out is pinned from both sides: no text after 19,000 ms, then the text within 2,000 ms
  // more, so between about 19 and 21 s.
  await page.clock.runFor(19_000);
  assert.equal(await page.getByText(TIMED_OUT).count(), 0, 'not before 20 s');
  await runUntil(page, TIMED_OUT, 2_000);
  await dial(page, 'Connect').waitFor();
  await audit(page, 'connect after a time-out', DARK);
  assertOnlyProvokedErrors(session());
  await page.close();
});

void test('500 on every request: the fallback texts on every screen, a sign-out that still works, and a sign-in after', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), DARK, { deviceKey: true });
  // The empty body gives the app no message to show, so its own text with the status number has to
  // appear.
  session().service.faults.arm({ status: 500, body: {}, count: 10_000 });
  await coldStart(page);

  await text(page, FAILED_500).waitFor();
  await dial(page, 'Connect').click();
  await dial(page, 'Connect').waitFor();
  // The attempt failed with the same sentence as the account load: it is said once.
  assert.equal(await page.getByText(FAILED_500, { exact: true }).count(), 1);

  await openTab(page, 'Locations');
  await text(page, 'No locations available right now. Pull to refresh on Connect.').waitFor();
  await openTab(page, 'Account');
  await text(page, 'This Android device').waitFor();

  // Signing out never waits on the service's answer.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // The 500s are still armed here, so reaching this heading shows that the sign-out finishes
  // without a good answer.
  await page.getByRole('heading', { name: /Private, honest,/ }).waitFor();
  assert.deepEqual(await heldSecureItems(page), [], 'the tokens are gone');
  await signInThroughSheet(page, DARK);
  await pressSignIn(page);
  await text(page, FAILED_500).waitFor();
  await audit(page, 'sign-in sheet after a 500', DARK);

  // The fields are still filled from the failed attempt, so a second press is enough once the
  // service answers again.
  session().service.faults.clear();
  await pressSignIn(page);
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  assertOnlyProvokedErrors(session(), [500]);
  await page.close();
});

void test('an expired access token: one renewal for the requests in flight, then success, at boot, on connect and on refresh', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), TV, { deviceKey: true });
  const renewals: string[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname === '/v1/auth/refresh') renewals.push(request.method());
  });
  const expire = () => session().service.state.expireAllAccessTokens();

  // Boot sends the account, entitlements and server requests at once.
  expire();
  await coldStart(page);
  await openTab(page, 'Locations');
  await page.getByRole('button', { name: 'Favourite Argentina', exact: true }).waitFor();
  assert.equal(renewals.filter(method => method === 'POST').length, 1, 'one renewal at boot');

  await openTab(page, 'Connect');
  expire();
  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  assert.equal(renewals.filter(method => method === 'POST').length, 2, 'one renewal for connect');
  await dial(page, 'Disconnect').click();
  await dial(page, 'Connect').waitFor();

  expire();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByRole('button', { name: 'Refresh', exact: true, disabled: false }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  assert.equal(renewals.filter(method => method === 'POST').length, 3, 'one renewal for refresh');
  assert.equal(await page.getByText(/Your session has expired/).count(), 0);
  assertOnlyProvokedErrors(session(), [401]);
  await page.close();
});

void test('a renewal the service refuses signs out locally to Sign-in, tokens gone, no message', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), DARK, { deviceKey: true });
  // The refusal is armed before the tokens expire. The other way round, a request in flight could
  // renew successfully in the gap and the user would stay signed in.
  session().service.faults.arm({ status: 401, path: '/auth/refresh', count: 100 });
  session().service.state.expireAllAccessTokens();
  const signIn = page.getByRole('heading', { name: /Private, honest,/ });
  // The press sends the next signed-in request, unless one in flight got there first.
  const press = dial(page, 'Connect')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await signIn.waitFor();
  // The click may find its button gone and give up after 5 s, which its catch absorbs. Awaiting it
  // here makes sure no click is still pending when the checks begin.
  await press;
  assert.deepEqual(await heldSecureItems(page), [], 'the tokens are gone');
  // Live regions may exist as long as they are empty, so blank texts are filtered out before the
  // comparison.
  const sentences = await page.locator('[aria-live="polite"]').allTextContents();
  assert.deepEqual(
    sentences.filter(sentence => sentence.trim()),
    [],
    'the sign-in screen shows no message',
  );
  await audit(page, 'sign-in after a refused renewal', DARK);
  assertOnlyProvokedErrors(session(), [401]);
  await page.close();
});

type EngineCall = (name: string, ...args: unknown[]) => Promise<unknown>;

/**
 * Calls an engine control in the page by name. Arguments and results cross between Node and the
 * browser, so they must be serialisable. A name the engine doesn't have resolves to undefined
 * without an error, so a misspelt call shows up only in a later step.
 */
function engineOf(page: Page): EngineCall {
  return (name, ...args) =>
    page.evaluate(
      ({ call, values }) => {
        const controls = window.__halvoDev.engine as unknown as Record<
          string,
          (...rest: unknown[]) => unknown
        >;
        return controls[call]?.(...values);
      },
      { call: name, values: args },
    );
}

void test('engine faults: a failed start, refused consent, reasserting and drops each leave the dial in its state', async () => {
  await session().service.reset();
  // Each drop is to stay down here: the app would otherwise connect again by itself.
  const page = await openSignedInLook(session(), DARK, {
    deviceKey: true,
    preferences: { 'veruzevu.autoReconnectOff': '1' },
  });
  const engine = engineOf(page);

  // The engine's own words for a failed start are its detail: the screen says its sentence.
  await engine('failStart', 'The tunnel interface could not be created.');
  await dial(page, 'Connect').click();
  await text(page, 'Could not start the tunnel.').waitFor();
  await dial(page, 'Connect').waitFor();
  await audit(page, 'connect after a failed engine start', DARK);
  await engine('failStart', null);

  await engine('refuseConsent', true);
  await dial(page, 'Connect').click();
  await text(page, 'The VPN permission was not granted.').waitFor();
  await dial(page, 'Connect').waitFor();
  await engine('refuseConsent', false);

  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  await text(page, 'Protected').waitFor();
  await engine('reassert', 600_000);
  const held = dial(page, 'Reconnecting');
  await held.waitFor();
  assert.equal(await held.getAttribute('aria-disabled'), 'true', 'reasserting holds the dial');
  assert.equal(await held.getAttribute('aria-busy'), 'true');
  await text(page, 'Holding your connection.').waitFor();
  await audit(page, 'connect while reasserting', DARK);

  await engine('drop', 'disconnected');
  await dial(page, 'Connect').waitFor();
  await text(page, 'Idle').waitFor();

  await dial(page, 'Connect').click();
  await dial(page, 'Disconnect').waitFor();
  // A fall the engine reports as "error" is a lost connection, not a failed connect.
  await engine('drop', 'error');
  await dial(page, 'Connect').waitFor();
  await page.getByText(/^Connection lost at \d\d:\d\d$/).waitFor();
  await audit(page, 'connect after a drop to error', DARK);
  assertOnlyProvokedErrors(session());
  await page.close();
});

type Leftovers = { engineTimers: number; statusListeners: number; pageTimers: number };

function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(() => {
    // Playwright's clock holds every page timer while it is installed.
    const clock = (
      window as unknown as { __pwClock?: { controller?: { countTimers?: () => number } } }
    ).__pwClock;
    // The timer count comes from an internal of Playwright's clock, so each step to it is
    // optional. -1 means it could not be read, which keeps that case apart from a true zero.
    return {
      engineTimers: window.__halvoDev.engine.snapshot().timers,
      statusListeners: window.__halvoDev.listenerCount('VeruzEvuStatus'),
      pageTimers: clock?.controller?.countTimers?.() ?? -1,
    };
  });
}

void test('100 connect and disconnect cycles end disconnected with no timers or subscriptions left', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), DARK, { deviceKey: true });
  // The clock must be in place before the first cycle, as leftovers() can count page timers only
  // while it is installed.
  await page.clock.install();
  const engine = engineOf(page);
  // Without engine delays or handshake time, a hundred cycles need little page time each.
  await engine('setTimings', { connectDelayMs: 0, stopDelayMs: 0 });
  await engine('setHandshakeRtt', 0);

  // Each half waits for its final text, and the cycle ends only when the dial says Connect again,
  // so the next round never presses a dial that is still stopping.
  const cycle = async (): Promise<void> => {
    await dial(page, 'Connect').click();
    await runUntil(page, 'Your connection is encrypted.', 5_000);
    await dial(page, 'Disconnect').click();
    await runUntil(page, 'Choose a location to get started.', 5_000);
    await dial(page, 'Connect').waitFor();
  };
  // A first cycle runs before the baseline is taken, so timers or listeners that are set up once
  // and kept don't count as leaks.
  await cycle();
  await page.clock.runFor(1_000);
  const before = await leftovers(page);
  // If the count could not be read, both readings would be -1 and the comparison at the end would
  // pass without proving anything.
  assert.ok(before.pageTimers >= 0, 'the page clock reports its timers');
  // Rounds 1 to 99 and the cycle before the baseline make 100.
  for (let round = 1; round < 100; round += 1) await cycle();
  // The same pause as before the baseline lets short timers run out, so the two readings are taken
  // under like conditions.
  await page.clock.runFor(1_000);

  assert.equal(await engine('snapshot').then(s => (s as { state: string }).state), 'disconnected');
  await text(page, 'Idle').waitFor();
  // Page timers and status listeners must equal the baseline, so even one left per cycle would
  // show as 99 more. Engine timers are held to zero whatever the baseline said.
  assert.deepEqual(await leftovers(page), { ...before, engineTimers: 0 });
  assertOnlyProvokedErrors(session());
  await page.close();
});
