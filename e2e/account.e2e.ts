import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { base32Decode, hotp, totpStep } from '../dev/service/totp';
import { sessionPerFile, TV_VIEWPORT } from './harness';
import type { Session } from './harness';
import { openSignedIn } from './signedIn';
import type { SignedInOptions } from './signedIn';
import { ROOT } from './webBuild';

const session = sessionPerFile();
const SHOTS = resolve(ROOT, 'e2e/artifacts/screens');
const PHONE = { width: 390, height: 844 };
const TV = TV_VIEWPORT;
const CANVAS = { dark: 'rgb(11, 12, 14)', light: 'rgb(246, 247, 248)' } as const;

before(() => mkdirSync(SHOTS, { recursive: true }));
// Each journey answers for the errors of its own pages only.
beforeEach(() => {
  session().errors.splice(0);
});

/** A picture of the whole screen: the window grows to the scrolled content's height for it. */
async function shoot(page: Page, name: string): Promise<void> {
  const size = page.viewportSize() ?? PHONE;
  const overflow = await page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('div')].map(node => node.scrollHeight - node.clientHeight),
    ),
  );
  if (overflow > 0) await page.setViewportSize({ ...size, height: size.height + overflow });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`), animations: 'disabled' });
  if (overflow > 0) await page.setViewportSize(size);
}

/** The code of a step of the seeded second-factor account's authenticator. */
function codeAt(stepOffset: number): string {
  const key = base32Decode(session().service.settings.totpSecret);
  if (!key) throw new Error('The seeded TOTP secret is not base32.');
  return hotp(key, totpStep(Date.now()) + stepOffset);
}

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${session().service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Signs the account in from another device, through the service's own API. */
async function registerDevice(
  name: string,
  platform: string,
  extra: Record<string, string> = {},
): Promise<void> {
  const settings = session().service.settings;
  const reply = await post('/v1/auth/login', {
    email: settings.plainEmail,
    password: settings.password,
    device: { name, platform, publicKey: randomBytes(32).toString('base64') },
    ...extra,
  });
  assert.equal(reply.status, 200, 'the second device signs in');
}

async function openAccount(options: SignedInOptions = {}, size = PHONE): Promise<Page> {
  const page = await openSignedIn(session(), { path: '/app/account', ...options });
  await page.setViewportSize(size);
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.getByRole('heading', { name: 'Account' }).waitFor();
  return page;
}

/** The colour behind the screen: the first painted ancestor of the subtitle. */
function canvasColour(page: Page): Promise<string> {
  return page.getByText('Your space, your choices.').evaluate(element => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

async function waitForSignIn(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  await page
    .getByRole('heading', { name: /Sign in|Private, honest|Make yourself/ })
    .first()
    .waitFor();
}

function heldSecureItems(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__halvoDev.secureStore.heldServices());
}

const deviceRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });

void test('the Account tab lists this device and a second one under its name', async () => {
  await session().service.reset();
  await registerDevice('Living room TV', 'android');
  const page = await openAccount();
  const mine = deviceRow(page, 'Browser test');
  await mine.getByText('This device').waitFor();
  await deviceRow(page, 'Living room TV').getByText('android').waitFor();
  assert.equal(await deviceRow(page, 'Living room TV').getByText('This device').count(), 0);
  await shoot(page, 'account-dark');

  await mine.click();
  await page.getByText('This is your current device.').waitFor();
  await shoot(page, 'account-device-sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: /Help & support/ }).click();
  await page.getByRole('button', { name: 'Email support' }).waitFor();
  await shoot(page, 'account-help-sheet');
  session().assertNoErrors();
});

void test('the appearance rows switch the colours at once, and the choice survives a reload', async () => {
  await session().service.reset();
  const page = await openAccount();
  assert.equal(await canvasColour(page), CANVAS.dark);
  await page.getByRole('button', { name: 'Light', exact: true }).click();
  assert.equal(await canvasColour(page), CANVAS.light);
  await shoot(page, 'account-light');

  await page.reload({ waitUntil: 'load' });
  await page.getByRole('heading', { name: 'Account' }).waitFor();
  await page.waitForFunction(() => localStorage.getItem('veruzevu.themePreference') === 'light');
  assert.equal(await canvasColour(page), CANVAS.light);

  // Match device follows the browser's own setting.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: 'Match device' }).click();
  assert.equal(await canvasColour(page), CANVAS.dark);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction(colour => {
    const subtitle = [...document.querySelectorAll('div')].find(
      node => node.textContent === 'Your space, your choices.',
    );
    for (let node = subtitle?.parentElement; node; node = node.parentElement) {
      const painted = getComputedStyle(node).backgroundColor;
      if (painted !== 'rgba(0, 0, 0, 0)') return painted === colour;
    }
    return false;
  }, CANVAS.light);
  session().assertNoErrors();
});

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Connection settings/ }).click();
  await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
}

void test('the Settings switches are stored at once and survive a reload', async () => {
  await session().service.reset();
  const page = await openAccount();
  await openSettings(page);
  const drops = page.getByRole('switch', { name: 'Alert me if the VPN drops' });
  const crashes = page.getByRole('switch', { name: 'Send crash reports' });
  assert.equal(await drops.isChecked(), false);
  assert.equal(await crashes.isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: /Lock with/ }).count(), 0);
  await shoot(page, 'settings-dark');

  await drops.click();
  await crashes.click();
  await page.waitForFunction(
    () =>
      localStorage.getItem('veruzevu.dropAlerts') === '1' &&
      localStorage.getItem('veruzevu.crashReports') === '1',
  );

  await page.getByRole('button', { name: /Protocol/ }).click();
  await page.getByText('WireGuard is the default for everyday use.').waitFor();
  await shoot(page, 'settings-protocol-sheet');
  await page.getByRole('button', { name: 'Done' }).click();

  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  // The Settings screen has no address of its own: a reload starts on a tab.
  await page.getByRole('tab', { name: 'Account' }).click();
  await openSettings(page);
  assert.equal(await drops.isChecked(), true);
  assert.equal(await crashes.isChecked(), true);
  await crashes.click();
  await page.waitForFunction(() => localStorage.getItem('veruzevu.crashReports') === null);

  await page.getByRole('button', { name: 'Back to Account' }).click();
  await page.getByRole('heading', { name: 'Account' }).waitFor();
  session().assertNoErrors();
});

void test('a wrong password shows the service’s text and keeps the sheet with what was typed', async () => {
  await session().service.reset();
  const page = await openAccount();
  await page.getByRole('button', { name: 'Delete account' }).click();
  const password = page.getByLabel('Password');
  const code = page.getByLabel('MFA code, if enabled');
  await password.fill('not the password');
  await code.fill('12 34');
  await page.getByRole('button', { name: 'Permanently delete account' }).click();
  await page.getByText('That password is incorrect.').waitFor();
  assert.equal(await password.inputValue(), 'not the password');
  assert.equal(await code.inputValue(), '12 34');
  assert.equal(await page.getByRole('button', { name: 'Delete with Apple instead' }).count(), 0);
  await shoot(page, 'account-delete-sheet');
  session().assertNoErrors({ httpStatuses: [403] });
});

async function deleteAndExpectRefusal(page: Page, email: string, code?: string): Promise<void> {
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByLabel('Password').fill(session().service.settings.password);
  if (code) await page.getByLabel('MFA code, if enabled').fill(code);
  await page.getByRole('button', { name: 'Permanently delete account' }).click();
  await waitForSignIn(page);
  const again = await post('/v1/auth/login', {
    email,
    password: session().service.settings.password,
    ...(code ? { code: codeAt(1) } : {}),
    device: { name: 'Again', platform: 'web', publicKey: randomBytes(32).toString('base64') },
  });
  assert.notEqual(again.status, 200, 'the deleted account cannot sign in again');
  assert.deepEqual(await heldSecureItems(page), []);
}

void test('deleting with the right password returns to Sign-in, and the account is gone', async () => {
  await session().service.reset();
  const page = await openAccount();
  await deleteAndExpectRefusal(page, session().service.settings.plainEmail);
  // The sign-out after a deletion meets a service that no longer knows the account.
  session().assertNoErrors({ httpStatuses: [401] });
});

void test('the second-factor account is deleted with its current code', async () => {
  await session().service.reset();
  const { mfaEmail } = session().service.settings;
  // Sign in on the step before, so the current step's code is still unused.
  const page = await openAccount({ email: mfaEmail, code: codeAt(-1) });
  await deleteAndExpectRefusal(page, mfaEmail, codeAt(0));
  session().assertNoErrors({ httpStatuses: [401] });
});

async function storedRefreshToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    const kept = JSON.parse(sessionStorage.getItem('halvo.dev.secureItems') ?? '{}') as Record<
      string,
      { password?: string }
    >;
    return kept['com.veruzevu.refresh']?.password ?? '';
  });
  assert.ok(token, 'a refresh token is held before signing out');
  return token;
}

void test('Sign out returns to Sign-in, the service refuses the old refresh token, and the stored keys are gone', async () => {
  await session().service.reset();
  const page = await openAccount();
  const refreshToken = await storedRefreshToken(page);
  assert.ok((await heldSecureItems(page)).length > 0);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await waitForSignIn(page);

  const renewal = await post('/v1/auth/refresh', { refreshToken });
  assert.notEqual(renewal.status, 200, 'the old refresh token no longer renews');
  assert.deepEqual(await heldSecureItems(page), []);
  const left = await page.evaluate(() =>
    ['veruzevu.user', 'veruzevu.deviceId'].filter(key => localStorage.getItem(key) !== null),
  );
  assert.deepEqual(left, []);
  session().assertNoErrors();
});

async function screensIn(
  sessionNow: Session,
  name: string,
  options: SignedInOptions,
  size = PHONE,
) {
  await sessionNow.service.reset();
  const page = await openAccount(options, size);
  await shoot(page, `account-${name}`);
  await openSettings(page);
  await shoot(page, `settings-${name}`);
  return page;
}

void test('both screens in the light theme and on a TV', async () => {
  await screensIn(session(), 'light-full', {
    preferences: { 'veruzevu.themePreference': 'light' },
  });
  const tv = await screensIn(session(), 'tv', { path: '/app/account?tv=1' }, TV);
  // On a TV the switches are the app's own: they take focus, show the ring and switch.
  const drops = tv.getByRole('switch', { name: 'Alert me if the VPN drops' });
  await drops.focus();
  await tv.keyboard.press('Enter');
  await tv.waitForFunction(() => localStorage.getItem('veruzevu.dropAlerts') === '1');
  assert.equal(await drops.getAttribute('aria-checked'), 'true');
  // The thumb has slid all the way across before the picture.
  const thumb = await drops.getByTestId('toggle-thumb').elementHandle();
  await tv.waitForFunction(node => node?.style.transform.includes('translateX(20px)'), thumb);
  await shoot(tv, 'settings-tv-switch-on');
  session().assertNoErrors();
});

for (const query of ['theme=dark', 'theme=light', 'theme=dark&tv=1']) {
  void test(`the gallery shows the Toggle in every state (${query})`, async () => {
    const page = await session().open(`/gallery.html?${query}`);
    await page.setViewportSize({ width: 1280, height: 900 });
    const section = page.getByRole('heading', { name: 'Toggle' }).locator('..');
    await section.scrollIntoViewIfNeeded();
    assert.equal(await page.getByRole('switch', { disabled: true }).count(), 4);
    assert.equal(await page.getByRole('switch', { checked: true }).count(), 4);
    await section.screenshot({
      path: resolve(SHOTS, `gallery-toggle-${query.replace(/[=&]/g, '-')}.png`),
      animations: 'disabled',
    });
    session().assertNoErrors();
  });
}
