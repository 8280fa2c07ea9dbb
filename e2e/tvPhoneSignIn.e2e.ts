/*
 * Tests signing in on a TV with a code that is approved or refused in a second browser page. The
 * TV page runs on a controlled clock, so polling and expiry are reached by advancing time instead
 * of waiting. The order matters: read the code on the TV, answer it on the activation page, then
 * advance the clock so the TV's next poll picks up the answer. The service's device list shows
 * whether a sign-in really took place.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { TV_SCREEN, sessionPerFile } from './harness';
import { SHOTS, assertFocused, focusByKeys, press, shoot } from './remoteKeys';

// A TV signs in by a code that a browser signed in on the activation page
// approves, with the keyboard as the TV's remote.

const session = sessionPerFile();
const PHONE = 'Sign in with a phone';
/**
 * The tests advance the TV's clock by this much to bring about one poll. If the app polled less
 * often, an answer given on the phone would not show after a single step.
 */
const POLL_MS = 5_000;

before(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(async () => {
  // The errors are cleared after the reset, so anything the reset itself adds to the list is
  // dropped as well.
  await session().service.reset();
  session().errors.splice(0);
});

/** A TV past the introduction and the disclosure, on the Sign-in screen, in the given theme. */
async function openTvSignIn(theme: 'dark' | 'light' = 'dark'): Promise<Page> {
  const page = await session().open('/lab.html', TV_SCREEN);
  page.setDefaultTimeout(10_000);
  // The clock is installed before the app is opened, so the timers the app sets up are under the
  // test's control from the start.
  await page.clock.install();
  await page.evaluate(scheme => {
    // These flags let the app skip the introduction and the disclosure. They are written before
    // the app's address is opened, so its first start already finds them.
    for (const name of ['onboarded', 'permissionIntroSeen', 'vpnDisclosureAgreed'])
      localStorage.setItem(`veruzevu.${name}`, '1');
    localStorage.setItem('veruzevu.themePreference', scheme);
  }, theme);
  // Resolving against the current address keeps the host and port the session chose and replaces
  // only the path and query.
  await page.goto(new URL('/?tv=1', page.url()).href, { waitUntil: 'load' });
  await page.waitForFunction(() => Boolean(window.__halvoDev));
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  return page;
}

/** Opens the sheet by the remote and reads the code it shows. */
async function askForCode(page: Page): Promise<string> {
  await focusByKeys(page, page.getByRole('button', { name: PHONE }));
  await press(page, 'Enter');
  const dialog = page.getByRole('dialog', { name: PHONE });
  await dialog.waitFor();
  // Matches a text that is nothing but a code, such as ABCD-EFGH. The anchors keep out longer
  // sentences that merely contain one.
  const code = dialog.getByText(/^[A-Z]{4}-[A-Z]{4}$/);
  await code.waitFor();
  return (await code.textContent()) ?? '';
}

/** A second browser, where the person is signed in, answers on the activation page. */
async function answerOnPhone(code: string, decision: 'approve' | 'refuse'): Promise<Page> {
  const phone = await session().open('/lab.html');
  await phone.goto(`${session().service.url}/app/activate?code=${encodeURIComponent(code)}`);
  assert.equal(
    await phone.getByLabel('Code on the TV').inputValue(),
    code,
    'the QR address fills the code',
  );
  await phone.getByLabel('Email address').fill(session().service.settings.plainEmail);
  await phone.getByLabel('Password').fill(session().service.settings.password);
  const button = decision === 'approve' ? 'Let the TV sign in' : 'Refuse';
  await phone.getByRole('button', { name: button }).click();
  // The heading appears once the answer has been accepted. Waiting for it here means a caller can
  // advance the TV's clock straight away and the next poll finds the decision.
  await phone
    .getByRole('heading', {
      name: decision === 'approve' ? 'Your TV is signing in' : 'Sign-in refused',
    })
    .waitFor();
  return phone;
}

void test('a TV signs in with the code a phone approves, as a device of its own with its key', async () => {
  const page = await openTvSignIn();
  const code = await askForCode(page);
  const dialog = page.getByRole('dialog', { name: PHONE });
  await dialog.getByRole('img', { name: 'QR code of the sign-in page' }).waitFor();
  await dialog.getByText('The code expires in 10:00.').waitFor();
  await dialog
    .getByText(`${new URL(session().service.url).host}/app/activate`, { exact: false })
    .waitFor();
  await expectNoSeriousViolations(page, 'the phone sign-in sheet on a TV');
  await shoot(page, 'phone-sign-in');

  // The polls before the answer are answered pending.
  await page.clock.runFor(POLL_MS);
  await page.clock.runFor(POLL_MS);
  // Two polls of 5 seconds have passed: 600 seconds less 10 is 590, shown as 9:50.
  await dialog.getByText('The code expires in 9:50.').waitFor();
  await answerOnPhone(code, 'approve');
  await page.clock.runFor(POLL_MS);

  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await assertFocused(page, 'Connect');
  const devices = [...session().service.state.devices.values()];
  // The phone signed in on the activation page too, but that must not add a device to the list.
  assert.equal(devices.length, 1, 'the TV is the one device signed in');
  const key = await page.evaluate(() => window.__halvoDev.engine.snapshot());
  // A key of 32 bytes in base64 is 43 characters and one "=".
  assert.match(String(devices[0]?.publicKey), /^[A-Za-z0-9+/]{43}=$/, 'the TV sent its public key');
  assert.ok(
    JSON.stringify(key).includes(String(devices[0]?.publicKey)),
    'the key is the engine’s own',
  );
  assert.equal(devices[0]?.platform, 'web');
  session().assertNoErrors({ httpStatuses: [400] });
});

void test('a refusal on the phone is shown, a new code replaces it, and a code expires visibly', async () => {
  const page = await openTvSignIn('light');
  const first = await askForCode(page);
  await answerOnPhone(first, 'refuse');
  await page.clock.runFor(POLL_MS);
  const dialog = page.getByRole('dialog', { name: PHONE });
  await dialog.getByText('The sign-in was refused on your phone.').waitFor();
  // The way on has the focus, so one press gets a new code.
  await assertFocused(page, 'Get a new code');
  await expectNoSeriousViolations(page, 'the refused phone sign-in on a TV (light)');
  await shoot(page, 'phone-sign-in-refused-light');
  await press(page, 'Enter');
  const second = dialog.getByText(/^[A-Z]{4}-[A-Z]{4}$/);
  await second.waitFor();
  assert.notEqual(await second.textContent(), first, 'a new code');

  // Runs the new code's full ten minutes, firing the timers that fall due on the way, so the polls
  // and the countdown take their normal course.
  await page.clock.runFor(10 * 60_000);
  await dialog.getByText('This code has expired. Get a new one to sign in.').waitFor();
  await shoot(page, 'phone-sign-in-expired-light');
  assert.equal(await dialog.getByText(/^[A-Z]{4}-[A-Z]{4}$/).count(), 0, 'the old code is gone');

  // The back key closes the sheet and gives the focus back to the button that opened it.
  await press(page, 'Escape');
  await dialog.waitFor({ state: 'detached' });
  await assertFocused(page, PHONE);
  // Neither the refused code nor the expired one may leave a device behind.
  assert.equal(session().service.state.devices.size, 0, 'nothing signed in');
  session().assertNoErrors({ httpStatuses: [400] });
});

void test('a service without sign-in by code offers no such button', async () => {
  // The service is switched before the TV page opens, so the app meets this setting from its first
  // request.
  await fetch(`${session().service.url}/__dev/device-authorization`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on: false }),
  });
  const page = await openTvSignIn();
  // Seeing the email button proves the screen is drawn. The extra second on the clock then gives a
  // late phone button time to appear before the count of 0 is checked.
  await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
  await page.clock.runFor(1_000);
  assert.equal(await page.getByRole('button', { name: PHONE }).count(), 0);
  session().assertNoErrors({ httpStatuses: [404] });
});
