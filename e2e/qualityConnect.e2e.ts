// The Connect screen's roles, labels, states and live regions as a person
// with a screen reader meets them, idle and protected, in each look. The
// audit of every dial state lives with the screen's own journeys.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import {
  LOOKS,
  assertCleanRun,
  assertPoliteLiveRegion,
  attr,
  audit,
  hasFocus,
  openSignedInLook,
} from './qualityKit';

const session = sessionPerFile();
const dial = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const look of LOOKS) {
  void test(`the Connect screen speaks its state, idle and protected (${look.name})`, async () => {
    await session().service.reset();
    const page = await openSignedInLook(session(), look, { deviceKey: true });
    await page.getByRole('heading', { name: 'Your connection.', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'HALVO VPN', exact: true }).waitFor();
    const idle = dial(page, 'Connect');
    assert.equal(await attr(idle, 'aria-disabled'), null, 'the idle dial can be pressed');
    if (look.tv) {
      assert.ok(await hasFocus(idle), 'the dial has the first focus on a TV');
      await dial(page, 'Refresh').waitFor();
    } else {
      assert.equal(await dial(page, 'Refresh').count(), 0, 'no Refresh button on a phone');
    }
    await assertPoliteLiveRegion(page, 'Connect');
    // Idle, the route names what the chip says it will pick.
    await page.getByRole('img', { name: /^Route: this device, HALVO exit .+, the web$/ }).waitFor();
    await dial(page, 'Protocol: WireGuard. Change in connection settings').waitFor();
    await page.getByRole('button', { name: /^Choose a location/ }).waitFor();

    await idle.click();
    await dial(page, 'Disconnect').waitFor();
    // The label is announced as it changes; the route names the exit's city.
    await assertPoliteLiveRegion(page, 'Protected');
    await page.getByText(/^\d+ ms$/).waitFor();
    const route = page.getByRole('img', { name: /^Route: this device, HALVO exit .+, the web$/ });
    const city = /HALVO exit (.+), the web$/.exec((await attr(route, 'aria-label')) ?? '')?.[1];
    const chip = page.getByRole('button', { name: /^Choose a location/ });
    assert.ok(
      city && (await chip.innerText()).includes(`${city}, `),
      'the route names the exit city',
    );
    await audit(page, 'connect protected', look);
    await dial(page, 'Disconnect').click();
    await dial(page, 'Connect').waitFor();
    assertCleanRun(session());
    await page.close();
  });
}
