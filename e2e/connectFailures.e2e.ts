/*
 * Checks what the Connect screen says when a connect fails, falls back to another port, drops or
 * starts by itself. openConnect gives a page at phone size on the Connect tab; a test then
 * arranges trouble in the simulated engine or in the service and presses the dial. Where the
 * timing of a message matters, a watcher started before the press records when each text was
 * shown, while the page's fake clock is moved on until the expected words appear. Pages are closed
 * after each test, and the service is reset before each one opens.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  PROTECTED_TEXTS,
  runUntilShown,
  seenTexts,
  shownSpans,
  simulatedEngine,
  watchTexts,
} from './connectPage';
import { sessionPerFile } from './harness';
import type { SignedInOptions } from './signedIn';
import { openSignedIn } from './signedIn';

const session = sessionPerFile();
const PHONE = { width: 390, height: 844 };
const CONNECTING = 'Setting up your secure connection.';
const NO_HANDSHAKE_TEXT = "Couldn't connect. This network may block VPNs. Try mobile data.";
const ENGINE_NOTICE =
  'The VPN engine is unavailable in this build. You can manage your account, but connecting needs a native build on a device.';

/**
 * Pages opened by the running test, kept here so that they are closed even when it fails halfway.
 */
const opened: Page[] = [];
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so the next test starts with
  // none.
  await Promise.all(opened.splice(0).map(page => page.close()));
});

async function openConnect(options: SignedInOptions = {}): Promise<Page> {
  await session().service.reset();
  const page = await openSignedIn(session(), options);
  // Noted before the waits below, so a page that never reaches the Connect tab is closed too.
  opened.push(page);
  await page.setViewportSize(PHONE);
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  return page;
}

/**
 * The dial's accessible name follows the state: "Connect" when down, "Disconnect" when up,
 * "Couldn't connect. Try again" after a failure. Waiting for a name is therefore waiting for a
 * state.
 */
const dial = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

void test('with 51820 and 443 blocked, nothing of the protected state shows at any moment of the attempt', async () => {
  const page = await openConnect();
  await simulatedEngine(page, 'blockPorts', [51820, 443]);
  // Installed before the press, so the timeouts of the attempt run on the fake clock.
  await page.clock.install();
  // The watch begins before the press, so a text that flashes up for a moment and goes again is
  // still recorded.
  await watchTexts(page, PROTECTED_TEXTS);
  // A baseline: if something were already seen here, the same check at the end would say nothing
  // about the attempt.
  assert.deepEqual(await seenTexts(page), []);

  await dial(page, 'Connect').click();
  await page.getByText(CONNECTING, { exact: true }).waitFor();
  await runUntilShown(page, NO_HANDSHAKE_TEXT, 20000);
  // The engine reports the stop of the tunnel that never shook hands a moment later.
  await page.clock.runFor(2000);
  await dial(page, "Couldn't connect. Try again").waitFor();

  assert.deepEqual(await seenTexts(page), []);
  // Matches an element whose whole text is a latency, such as "24 ms".
  assert.equal(await page.getByText(/^\d+ ms$/).count(), 0);
  assert.equal(await page.getByTestId('route-travelling-dot').count(), 0);
  const recents = await page.evaluate(() => localStorage.getItem('veruzevu.recents'));
  // A failed attempt must not enter the recent locations, nor leave a session start behind.
  assert.equal(recents, null);
  assert.equal(await page.evaluate(() => localStorage.getItem('veruzevu.sessionStartedAt')), null);
  session().assertNoErrors();
});

/** The notice beside the dial: its text, whether it lies inside the window, and its live region. */
async function reason(page: Page): Promise<{ text: string; inView: boolean; live: string | null }> {
  const box = page.getByTestId('connect-messages');
  // The box can stand there empty, so this waits for at least one character in it.
  await box.getByText(/./).first().waitFor();
  return box.evaluate(node => {
    // In view means wholly inside the window: at a height of 844, a notice from 700 to 760 passes
    // and one that ends at 850 does not. The height above zero rules out a collapsed box.
    const rect = node.getBoundingClientRect();
    return {
      text: (node as HTMLElement).innerText.trim(),
      inView: rect.top >= 0 && rect.bottom <= window.innerHeight && rect.height > 0,
      live: node.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
    };
  });
}

void test('the reason for each kind of failed connect is in view beside the dial, in a polite live region, until the next press', async () => {
  // Each case holds a name for the failure message, a step that arranges the trouble, and the
  // words expected. The first two act on the engine in the page, the last two on the service and
  // so ignore the page. The closed connection is armed for ten requests, so a repeated request
  // meets it as well.
  const cases: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'a refused VPN consent',
      page => simulatedEngine(page, 'refuseConsent', true),
      'The VPN permission was not granted.',
    ],
    [
      'a failed engine start',
      page => simulatedEngine(page, 'failStart', 'TUN device busy (EBUSY)'),
      'Could not start the tunnel.',
    ],
    [
      'a service error',
      () =>
        Promise.resolve(
          session().service.faults.arm({ path: '/vpn/config', status: 500, body: {} }),
        ),
      'Request failed (500).',
    ],
    [
      'an unreachable service',
      () =>
        Promise.resolve(
          session().service.faults.arm({ path: '/vpn/config', action: 'close', count: 10 }),
        ),
      'Cannot reach the HALVO servers. Check your connection and try again.',
    ],
  ];
  for (const [name, arrange, text] of cases) {
    const page = await openConnect();
    // Arranged after the page is open and before the press, so the trouble meets the connect and
    // not the sign-in.
    await arrange(page);
    await dial(page, 'Connect').click();
    const shown = await reason(page);
    assert.deepEqual(shown, { text, inView: true, live: 'polite' }, name);
    // The notice was in view without the page having scrolled to it.
    assert.equal(await page.evaluate(() => window.scrollY), 0);

    // The fault armed for ten requests may not be used up, and the next press has to succeed. The
    // engine's two settings are undone whatever the case was, since undoing one that was not set
    // changes nothing.
    session().service.faults.clear();
    await simulatedEngine(page, 'refuseConsent', false);
    await simulatedEngine(page, 'failStart', null);
    await dial(page, 'Connect').click();
    // The old reason must leave with the new press.
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    await page.close();
  }
  // The browser logs the refused and dropped requests themselves; nothing else may show.
  const others = session().errors.filter(
    error => !/status of 500|net::ERR_(EMPTY_RESPONSE|CONNECTION)/.test(error),
  );
  assert.deepEqual(others, []);
  // The session is shared by the file, so the expected errors are taken out here or the next
  // test's assertNoErrors would fail on them.
  session().errors.splice(0);
});

for (const fall of ['disconnected', 'error'] as const) {
  void test(`a tunnel that falls to "${fall}" says "Connection lost" with the time, never a failed connect`, async () => {
    // Automatic reconnecting is off, so the dial comes to rest at "Connect" and the notice stays
    // to be read; drop alerts are on, to be counted below.
    const page = await openConnect({
      preferences: { 'veruzevu.dropAlerts': '1', 'veruzevu.autoReconnectOff': '1' },
    });
    await dial(page, 'Connect').click();
    await dial(page, 'Disconnect').waitFor();
    // These belong to a connect that failed. Watching starts once the tunnel is up, so it covers
    // the whole fall.
    await watchTexts(page, ["Couldn't connect. Try again", 'Check your connection and try again.']);
    await simulatedEngine(page, 'drop', fall);
    await dial(page, 'Connect').waitFor();
    const shown = await reason(page);
    assert.match(shown.text, /^Connection lost at \d\d:\d\d$/);
    assert.equal(shown.inView, true);
    assert.deepEqual(await seenTexts(page), []);
    await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
    const alerts = await page.evaluate(() => window.__halvoDev.notifications.length);
    // Exactly one alert, whichever of the two states the tunnel fell to.
    assert.equal(alerts, 1);

    // It stays until the next operation.
    await dial(page, 'Connect').click();
    await dial(page, 'Disconnect').waitFor();
    assert.equal(await page.getByText(/^Connection lost/).count(), 0);
    session().assertNoErrors();
  });
}

void test('with 51820 blocked the screen says what the wait is, keeps the fallback notice up at least 2 s and says the way through once', async () => {
  const page = await openConnect();
  await simulatedEngine(page, 'blockPorts', [51820]);
  await page.clock.install();
  // The checks below pick these by position: the wait, the fallback notice, the way through, then
  // the protected state.
  const texts = [
    'Waiting for the server to answer.',
    'Trying another way through this network.',
    'Connected through port 443',
    'Protected',
  ];
  await watchTexts(page, texts);
  await dial(page, 'Connect').click();
  await page.getByText(CONNECTING, { exact: true }).waitFor();
  // Read in the page, so it comes from the same fake clock as the recorded spans and can be
  // subtracted from them.
  const pressedAt = await page.evaluate(() => Date.now());
  await runUntilShown(page, 'Connected through port 443', 10000);
  // Gives the fallback notice time to go, so that its span has an end to measure.
  await page.clock.runFor(1000);
  const spans = await shownSpans(page);
  const span = (text: string) => spans.filter(one => one.text === text);
  // The first time each text was shown; undefined if it never was, which the assertion below turns
  // into a failure that prints the spans.
  const [waiting] = span(texts[0]!);
  const [fallback] = span(texts[1]!);
  const [protectedSpan] = span('Protected');
  assert.ok(waiting && fallback && protectedSpan, JSON.stringify(spans));
  assert.ok(waiting.from - pressedAt <= 1500, 'the wait is explained within a second or so');
  // A null end means the text is still up. A notice shown from 4000 to 6100 lasted 2100 ms and
  // passes; one gone at 5900 does not.
  assert.ok(fallback.to !== null && fallback.to - fallback.from >= 2000, JSON.stringify(fallback));
  assert.equal(span(texts[2]!).length, 1);
  // Still on screen at this point.
  assert.equal(span(texts[2]!)[0]?.to, null);
  // Protection did not wait for the notice.
  assert.ok(protectedSpan.from < (fallback.to ?? 0));

  // The next connect starts on 443: nothing to explain.
  await dial(page, 'Disconnect').click();
  await runUntilShown(page, 'Choose a location to get started.');
  await dial(page, 'Connect').click();
  await runUntilShown(page, 'Your connection is encrypted.', 2000);
  await page.clock.runFor(3000);
  // The spans go back to before the first connect, so a single one means that the second connect
  // added none.
  const saidOnce = (await shownSpans(page)).filter(one => one.text === texts[2]);
  assert.equal(saidOnce.length, 1);
  assert.equal(await page.getByText(texts[2]!).count(), 0);
  session().assertNoErrors();
});

void test('after a drop the app says it is reconnecting, comes back by itself, and the alert says so', async () => {
  // Only the alerts are switched on; reconnecting is left at its default, which is on.
  const page = await openConnect({ preferences: { 'veruzevu.dropAlerts': '1' } });
  await page.clock.install();
  await dial(page, 'Connect').click();
  await runUntilShown(page, 'Your connection is encrypted.');
  await simulatedEngine(page, 'drop', 'error');
  await page.getByText(/^Connection lost at \d\d:\d\d$/).waitFor();
  await page.getByTestId('connect-messages').getByText('Reconnecting', { exact: true }).waitFor();
  await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
  const alerts = await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body));
  assert.deepEqual(alerts, ['HALVO VPN disconnected. Reconnecting now.']);

  // No press on the dial here: within three simulated seconds the connection has to return by
  // itself.
  await runUntilShown(page, 'Your connection is encrypted.', 3000);
  await dial(page, 'Disconnect').waitFor();
  // Being connected again takes the notice of the loss away.
  assert.equal(await page.getByText(/^Connection lost/).count(), 0);
  session().assertNoErrors();
});

void test('with "Reconnect automatically" turned off in Settings a drop stays down', async () => {
  const page = await openConnect();
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  const reconnect = page.getByRole('switch', { name: 'Reconnect automatically', exact: true });
  assert.equal(await reconnect.isChecked(), true);
  await reconnect.click();
  // Stored the other way round: the key says "off", so turning the switch off writes "1", and
  // without the key reconnecting is on.
  await page.waitForFunction(() => localStorage.getItem('veruzevu.autoReconnectOff') === '1');
  await page.getByRole('button', { name: 'Back to Account' }).click();
  await page.getByRole('tab', { name: 'Connect', exact: true }).click();

  await page.clock.install();
  await dial(page, 'Connect').click();
  await runUntilShown(page, 'Your connection is encrypted.');
  await simulatedEngine(page, 'drop', 'disconnected');
  await page.getByText(/^Connection lost at \d\d:\d\d$/).waitFor();
  // Six minutes pass at once on the fake clock, enough for a delayed retry to show itself.
  await page.clock.runFor(6 * 60 * 1000);
  await dial(page, 'Connect').waitFor();
  assert.equal(await page.getByText('Reconnecting', { exact: true }).count(), 0);
  session().assertNoErrors();
});

void test('with "Connect when the app starts" on, a cold start into the app connects once by itself', async () => {
  // The simulated engine makes its key after the page loads (a device keeps its own):
  // the configuration waits until the service knows it.
  await session().service.reset();
  // openConnect would reset the service after this was armed, so its steps are written out here
  // with the fault between the reset and the opening. The clock is real in this test, so the 1.5 s
  // are really waited.
  session().service.faults.arm({ action: 'delay', path: '/vpn/config', delayMs: 1500 });
  const page = await openSignedIn(session(), {
    preferences: { 'veruzevu.connectAtStart': '1' },
  });
  opened.push(page);
  await page.setViewportSize(PHONE);
  // Nothing has pressed the dial, so "Disconnect" appearing is the automatic connect.
  await dial(page, 'Disconnect').waitFor();
  await page.getByText('Your connection is encrypted.', { exact: true }).waitFor();

  // Disconnected by the user, the run does not connect again when the tab is shown again.
  await dial(page, 'Disconnect').click();
  await dial(page, 'Connect').waitFor();
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('tab', { name: 'Connect', exact: true }).click();
  await dial(page, 'Connect').waitFor();
  assert.equal(await page.getByText('Setting up your secure connection.').count(), 0);
  session().assertNoErrors();
});

void test('with "Connect when the app starts" on and no engine, nothing is tried', async () => {
  const page = await openConnect({
    path: '/?engine=none',
    preferences: { 'veruzevu.connectAtStart': '1' },
  });
  await page.getByText('The VPN engine is not in this build.', { exact: true }).waitFor();
  // The whole text of the box is compared, so an added failure message from an attempted connect
  // would fail here.
  assert.equal(await page.getByTestId('connect-messages').innerText(), ENGINE_NOTICE);
  session().assertNoErrors();
});

void test('the connection details sheet shows the attempt through the fallback, and "Copy" puts the same words on the clipboard, without addresses', async () => {
  const page = await openConnect();
  await simulatedEngine(page, 'blockPorts', [51820]);
  await page.clock.install();
  await dial(page, 'Connect').click();
  await runUntilShown(page, 'Your connection is encrypted.', 10000);
  // Takes the element next to the "Exit" label, before the sheet opens, for the check on the
  // copied text below.
  const exitHost = await page
    .getByText('Exit', { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();

  await page
    .getByTestId('session-card')
    .getByRole('button', { name: 'Connection details', exact: true })
    .click();
  const timeline = page.getByTestId('connection-timeline');
  await timeline.getByText(/^Connect pressed at \d\d:\d\d$/).waitFor();
  // The first line is "Connect pressed at", with a time of day; the rest start with the seconds
  // since then.
  const shown = (await timeline.innerText()).split('\n').filter(line => line.trim() !== '');
  // Cuts the time off, so "+3.6 s  Trying port 443" leaves "Trying port 443".
  const steps = shown.slice(1).map(line => line.replace(/^\+\d+\.\d s {2}/, ''));
  // The sixth step holds a measured time, so here it is compared with itself just to fill its
  // place; its wording is matched separately below.
  assert.deepEqual(steps, [
    'Configuration asked for',
    'Configuration received',
    'Trying port 51820',
    'No answer after 3.5 s',
    'Trying port 443',
    steps[5],
    'Protected',
  ]);
  assert.match(steps[5] ?? '', /^Handshake seen after \d+\.\d s$/);
  // Times run from the tap, on the page's clock: the first port gave up after its 3.5 s.
  const seconds = shown.slice(1).map(line => Number(/^\+(\d+\.\d) s/.exec(line)?.[1]));
  // Index 3 is "No answer after 3.5 s". A line without a leading time would give NaN, and the
  // comparison would fail.
  assert.ok((seconds[3] ?? 0) >= 3.5, shown.join('\n'));
  // Equal to its own sorted copy means that the times never run backwards; the spread keeps sort
  // from reordering the original.
  assert.deepEqual(
    [...seconds].sort((a, b) => a - b),
    seconds,
  );

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => window.__halvoDev.clipboard.at(-1) ?? '');
  // Blank lines are dropped on both sides, so spacing may differ between screen and clipboard
  // while words and order may not.
  assert.deepEqual(
    copied.split('\n').filter(line => line !== ''),
    shown,
  );
  assert.ok(!copied.includes(exitHost), 'no exit address');
  // Looks for four numbers joined by dots, or three words joined by dots as in a host name. A time
  // such as "3.5 s" has a single dot and does not match.
  assert.doesNotMatch(copied, /\d+\.\d+\.\d+\.\d+|[a-z]+\.[a-z]+\.[a-z]+/i);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  session().assertNoErrors();
});
