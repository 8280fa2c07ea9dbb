// The accessibility gate on the screens before the signed-in area: onboarding,
// permission and sign-in, in each look and each state a journey reaches.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import {
  LOOKS,
  assertPoliteLiveRegion,
  attr,
  assertCleanRun,
  audit,
  fillField,
  hasFocus,
  openFresh,
  openSignedInLook,
} from './qualityKit';

/**
 * This is a function, and each test calls session() again while it runs. All looks go through the
 * same one, which is why every test resets the service before it opens a page.
 */
const session = sessionPerFile();

/**
 * A failure shows up as a timeout of waitFor. The first() matters because Playwright refuses to
 * wait on a locator that matches several elements, and more than one heading may carry this name.
 */
async function expectBrandHeader(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'HALVO VPN', exact: true }).first().waitFor();
}

// Three tests are registered for each look while the module loads, so two looks would give six.
// The look's name in the title tells them apart in the report, and void drops the promise that
// test() returns.
for (const look of LOOKS) {
  void test(`onboarding, every page (${look.name})`, async () => {
    await session().service.reset();
    const page = await openFresh(session(), look);
    await page.getByRole('heading', { name: /Your internet,/ }).waitFor();
    await expectBrandHeader(page);
    await page.getByText('01 / 03', { exact: true }).waitFor();

    // Locators are looked up only when used, so creating this one on a TV is harmless: nothing
    // waits for it in that branch.
    const dotLine = page.getByLabel('Page 1 of 3', { exact: true });
    const dots = page.getByRole('button', { name: /^Onboarding page \d$/ });
    // count() reads the page at once and does not retry. The wait for '01 / 03' above makes a
    // count of zero mean that a drawn page has no dots, not that the page is still empty.
    if (look.tv) {
      // On a TV the dots are neither focusable nor accessibility elements.
      assert.equal(await dots.count(), 0, 'no dot is an accessibility element on a TV');
    } else {
      // The line of dots has to be visible before the count below, which would otherwise race the
      // drawing and could read fewer than 3.
      await dotLine.waitFor();
      assert.equal(await dots.count(), 3);
      const first = page.getByRole('button', { name: 'Onboarding page 1', exact: true });
      assert.equal(await attr(first, 'aria-current'), 'true', 'the current page is marked');
      const second = page.getByRole('button', { name: 'Onboarding page 2', exact: true });
      // The expected value is null, so a dot marked aria-current="false" would fail here too.
      assert.equal(await attr(second, 'aria-current'), null);
    }
    const next = page.getByRole('button', { name: 'Continue', exact: true });
    // First focus is checked before the audit and the click, since either could move it.
    if (look.tv) assert.ok(await hasFocus(next), 'Continue has the first focus on a TV');
    await audit(page, 'onboarding page 1', look);

    // The locator is resolved anew at each use, so the same constant presses Continue on page 1
    // and again on page 2, as long as the button keeps that name.
    await next.click();
    // A TV's words: it is pressed, not tapped.
    await page.getByRole('heading', { name: look.tv ? /One press/ : /One tap/ }).waitFor();
    await page.getByText('02 / 03', { exact: true }).waitFor();
    if (!look.tv) {
      await page.getByLabel('Page 2 of 3', { exact: true }).waitFor();
      const second = page.getByRole('button', { name: 'Onboarding page 2', exact: true });
      assert.equal(await attr(second, 'aria-current'), 'true');
    }
    // The demo dial is decoration only: never a control.
    assert.equal(await page.getByRole('button', { name: /^(Disconnect|Protected)$/ }).count(), 0);
    await audit(page, 'onboarding page 2', look);

    await next.click();
    await page.getByRole('heading', { name: 'What we collect.' }).waitFor();
    await page.getByRole('link', { name: 'Privacy Policy' }).waitFor();
    await page.getByText('No activity logs', { exact: true }).waitFor();
    await audit(page, 'onboarding page 3', look);
    // No status is passed here, unlike in the sign-in test. The check comes after the third audit
    // so that it covers the whole journey.
    assertCleanRun(session());
    await page.close();
  });

  void test(`permission, before and after declining (${look.name})`, async () => {
    await session().service.reset();
    // The account is signed in but the introduction is stored as not seen, which brings up the
    // permission screen instead of the tabs.
    const page = await openSignedInLook(session(), look, {
      preferences: { 'veruzevu.permissionIntroSeen': '0' },
    });
    await page.getByRole('heading', { name: 'Before Android connects.' }).waitFor();
    await expectBrandHeader(page);
    const agree = page.getByRole('button', { name: 'Agree and continue', exact: true });
    if (look.tv) assert.ok(await hasFocus(agree), 'Agree has the first focus on a TV');
    // The disclosure row is information, not a control.
    assert.equal(await page.getByRole('button', { name: /You stay in control/ }).count(), 0);
    await audit(page, 'permission', look);

    // Declining keeps the user on this screen and adds a note, so the same screen is audited a
    // second time in its new state.
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    const note =
      'No problem. HALVO VPN cannot connect until you agree, and nothing has been set up on your device. You can come back to this screen at any time.';
    // The same constant serves the wait and the live region check, so the text that is seen and
    // the text that is announced cannot drift apart. The wait comes first because the note appears
    // only after the click.
    await page.getByText(note).waitFor();
    await assertPoliteLiveRegion(page, note);
    await audit(page, 'permission declined', look);
    assertCleanRun(session());
    await page.close();
  });

  void test(`sign-in, its email sheet in both modes with a message (${look.name})`, async () => {
    await session().service.reset();
    // With onboarding stored as done and no sign-in stored, the run lands directly on the sign-in
    // screen.
    const page = await openFresh(session(), look, { 'veruzevu.onboarded': '1' });
    await page.getByRole('heading', { name: /Private, honest,/ }).waitFor();
    await expectBrandHeader(page);
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await page.getByRole('link', { name: 'Terms of Service', exact: true }).waitFor();
    await page.getByRole('link', { name: 'Privacy Policy', exact: true }).waitFor();
    const email = page.getByRole('button', { name: 'Continue with Email', exact: true });
    // The focus check applies only when no Google button is offered; with one on the screen,
    // nothing is asserted about first focus. The waits above ensure that this immediate count
    // reads a drawn screen.
    if (look.tv && (await page.getByRole('button', { name: 'Continue with Google' }).count()) === 0)
      assert.ok(await hasFocus(email), 'the Email button has the first focus on a TV');
    await audit(page, 'sign-in', look);

    await email.click();
    await page.getByRole('dialog', { name: 'Welcome back.', exact: true }).waitFor();
    // Nothing has been typed yet, so this submits an empty form, and the message about the email
    // address is the one expected.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByText('Enter a valid email address.', { exact: true }).waitFor();
    await assertPoliteLiveRegion(page, 'Enter a valid email address.');
    await audit(page, 'sign-in sheet, sign-in mode with an error', look);

    // The second step: a code the account asks for.
    await fillField(page, look, 'Email address', session().service.settings.mfaEmail);
    // The password is the right one for this account, so the sheet goes on to ask for the code
    // instead of reporting a wrong password.
    await fillField(page, look, 'Password', session().service.settings.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const codeInfo = 'Enter the 6-digit code from your authenticator app.';
    await page.getByText(codeInfo, { exact: true }).waitFor();
    // In the TV look the field is found as a button, because a field there becomes an input only
    // while it is being edited.
    await page
      .getByRole(look.tv ? 'button' : 'textbox', { name: 'Verification code', exact: true })
      .waitFor();
    await audit(page, 'sign-in sheet asking for the code', look);

    // The link switches the sheet to account mode, while the button of the same name below submits
    // it. Only the role tells the two apart.
    await page.getByRole('link', { name: 'Create account', exact: true }).click();
    await page.getByRole('dialog', { name: 'Create your account.', exact: true }).waitFor();
    // The 5 characters of 'short' fall below the minimum of 8 that the message names.
    await fillField(page, look, 'Password', 'short');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page.getByText('Your password must be at least 8 characters.', { exact: true }).waitFor();
    await audit(page, 'sign-in sheet, account mode with an error', look);

    // Closed, the sheet leaves its last message on the screen.
    if (look.tv) await page.keyboard.press('Escape');
    else await page.getByRole('button', { name: 'Close sheet' }).last().click();
    // Waiting until the dialog has left the DOM makes sure the message found next belongs to the
    // screen and not to the sheet.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Your password must be at least 8 characters.').waitFor();
    await audit(page, 'sign-in with a message', look);
    // 401 is passed because this journey, unlike the other two, submits a sign-in without the code
    // that the account needs.
    assertCleanRun(session(), [401]);
    await page.close();
  });
}
