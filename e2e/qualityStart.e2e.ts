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
  audit,
  hasFocus,
  openFresh,
  openSignedInLook,
} from './qualityKit';

const session = sessionPerFile();

async function expectBrandHeader(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'HALVO VPN', exact: true }).first().waitFor();
}

for (const look of LOOKS) {
  void test(`onboarding, every page (${look.name})`, async () => {
    await session().service.reset();
    const page = await openFresh(session(), look);
    await page.getByRole('heading', { name: /Your internet,/ }).waitFor();
    await expectBrandHeader(page);
    await page.getByText('01 / 03', { exact: true }).waitFor();

    const dotLine = page.getByLabel('Page 1 of 3', { exact: true });
    const dots = page.getByRole('button', { name: /^Onboarding page \d$/ });
    if (look.tv) {
      // On a TV the dots are neither focusable nor accessibility elements.
      assert.equal(await dots.count(), 0, 'no dot is an accessibility element on a TV');
    } else {
      await dotLine.waitFor();
      assert.equal(await dots.count(), 3);
      const first = page.getByRole('button', { name: 'Onboarding page 1', exact: true });
      assert.equal(await attr(first, 'aria-current'), 'true', 'the current page is marked');
      const second = page.getByRole('button', { name: 'Onboarding page 2', exact: true });
      assert.equal(await attr(second, 'aria-current'), null);
    }
    const next = page.getByRole('button', { name: 'Continue', exact: true });
    if (look.tv) assert.ok(await hasFocus(next), 'Continue has the first focus on a TV');
    await audit(page, 'onboarding page 1', look);

    await next.click();
    await page.getByRole('heading', { name: /One tap/ }).waitFor();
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
    session().assertNoErrors();
    await page.close();
  });

  void test(`permission, before and after declining (${look.name})`, async () => {
    await session().service.reset();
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

    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    const note =
      'No problem. HALVO VPN cannot connect until you agree, and nothing has been set up on your device. You can come back to this screen at any time.';
    await page.getByText(note).waitFor();
    await assertPoliteLiveRegion(page, note);
    await audit(page, 'permission declined', look);
    session().assertNoErrors();
    await page.close();
  });
}
