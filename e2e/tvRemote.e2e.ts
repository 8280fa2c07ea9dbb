import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile, TV_SCREEN, TV_VIEWPORT } from './harness';
import {
  SHOTS,
  assertAllReachable,
  assertFocused,
  assertSoundFocus,
  focusByKeys,
  press,
  shoot,
} from './remoteKeys';
import { openSignedIn } from './signedIn';

// The whole app in the web build's TV mode, driven by the remote's keys alone:
// arrows, Enter, and Escape or Backspace for the back key.

const session = sessionPerFile();
const TV = TV_VIEWPORT;
const TV_MODE = { 'halvo.dev.tv': '1' };

before(() => mkdirSync(SHOTS, { recursive: true }));

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The edited value and whether the keyboard is up, for a TV field by its name. */
async function field(page: Page, name: string): Promise<{ editing: boolean; value: string }> {
  return page.locator(`input[aria-label="${name}"]`).evaluate(input => {
    const element = input as HTMLInputElement;
    return {
      editing: document.activeElement === element && !element.readOnly,
      value: element.value,
    };
  });
}

/** Selects a TV field, types into it and submits, which gives the field its focus back. */
async function typeInto(page: Page, name: string, text: string, submit = true): Promise<void> {
  await focusByKeys(page, button(page, name));
  assert.equal((await field(page, name)).editing, false, 'focus alone opens no keyboard');
  await press(page, 'Enter');
  assert.equal((await field(page, name)).editing, true, 'selecting the field opens the keyboard');
  await page.keyboard.type(text);
  if (!submit) return;
  await press(page, 'Enter');
}

/** Waits until the control of this role and name has focus (focus may land a frame late). */
async function focusLandsOn(page: Page, role: string, name: string | RegExp): Promise<void> {
  const wanted = page.getByRole(role as 'button', { name, exact: typeof name === 'string' });
  await page.waitForFunction(
    element => element === document.activeElement,
    await wanted.elementHandle(),
    { timeout: 2000, polling: 'raf' },
  );
}

async function assertPageCounter(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

void test('signed out: onboarding, sign-in and permission by the remote alone', async () => {
  await session().service.reset();
  const page = await session().open('/?tv=1', TV_SCREEN);
  await page.setViewportSize(TV);
  await page.getByTestId('boot').waitFor({ state: 'detached' });

  // Onboarding: Continue has the first focus; the dots never take it.
  await assertFocused(page, 'Continue');
  await assertPageCounter(page, '01 / 03');
  const dots = await page.getByLabel('Page 1 of 3').evaluate(line => ({
    dots: line.children.length,
    focusable: [...line.querySelectorAll<HTMLElement>('*')].filter(dot => dot.tabIndex >= 0).length,
  }));
  assert.deepEqual(dots, { dots: 3, focusable: 0 });
  await assertAllReachable(page, 'onboarding page 1');
  await shoot(page, 'onboarding-1');

  // The back key pages back; Escape and Backspace are both the back key.
  for (const back of ['Escape', 'Backspace'] as const) {
    await press(page, 'Enter');
    await assertPageCounter(page, '02 / 03');
    await assertFocused(page, 'Continue');
    await press(page, back);
    await assertPageCounter(page, '01 / 03');
    await assertFocused(page, 'Continue');
  }
  await press(page, 'Enter');
  await shoot(page, 'onboarding-2');
  await press(page, 'Enter');
  await assertPageCounter(page, '03 / 03');
  await assertAllReachable(page, 'onboarding page 3');
  await shoot(page, 'onboarding-3');
  await assertFocused(page, 'Continue');
  await press(page, 'Enter');

  // Sign-in: without Google, the Email button has the first focus.
  await page.getByText('Sign in to keep your devices together.').waitFor();
  await assertFocused(page, 'Continue with Email');
  assert.equal(await button(page, 'Continue with Google').count(), 0);
  await assertAllReachable(page, 'the sign-in screen');
  await shoot(page, 'signin');

  // The email sheet: focus stays inside it, and its fields open the keyboard only on select.
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await assertSoundFocus(page);
  await assertAllReachable(page, 'the email sheet');
  await shoot(page, 'signin-sheet');
  await typeInto(page, 'Email address', session().service.settings.plainEmail);
  await assertFocused(page, 'Email address');
  // Leaving the keyboard with the back key keeps the sheet and the typed text.
  await typeInto(page, 'Password', 'typed', false);
  await press(page, 'Escape');
  await assertFocused(page, 'Password');
  assert.deepEqual(await field(page, 'Password'), { editing: false, value: 'typed' });
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await press(page, 'Enter');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(session().service.settings.password);
  // Submitting the password signs in.
  await press(page, 'Enter');

  // Permission: Agree has the first focus; the disclosure row takes none.
  await page.getByText('You stay in control').waitFor();
  await assertFocused(page, 'Agree and continue');
  const disclosureFocusable = await page.getByText('You stay in control').evaluate(text => {
    for (let at = text.parentElement; at; at = at.parentElement) {
      if (at.hasAttribute('tabindex')) return at.tabIndex >= 0;
    }
    return false;
  });
  assert.equal(disclosureFocusable, false);
  await assertAllReachable(page, 'the permission screen');
  await shoot(page, 'permission');
  await press(page, 'Enter');

  // Connect: the dial has the first focus.
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await assertFocused(page, 'Connect');
  session().assertNoErrors();
});

void test('signed in: Connect, the tab bar, Locations, Account and Settings by the remote alone', async () => {
  await session().service.reset();
  const page = await openSignedIn(session(), { tabItems: TV_MODE });
  await page.setViewportSize(TV);

  // Connect: the dial first, every control in reach, and Refresh refreshes.
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await assertFocused(page, 'Connect');
  await assertAllReachable(page, 'the Connect screen');
  await shoot(page, 'connect');
  await focusByKeys(page, button(page, 'Refresh'));
  // A slow answer, so the button is seen loading; a loading button keeps its focus and ring.
  session().service.faults.arm({ action: 'delay', delayMs: 800, path: '/vpn/servers' });
  const reload = page.waitForRequest(
    request => new URL(request.url()).pathname === '/v1/vpn/servers',
  );
  await press(page, 'Enter');
  await reload;
  await button(page, 'Refresh').and(page.locator('[aria-busy="true"]')).waitFor();
  await assertFocused(page, 'Refresh');
  await button(page, 'Refresh').and(page.locator('[aria-busy="false"]')).waitFor();
  await assertFocused(page, 'Refresh');

  // The tab bar: its focused tab shows a ring of radius 14.
  await focusByKeys(page, page.getByRole('tab', { name: 'Locations' }));
  const ringRadius = await page
    .getByRole('tab', { name: 'Locations' })
    .getByTestId('focus-ring')
    .evaluate(ring => getComputedStyle(ring).borderTopLeftRadius);
  assert.equal(ringRadius, '14px');
  await press(page, 'Enter');
  await page.getByRole('tab', { name: 'Locations', selected: true }).waitFor();

  // Locations: search, a star and a city. The whole list is passable to its end.
  await page.getByText('All countries').waitFor();
  await shoot(page, 'locations');
  await typeInto(page, 'Search locations', 'land');
  await assertFocused(page, 'Search locations');
  await page.getByRole('button', { name: 'Poland', exact: true }).waitFor();
  assert.equal(await button(page, 'France').count(), 0);
  await assertAllReachable(page, 'the Locations screen searched for "land"');
  await shoot(page, 'locations-search');
  await focusByKeys(page, button(page, 'Favourite Poland'));
  await press(page, 'Enter');
  assert.equal(await button(page, 'Favourite Poland').getAttribute('aria-pressed'), 'true');
  await focusByKeys(page, button(page, 'Warsaw'));
  await press(page, 'Enter');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await button(page, /^Choose a location, Warsaw/).waitFor();
  // The remote is back on the dial, with its ring, ready to connect there.
  await focusLandsOn(page, 'button', 'Connect');
  await assertFocused(page, 'Connect');

  // Back on Locations, with the search cleared, Down runs the whole list to the tab bar.
  await focusByKeys(page, page.getByRole('tab', { name: 'Locations' }));
  await press(page, 'Enter');
  await typeInto(page, 'Search locations', '', false);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await press(page, 'Enter');
  // The list draws what the screen holds: at a TV's 540 points that starts at A.
  await button(page, 'Argentina').waitFor();
  const passed = new Set<string>();
  for (let step = 0; step < 200; step += 1) {
    const now = await press(page, 'ArrowDown');
    if (now.role === 'tab') break;
    passed.add(now.name);
  }
  assert.equal((await assertSoundFocus(page)).role, 'tab', 'Down leaves the list at its end');
  assert.ok(passed.has('Istanbul') || passed.has('Zurich'), 'the list was passed to its end');

  // Account, then Settings with its Toggle and its protocol sheet.
  await focusByKeys(page, page.getByRole('tab', { name: 'Account' }));
  await press(page, 'Enter');
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  await page.getByText('Your space, your choices.').waitFor();
  await assertAllReachable(page, 'the Account screen');
  await shoot(page, 'account');

  await focusByKeys(page, button(page, 'Delete account'));
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Delete account' }).waitFor();
  await assertSoundFocus(page);
  await shoot(page, 'account-delete-sheet');
  await assertAllReachable(page, 'the delete sheet');
  await press(page, 'Backspace');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await assertFocused(page, 'Delete account');

  await focusByKeys(page, button(page, /^Connection settings/));
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
  await assertFocused(page, /^Protocol/);
  await assertAllReachable(page, 'the Settings screen');
  await shoot(page, 'settings');

  const toggle = page.getByRole('switch', { name: 'Alert me if the VPN drops' });
  await focusByKeys(page, toggle);
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  await press(page, 'Enter');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="switch"][aria-label="Alert me if the VPN drops"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  await assertFocused(page, 'Alert me if the VPN drops');
  await shoot(page, 'settings-toggle-on');
  await press(page, 'Enter');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[role="switch"][aria-label="Alert me if the VPN drops"]')
        ?.getAttribute('aria-checked') === 'false',
  );

  await focusByKeys(page, button(page, /^Protocol/));
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Choose a protocol' }).waitFor();
  await assertSoundFocus(page);
  await assertAllReachable(page, 'the protocol sheet');
  await shoot(page, 'settings-protocol-sheet');
  await press(page, 'Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await assertFocused(page, /^Protocol/);

  await focusByKeys(page, button(page, 'Back to Account'));
  await press(page, 'Enter');
  await page.getByText('Your space, your choices.').waitFor();
  await assertSoundFocus(page, 'going back to Account');
  session().assertNoErrors();
});

void test('the back key: Settings back to the row that opened it, a tab back to Connect, then the platform', async () => {
  await session().service.reset();
  const page = await openSignedIn(session(), { tabItems: TV_MODE, path: '/app/account' });
  await page.setViewportSize(TV);
  await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();

  await focusByKeys(page, button(page, /^Connection settings/));
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
  await assertFocused(page, /^Protocol/);
  await press(page, 'Escape');
  await page.getByText('Your space, your choices.').waitFor();
  await focusLandsOn(page, 'button', /^Connection settings/);
  await assertFocused(page, /^Connection settings/);

  // On a tab root other than Connect the back key goes to Connect.
  await press(page, 'Backspace');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await assertSoundFocus(page, 'the back key on Account');
  // On Connect it is the platform's: the app takes no step of its own.
  await press(page, 'Escape');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  session().assertNoErrors();
});
