// The whole app with the keyboard alone: Tab and Shift+Tab to move, Enter and
// Space to press, Escape to close a sheet; in the TV mode the arrow keys and
// the back key. At every step focus is on a control, shows its ring, and
// never lies behind an open sheet; every control of a screen can be reached.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { focusByKeys } from './remoteKeys';
import { LOOKS, assertCleanRun, openSignedInLook, settled } from './qualityKit';
import type { Look } from './qualityKit';

const session = sessionPerFile();
const TV = LOOKS[2] as Look;
const PHONE = { width: 390, height: 844 };
const CANVAS_LIGHT = 'rgb(246, 247, 248)';

beforeEach(() => {
  session().errors.splice(0);
});

type Focus = { name: string; role: string | null; problem: string | null };

/** Runs in the page: what has focus, and what is wrong with that focus. */
function readFocus(): Focus {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return { name: '', role: null, problem: null };
  const label = element.getAttribute('aria-label');
  const name = (label ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
  const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
  const style = getComputedStyle(element);
  // The app's own ring, or the browser's focus outline where a control draws none.
  const ring = element.querySelector('[data-testid="focus-ring"]');
  const ringShown = ring ? ring.getBoundingClientRect().width > 0 : false;
  const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  // A field may show focus with a thicker edge on the box around it instead.
  const edged = [element.parentElement, element.parentElement?.parentElement].some(box => {
    if (!box) return false;
    const edge = getComputedStyle(box);
    return edge.borderTopStyle === 'solid' && parseFloat(edge.borderTopWidth) >= 2;
  });
  const sheets = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    sheet => sheet.getBoundingClientRect().height > 0,
  );
  const top = sheets[sheets.length - 1];
  let problem: string | null = null;
  if (!ringShown && !outlined && !edged) problem = 'shows no focus ring';
  if (top && !top.contains(element)) problem = 'lies behind the open sheet';
  const box = element.getBoundingClientRect();
  if (box.width >= window.innerWidth * 0.95 && box.height >= window.innerHeight * 0.95)
    problem = 'is the whole screen';
  return { name, role, problem };
}

async function focusNow(page: Page): Promise<Focus> {
  return page.evaluate(readFocus);
}

/** Presses a key; whatever then has focus must be sound. */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  const focus = await focusNow(page);
  assert.equal(focus.problem, null, `after ${key}, ${focus.role} "${focus.name}" ${focus.problem}`);
  return focus;
}

const matches = (focus: Focus, name: string | RegExp, role?: string) =>
  (role === undefined || focus.role === role) &&
  (typeof name === 'string' ? focus.name === name : name.test(focus.name));

/** Tabs (or Shift+Tabs) until the named control has focus; every stop must be sound. */
async function tabTo(
  page: Page,
  name: string | RegExp,
  {
    back = false,
    limit = 60,
    role,
  }: {
    back?: boolean;
    limit?: number;
    /** When a tab and a button share the name. */ role?: string;
  } = {},
): Promise<void> {
  if (matches(await focusNow(page), name, role)) return;
  for (let step = 0; step < limit; step += 1) {
    if (matches(await press(page, back ? 'Shift+Tab' : 'Tab'), name, role)) return;
  }
  assert.fail(`Tab never reached "${String(name)}"`);
}

/**
 * Tabs once round the screen (or the open sheet) and fails when a control
 * that a pointer could press was never reached.
 */
async function assertAllTabbable(page: Page, where: string): Promise<void> {
  const controls = await page.evaluate(() => {
    const sheets = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      sheet => sheet.getBoundingClientRect().height > 0,
    );
    const scope = sheets[sheets.length - 1] ?? document.body;
    const names: string[] = [];
    const selector = '[role="button"],[role="link"],[role="tab"],[role="switch"],input';
    scope.querySelectorAll<HTMLElement>(selector).forEach(element => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (element.getAttribute('aria-disabled') === 'true' || element.tabIndex < 0) {
        // Only what cannot be pressed may stay out of reach.
        if (element.getAttribute('aria-disabled') === 'true') return;
        if (element.closest('[aria-hidden="true"]')) return;
      }
      const label = element.getAttribute('aria-label');
      names.push((label ?? element.textContent ?? '').trim().replace(/\s+/g, ' '));
    });
    return names;
  });
  const reached = new Set<string>();
  for (let step = 0; step < controls.length + 6; step += 1) {
    reached.add((await press(page, 'Tab')).name);
  }
  const missed = controls.filter(name => !reached.has(name));
  assert.deepEqual(missed, [], `on ${where} Tab never reaches these controls`);
}

void test('by keyboard alone: first start to a protected tunnel, a city, the light theme, a sheet and signing out', async () => {
  await session().service.reset();
  const page = await session().open('/');
  await page.setViewportSize(PHONE);
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: /Your internet,/ }).waitFor();

  // Onboarding: the dots and the privacy link are in reach; Enter pages on.
  await assertAllTabbable(page, 'onboarding');
  await tabTo(page, 'Continue');
  await press(page, 'Enter');
  await page.getByText('02 / 03').waitFor();
  await press(page, 'Enter');
  await page.getByText('03 / 03').waitFor();
  await press(page, 'Enter');
  await page.getByRole('heading', { name: /Private, honest,/ }).waitFor();

  // Sign-in: the email sheet takes focus into itself, and gives it back on Escape.
  await assertAllTabbable(page, 'sign-in');
  await tabTo(page, 'Continue with Email');
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await assertAllTabbable(page, 'the email sheet');
  await press(page, 'Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.equal((await focusNow(page)).name, 'Continue with Email', 'focus returns to its opener');
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Welcome back.' }).waitFor();
  await tabTo(page, 'Email address');
  await page.keyboard.type(session().service.settings.plainEmail);
  await press(page, 'Tab');
  await page.keyboard.type(session().service.settings.password);
  await tabTo(page, 'Sign in');
  await press(page, 'Enter');

  // Permission: Space presses a button too.
  await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
  await assertAllTabbable(page, 'permission');
  await tabTo(page, 'Agree and continue');
  await press(page, 'Space');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();

  // Connect: the dial (the tab has the same name).
  await assertAllTabbable(page, 'connect');
  await tabTo(page, 'Connect', { role: 'button' });
  await press(page, 'Enter');
  await page.getByRole('button', { name: 'Disconnect', exact: true }).waitFor();

  // A city, found by search, moves the tunnel there.
  await tabTo(page, /^Choose a location/, { back: true });
  await press(page, 'Enter');
  await page.getByRole('tab', { name: 'Locations', selected: true }).waitFor();
  await tabTo(page, 'Search locations');
  await page.keyboard.type('Berlin');
  await tabTo(page, 'Berlin');
  await press(page, 'Enter');
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  await page
    .getByRole('button', { name: /^Choose a location/ })
    .getByText('Germany')
    .waitFor();
  await page.getByRole('button', { name: 'Disconnect', exact: true }).waitFor();

  // Account: the light theme, and a sheet that hands focus back to its row.
  await tabTo(page, 'Account');
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
  await assertAllTabbable(page, 'account');
  await tabTo(page, 'Light');
  await press(page, 'Space');
  await page.waitForFunction(() => localStorage.getItem('veruzevu.themePreference') === 'light');
  const canvas = await page.getByText('Your space, your choices.').evaluate(element => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
  assert.equal(canvas, CANVAS_LIGHT, 'the whole app turned light at once');
  await tabTo(page, /^Help & support/, { back: true });
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Here to help.' }).waitFor();
  await assertAllTabbable(page, 'the help sheet');
  await press(page, 'Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.match((await focusNow(page)).name, /^Help & support/, 'focus returns to its row');

  // Settings and back, then out.
  await tabTo(page, /^Connection settings/, { back: true });
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
  await assertAllTabbable(page, 'settings');
  await tabTo(page, 'Send crash reports');
  await press(page, 'Space');
  await page.waitForFunction(() => localStorage.getItem('veruzevu.crashReports') === '1');
  await tabTo(page, /^Protocol/, { back: true });
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Choose a protocol' }).waitFor();
  await assertAllTabbable(page, 'the protocol sheet');
  await tabTo(page, 'Done');
  await press(page, 'Enter');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.match((await focusNow(page)).name, /^Protocol/, 'focus returns to the protocol row');
  await tabTo(page, 'Back to Account', { back: true });
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
  await tabTo(page, 'Sign out');
  await press(page, 'Enter');
  // Still protected, so it asks once first.
  await page.getByRole('dialog', { name: 'Sign out' }).waitFor();
  await tabTo(page, 'Sign out and disconnect');
  await press(page, 'Enter');
  await page.getByRole('heading', { name: /Private, honest,/ }).waitFor();
  assertCleanRun(session());
  await page.close();
});

void test('by remote in the TV mode: the dial has first focus, arrows reach the tabs, a sheet keeps focus and the back key closes it', async () => {
  await session().service.reset();
  const page = await openSignedInLook(session(), TV, { deviceKey: true });
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
  assert.equal((await focusNow(page)).name, 'Connect', 'the dial has the first focus');
  await press(page, 'Enter');
  await page.getByRole('button', { name: 'Disconnect', exact: true }).waitFor();

  // Down and across to the Account tab.
  let focus = await press(page, 'ArrowDown');
  for (let step = 0; step < 12 && focus.role !== 'tab'; step += 1) {
    focus = await press(page, 'ArrowDown');
  }
  assert.equal(focus.role, 'tab', 'the arrows reach the tab bar');
  for (let step = 0; step < 3 && focus.name !== 'Account'; step += 1) {
    focus = await press(page, 'ArrowRight');
  }
  assert.equal(focus.name, 'Account');
  await press(page, 'Enter');
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();

  // Up to Help & support; its sheet holds focus until the back key closes it.
  // At a TV's 540 points the row may lie below the fold: steer to it as a person would.
  focus = await focusByKeys(page, page.getByRole('button', { name: /^Help & support/ }));
  assert.match(focus.name, /^Help & support/);
  await press(page, 'Enter');
  await page.getByRole('dialog', { name: 'Here to help.' }).waitFor();
  await settled(page);
  // The arrows move through the sheet's controls and never out of it.
  const inSheet = new Set<string>();
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowLeft']) {
    inSheet.add((await press(page, key)).name);
  }
  assert.ok(inSheet.has('Done'), `the arrows reach Done (reached ${[...inSheet].join(', ')})`);
  await press(page, 'Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  assert.match((await focusNow(page)).name, /^Help & support/, 'focus returns to its row');
  assertCleanRun(session());
  await page.close();
});
