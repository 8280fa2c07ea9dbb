// The accessibility gate on the Account tab with its sheets, the Settings
// screen with its sheet and switches, and the tab bar, in each look.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { LOOKS, assertCleanRun, attr, audit, hasFocus, openSignedInLook } from './qualityKit';
import type { Look } from './qualityKit';

/**
 * The tests fetch the session inside their bodies and start with service.reset(), so no test
 * depends on devices, settings or sheets left by the one before.
 */
const session = sessionPerFile();

/**
 * All three tabs are checked, not only the chosen one, so two tabs selected at once would fail
 * too. For 'Account' the values must be 'false', 'false' and 'true'; a tab without the attribute
 * also fails, since the comparison is with the string 'false'.
 */
async function expectTabs(page: Page, selected: string): Promise<void> {
  const bar = page.getByRole('tablist');
  await bar.waitFor();
  for (const name of ['Connect', 'Locations', 'Account']) {
    const tab = bar.getByRole('tab', { name, exact: true });
    assert.equal(
      await attr(tab, 'aria-selected'),
      name === selected ? 'true' : 'false',
      `the ${name} tab reports whether it is selected`,
    );
  }
}

/**
 * Off the TV two controls share the name 'Close sheet', and a click on both would break
 * Playwright's strict mode, so last() takes the later one in the document.
 */
async function closeSheet(page: Page, look: Look, heading: string): Promise<void> {
  // The remote's back key on a TV; the sheet's own close button elsewhere.
  if (look.tv) await page.keyboard.press('Escape');
  else await page.getByRole('button', { name: 'Close sheet' }).last().click();
  // Waiting until the heading has left the DOM keeps the next step from matching a sheet that is
  // still closing.
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'detached' });
}

/** An open sheet is a named modal dialog with its own close button and a scrim. */
async function expectSheet(page: Page, look: Look, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  assert.equal(await attr(dialog, 'aria-modal'), 'true', `the ${name} sheet is modal`);
  // Counted over the whole page rather than inside the dialog, so the controls of another sheet
  // still mounted would push the number up.
  const closers = page.getByRole('button', { name: 'Close sheet', exact: true });
  // The panel's close button always; the scrim too, except on a TV where it is no element.
  assert.equal(await closers.count(), look.tv ? 1 : 2, `the ${name} sheet's close controls`);
}

for (const look of LOOKS) {
  void test(`the Account tab and its sheets (${look.name})`, async () => {
    await session().service.reset();
    const page = await openSignedInLook(session(), look, { path: '/app/account' });
    await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
    await expectTabs(page, 'Account');
    const mine = page.getByRole('button', { name: /^Browser test/ });
    await mine.getByText('This device').waitFor();
    const current = page.getByRole('button', {
      name: look.theme === 'dark' ? /^Dark/ : /^Light/,
    });
    assert.equal(await attr(current, 'aria-current'), 'true', 'the appearance in use is marked');
    await audit(page, 'account', look);

    await mine.click();
    await page.getByText('This is your current device.').waitFor();
    await expectSheet(page, look, 'Browser test');
    await audit(page, 'account device sheet', look);
    await closeSheet(page, look, 'Browser test');

    await page.getByRole('button', { name: /^Help & support/ }).click();
    // A TV has no mail app: it shows the address and a QR code in place of the button.
    if (look.tv) await page.getByText('support@halvo.invalid', { exact: true }).waitFor();
    else await page.getByRole('button', { name: 'Email support', exact: true }).waitFor();
    await expectSheet(page, look, 'Here to help.');
    await audit(page, 'account help sheet', look);
    await closeSheet(page, look, 'Here to help.');

    await page.getByRole('button', { name: 'Delete account', exact: true }).click();
    await expectSheet(page, look, 'Delete account');
    // A TV field is a button until it is chosen, so moving focus never opens the keyboard.
    const field = look.tv ? 'button' : 'textbox';
    await page.getByRole(field, { name: 'Password', exact: true }).waitFor();
    await page.getByRole(field, { name: 'MFA code, if enabled', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Permanently delete account', exact: true }).click();
    await page.getByText('Enter your password.', { exact: true }).waitFor();
    await audit(page, 'account delete sheet with an error', look);
    await closeSheet(page, look, 'Delete account');
    assertCleanRun(session());
    await page.close();
  });

  void test(`the Settings screen, its switches and the protocol sheet (${look.name})`, async () => {
    await session().service.reset();
    const page = await openSignedInLook(session(), look, { path: '/app/account' });
    await page.getByRole('button', { name: /^Connection settings/ }).click();
    await page.getByRole('heading', { name: 'Connection settings', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back to Account', exact: true }).waitFor();
    const protocolRow = page.getByRole('button', { name: /^Protocol/ });
    if (look.tv) assert.ok(await hasFocus(protocolRow), 'the protocol row has the first focus');

    const alerts = page.getByRole('switch', { name: 'Alert me if the VPN drops', exact: true });
    const crashes = page.getByRole('switch', { name: 'Send crash reports', exact: true });
    assert.equal(await alerts.isChecked(), false);
    assert.equal(await crashes.isChecked(), false);
    // Information rows are no controls.
    assert.equal(await page.getByRole('button', { name: /^WireGuard tunnel/ }).count(), 0);
    await audit(page, 'settings', look);

    await crashes.click();
    await page.waitForFunction(() => localStorage.getItem('veruzevu.crashReports') === '1');
    assert.equal(await crashes.isChecked(), true, 'the switch reports its new state');
    await audit(page, 'settings with a switch on', look);

    await protocolRow.click();
    await expectSheet(page, look, 'Choose a protocol');
    const wireguard = page.getByRole('dialog').getByRole('button', { name: /^WireGuard/ });
    assert.equal(await attr(wireguard, 'aria-current'), 'true', 'the protocol in use is marked');
    await audit(page, 'settings protocol sheet', look);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('heading', { name: 'Choose a protocol' }).waitFor({ state: 'detached' });
    assertCleanRun(session());
    await page.close();
  });
}
