import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { openSignedIn } from './signedIn';

// A build with the lock switched on; the secure-store stand-in simulates biometrics.
const session = sessionPerFile({ buildEnv: { HALVO_WEB_LOCK: '1' } });

const LOCKED = { name: 'HALVO VPN is locked' };

async function signedInWithLock(outcome: string): Promise<Page> {
  await session().service.reset();
  return openSignedIn(session(), {
    preferences: { 'veruzevu.biometricLock': '1' },
    tabItems: { 'halvo.dev.biometrics': outcome },
  });
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(next => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

void test('a cold start with the lock on is covered until the check succeeds', async () => {
  const page = await signedInWithLock('fail');
  await page.getByRole('heading', LOCKED).waitFor();
  await page.getByText('Your VPN stays on while the app is locked.').waitFor();
  // The first attempt ran by itself and failed: the button stays for another go.
  const unlock = page.getByRole('button', { name: 'Unlock HALVO VPN' });
  await unlock.waitFor();
  assert.equal(await unlock.innerText(), 'Unlock with fingerprint');
  await unlock.click();
  await page.getByRole('heading', LOCKED).waitFor();
  await page.evaluate(() => window.__halvoDev.biometrics.set('succeed'));
  await unlock.click();
  await page.getByRole('heading', LOCKED).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  session().assertNoErrors();
});

void test('the lock comes back after a minute in the background, not before', async () => {
  const page = await signedInWithLock('succeed');
  await page.clock.install();
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Connect' }).waitFor();
  await page.getByRole('heading', LOCKED).waitFor({ state: 'detached' });

  await setVisibility(page, 'hidden');
  await page.clock.runFor(59_000);
  await setVisibility(page, 'visible');
  await page.clock.runFor(1_000);
  assert.equal(await page.getByRole('heading', LOCKED).count(), 0);

  await page.evaluate(() => window.__halvoDev.biometrics.set('fail'));
  await setVisibility(page, 'hidden');
  await page.clock.runFor(60_000);
  await setVisibility(page, 'visible');
  await page.getByRole('heading', LOCKED).waitFor();
  session().assertNoErrors();
});

void test('"unavailable" lets the user in and turns the lock off for good', async () => {
  const page = await signedInWithLock('unavailable');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await page.waitForFunction(() => localStorage.getItem('veruzevu.biometricLock') === null);
  assert.equal(await page.getByRole('heading', LOCKED).count(), 0);
  session().assertNoErrors();
});

void test('while locked, nothing beneath the lock can be focused, read or operated', async () => {
  const page = await signedInWithLock('fail');
  const unlock = page.getByRole('button', { name: 'Unlock HALVO VPN' });
  await unlock.waitFor();
  await page.getByRole('dialog', { name: 'HALVO VPN is locked' }).waitFor();
  // The signed-in screens are out of the accessibility tree.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Connect', exact: true }).count(), 0);
  const focusBeneath = (): Promise<boolean> =>
    page.evaluate(() => {
      const tree = document.querySelector('[data-testid="app-tree"]');
      return Boolean(tree?.contains(document.activeElement));
    });
  let reachedUnlock = false;
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await focusBeneath(), false, `Tab ${i + 1} reached the screens beneath`);
    reachedUnlock ||= await unlock.evaluate(element => element === document.activeElement);
  }
  assert.ok(reachedUnlock, 'Tab never reached the unlock button');
  // Enter operates only what the lock holds: the first attempt failed, so it stays.
  await page.keyboard.press('Enter');
  await page.getByRole('heading', LOCKED).waitFor();
  await page.evaluate(() => window.__halvoDev.biometrics.set('succeed'));
  await unlock.click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  session().assertNoErrors();
});

void test('with the lock on, a plain cover hides the app while it is away, until the lock has decided', async () => {
  const page = await signedInWithLock('succeed');
  await page.clock.install();
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Connect' }).waitFor();
  const cover = page.getByTestId('app-cover');

  await setVisibility(page, 'hidden');
  await cover.waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.clock.runFor(5_000);
  await setVisibility(page, 'visible');
  await cover.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('heading', LOCKED).count(), 0);
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();

  await page.evaluate(() => window.__halvoDev.biometrics.set('fail'));
  await setVisibility(page, 'hidden');
  await cover.waitFor();
  await page.clock.runFor(60_000);
  await setVisibility(page, 'visible');
  // The cover gives way to the lock, never to the screens.
  await page.getByRole('heading', LOCKED).waitFor();
  assert.equal(await cover.count(), 0);
  assert.equal(await page.getByRole('tab').count(), 0);
  session().assertNoErrors();
});

void test('a sheet open when the lock comes back is closed beneath it, and opens again once unlocked', async () => {
  const page = await signedInWithLock('succeed');
  await page.clock.install();
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  await page.getByRole('button', { name: /^Protocol/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a protocol' });
  await sheet.waitFor();

  await page.evaluate(() => window.__halvoDev.biometrics.set('fail'));
  await setVisibility(page, 'hidden');
  await sheet.waitFor({ state: 'detached' });
  await page.clock.runFor(60_000);
  await setVisibility(page, 'visible');
  const unlock = page.getByRole('button', { name: 'Unlock HALVO VPN' });
  await unlock.waitFor();
  assert.equal(await sheet.count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Done' }).count(), 0);

  await page.evaluate(() => window.__halvoDev.biometrics.set('succeed'));
  await unlock.click();
  await sheet.waitFor();
  session().assertNoErrors();
});

void test('a lock whose biometrics went is turned off where Settings shows it, not left on and never applied', async () => {
  const page = await signedInWithLock('gone');
  // The lock still applies; its check finds none possible and turns it off.
  await page.waitForFunction(() => localStorage.getItem('veruzevu.biometricLock') === null);
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  assert.equal(await page.getByRole('heading', LOCKED).count(), 0);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Connection settings/ }).click();
  const lockSwitch = page.getByRole('switch', { name: 'Lock with fingerprint' });
  await lockSwitch.waitFor();
  assert.equal(await lockSwitch.isChecked(), false);
  session().assertNoErrors();
});
