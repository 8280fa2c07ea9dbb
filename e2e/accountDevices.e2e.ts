/*
 * Drives the Account screen in a browser and checks the device list, the removal of another
 * device, signing out while connected and the colours of account deletion, then audits and
 * photographs the sheets in three looks. A test works from two sides: the service's HTTP API,
 * where a second device signs in, and a page opened already signed in. Outcomes are read from
 * both, from the rows and dialogs and from the service's own device records. The tests share one
 * session, so the service and the error list are put back before each of them. The other device is
 * registered before the page opens, so the list can hold it from its first load.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectNoSeriousViolations } from './axe';
import { sessionPerFile } from './harness';
import { settleMotion } from './remoteKeys';
import { openSignedIn } from './signedIn';
import { ROOT } from './webBuild';

// HALVO_E2E_SHOTS puts the pictures elsewhere, for a review outside the repository.
const SHOTS = process.env.HALVO_E2E_SHOTS ?? resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 390, height: 844 };
const TV = { width: 1920, height: 1080 };

const session = sessionPerFile();

// Devices revoked or added by one test would otherwise still be there for the next, and its errors
// would fail the next assertNoErrors.
beforeEach(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // splice(0) empties the array in place, so whatever still holds a reference to it goes on
  // writing to the same list.
  session().errors.splice(0);
  await session().service.reset();
});

/** Signs the account in from another device, through the service's own API; gives its id. */
async function registerDevice(name: string, platform: string): Promise<string> {
  const { plainEmail, password } = session().service.settings;
  // The request leaves from Node, not from the page, so the page's own sign-in and storage are not
  // touched. The key is random on each call, so two devices never present the same one.
  const reply = await fetch(`${session().service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: plainEmail,
      password,
      device: { name, platform, publicKey: randomBytes(32).toString('base64') },
    }),
  });
  assert.equal(reply.status, 200, 'the other device signs in');
  // The removal test uses this id to look the device up in the service's state.
  return String(((await reply.json()) as { deviceId: string }).deviceId);
}

/**
 * Both parts are optional; an empty look means the dark theme at phone size.
 */
type Look = { theme?: 'dark' | 'light'; tv?: boolean };

/**
 * Returns once the Account tab is selected and its heading is visible, so callers can act on the
 * screen straight away.
 */
async function openAccount(look: Look = {}): Promise<Page> {
  // The theme is written out even when it is dark, so the result does not hang on the app's
  // default.
  const page = await openSignedIn(session(), {
    path: look.tv ? '/app/account?tv=1' : '/app/account',
    preferences: { 'veruzevu.themePreference': look.theme ?? 'dark' },
  });
  await page.setViewportSize(look.tv ? TV : PHONE);
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Account' }).waitFor();
  return page;
}

/**
 * The button's accessible name goes on after the device's name with platform and dates, so the
 * pattern is tied to the start only. The name goes into the pattern as it is: characters special
 * to a regular expression would act as such.
 */
const deviceRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Exact, because several names here begin alike: "Remove" must not find "Remove this device", nor
 * "Sign out" find "Sign out and disconnect".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The colour a text is drawn in. */
const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate(node => getComputedStyle(node).color);

void test('each device says what it is and when it was added and last used', async () => {
  await registerDevice('Living room TV', 'androidtv');
  const page = await openAccount();
  // Gives a form such as "5 Mar", worked out in Node's time zone and compared with what the page
  // prints. The device signed in a moment ago, so one date serves for both "Added" and "Last
  // used".
  const today = new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
  await deviceRow(page, 'Browser test')
    .getByText(/^This device · Web/)
    .waitFor();
  const tv = deviceRow(page, 'Living room TV');
  // Playwright treats the line break as plain white space when it matches text, so this holds
  // whether the page breaks the line there or not.
  await tv.getByText(`Android TV\nAdded ${today} · Last used ${today}`).waitFor();
  session().assertNoErrors();
});

void test('another device is removed after a confirmation; a refusal is shown', async () => {
  const tvId = await registerDevice('Living room TV', 'androidtv');
  const page = await openAccount();
  await deviceRow(page, 'Living room TV').click();
  const dialog = sheet(page, 'Living room TV');
  // This press only brings up the question; the request goes out with the "Remove" button that
  // follows.
  await button(page, 'Remove this device').click();
  await dialog
    .getByText(
      'Remove this device? It is signed out and can no longer connect until it signs in again.',
    )
    .waitFor();

  // The service refuses once: the sheet stays, says why, and can try again.
  session().service.faults.arm({
    action: 'respond',
    method: 'DELETE',
    path: '/v1/account/devices/*',
    status: 409,
    body: { error: 'device_busy', message: 'That device is busy. Try again in a minute.' },
  });
  await button(page, 'Remove').click();
  await dialog.getByText('That device is busy. Try again in a minute.').waitFor();
  // Strictly null proves two things: the service still knows the device, since a missing record
  // would give undefined, and the refusal left it unrevoked.
  assert.equal(session().service.state.devices.get(tvId)?.revokedAt, null);

  // The sheet kept its confirmation through the 409, so trying again takes one press and no second
  // question.
  await button(page, 'Remove').click();
  await dialog.waitFor({ state: 'detached' });
  await deviceRow(page, 'Living room TV').waitFor({ state: 'detached' });
  // The own row must survive: a list that had simply emptied would also pass the wait before this
  // one.
  await deviceRow(page, 'Browser test').waitFor();
  assert.notEqual(session().service.state.devices.get(tvId)?.revokedAt, null);

  // This device's own sheet offers no removal: signing out is the way.
  await deviceRow(page, 'Browser test').click();
  await page.getByText('This is your current device.').waitFor();
  // count() does not wait, so the text above has to appear first; otherwise a sheet not yet drawn
  // would also count zero.
  assert.equal(await button(page, 'Remove this device').count(), 0);
  // The 409 was provoked, so it is let through here; other errors still fail the test.
  session().assertNoErrors({ httpStatuses: [409] });
});

void test('signing out while protected asks once, and disconnects on the answer', async () => {
  const page = await openAccount();
  await page.getByRole('tab', { name: 'Connect' }).click();
  await button(page, 'Connect').click();
  // The word can stand in more than one place, and Playwright refuses to wait on a locator with
  // several matches, hence first().
  await page.getByText('Protected', { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();

  await button(page, 'Sign out').click();
  const ask = sheet(page, 'Sign out');
  await ask.getByText('You are protected. Sign out and disconnect?').waitFor();
  await button(page, 'Cancel').click();
  await ask.waitFor({ state: 'detached' });
  // Cancelling must leave the tunnel alone, so the engine itself is asked rather than the screen.
  assert.equal(await page.evaluate(() => window.__halvoDev.engine.snapshot().state), 'connected');

  await button(page, 'Sign out').click();
  await button(page, 'Sign out and disconnect').click();
  // The tab bar belongs to the signed-in screens; its going shows that the sign-out went through.
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  // The sign-out sequence takes the tunnel down.
  await page.waitForFunction(() => window.__halvoDev.engine.snapshot().state === 'disconnected');
  session().assertNoErrors();
});

void test('deletion reads in the error colour, its confirm apart from the green button', async () => {
  const page = await openAccount();
  // The colour is taken from the page and compared, not written down here, so a changed palette
  // does not break the test.
  const red = await colourOf(page, 'Delete account');
  // Without this the equalities below would also hold if everything were drawn in one colour.
  assert.notEqual(red, await colourOf(page, 'Sign out'));
  await button(page, 'Delete account').click();
  const confirm = button(page, 'Permanently delete account');
  await confirm.waitFor();
  assert.equal(await colourOf(page, 'Permanently delete account'), red);
  const border = await confirm.evaluate(node => getComputedStyle(node).borderTopColor);
  assert.equal(border, red);
  session().assertNoErrors();
});

// "as const" keeps the themes as literals, so that each entry fits Look; name serves only titles
// and file names.
for (const look of [
  { name: 'dark', theme: 'dark' },
  { name: 'light', theme: 'light' },
  { name: 'tv', theme: 'dark', tv: true },
] as const) {
  void test(`the device and sign-out sheets pass the audit in ${look.name}`, async () => {
    await registerDevice('Living room TV', 'androidtv');
    const page = await openAccount(look);
    await deviceRow(page, 'Living room TV').waitFor();
    await expectNoSeriousViolations(page, `the Account screen (${look.name})`);
    await page.screenshot({ path: resolve(SHOTS, `account-devices-${look.name}.png`) });

    await deviceRow(page, 'Living room TV').click();
    await button(page, 'Remove this device').waitFor();
    await expectNoSeriousViolations(page, `another device's sheet (${look.name})`);
    // Motion settles before the picture, so that it does not catch the sheet halfway in.
    await settleMotion(page);
    await page.screenshot({ path: resolve(SHOTS, `account-device-sheet-${look.name}.png`) });
    await button(page, 'Remove this device').click();
    await button(page, 'Remove').waitFor();
    if (look.name === 'tv') {
      // The button that asked is gone; the focus is not lost with it.
      await page.waitForFunction(() => document.activeElement?.textContent === 'Remove');
    }
    await expectNoSeriousViolations(page, `the removal's confirmation (${look.name})`);
    await settleMotion(page);
    await page.screenshot({ path: resolve(SHOTS, `account-device-remove-${look.name}.png`) });
    await button(page, 'Cancel').click();
    // Cancelling brings back the button that asked, and on TV the focus has to return to it, since
    // a remote has no pointer to find it again.
    if (look.name === 'tv') {
      await page.waitForFunction(
        () => document.activeElement?.textContent === 'Remove this device',
      );
    }
    await button(page, 'Done').click();
    // The next button lies on the screen below, so the sheet must be gone before it is pressed.
    await sheet(page, 'Living room TV').waitFor({ state: 'detached' });

    await button(page, 'Delete account').click();
    await button(page, 'Permanently delete account').waitFor();
    await expectNoSeriousViolations(page, `the delete sheet (${look.name})`);
    await settleMotion(page);
    await page.screenshot({ path: resolve(SHOTS, `account-delete-${look.name}.png`) });
    // More than one element in the sheet can carry this name; last() takes the latest in document
    // order.
    await sheet(page, 'Delete account').getByRole('button', { name: 'Close sheet' }).last().click();
    await sheet(page, 'Delete account').waitFor({ state: 'detached' });

    // The sign-out question about disconnecting belongs to the protected state, so the tunnel has
    // to be up first.
    await page.getByRole('tab', { name: 'Connect' }).click();
    await button(page, 'Connect').click();
    await page.getByText('Protected', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Sign out').click();
    await button(page, 'Sign out and disconnect').waitFor();
    await expectNoSeriousViolations(page, `the sign-out question (${look.name})`);
    await settleMotion(page);
    await page.screenshot({ path: resolve(SHOTS, `account-sign-out-${look.name}.png`) });
    session().assertNoErrors();
  });
}
