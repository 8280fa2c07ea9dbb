// The Protection group of the Settings screen in each look: its rows and the
// DNS sheet pass the accessibility gate, bad entries are refused with a
// sentence, and a connect hands the simulated engine what the user chose.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sessionPerFile } from './harness';
import {
  LOOKS,
  assertCleanRun,
  assertPoliteLiveRegion,
  audit,
  fillField,
  openSignedInLook,
} from './qualityKit';

const session = sessionPerFile();
/**
 * Accessible names, used by index below: 0 is local network, 1 is blocking, 2 is custom DNS.
 * Reordering them changes which switch a step presses.
 */
const ROWS = ['Allow local network', 'Block connections without VPN', 'Use custom DNS'];

// The looks share one session, so a pass resets the service at its start and closes its page at
// its end.
for (const look of LOOKS) {
  void test(`the Protection rows, the DNS sheet and a protected connect (${look.name})`, async () => {
    await session().service.reset();
    const page = await openSignedInLook(session(), look, { path: '/app/account' });
    await page.getByRole('button', { name: /^Connection settings/ }).click();
    await page.getByRole('heading', { name: 'Connection settings', exact: true }).waitFor();
    // All three must start off, because the presses below toggle: a row already on would be
    // switched off.
    for (const name of ROWS)
      assert.equal(await page.getByRole('switch', { name, exact: true }).isChecked(), false);
    await audit(page, 'settings protection rows', look);

    // On a TV the rows answer the remote: focus, then select.
    const local = page.getByRole('switch', { name: ROWS[0], exact: true });
    if (look.tv) {
      await local.focus();
      await page.keyboard.press('Enter');
    } else await local.click();
    await page.getByRole('switch', { name: ROWS[1], exact: true }).click();
    // Both settings are awaited in storage, not just on screen, before the test moves on.
    await page.waitForFunction(
      () =>
        localStorage.getItem('veruzevu.allowLocalNetwork') === '1' &&
        localStorage.getItem('veruzevu.blockWithoutVpn') === '1',
    );

    // Custom DNS asks for servers first; a bad entry is refused and nothing is stored.
    await page.getByRole('switch', { name: ROWS[2], exact: true }).click();
    await page.getByRole('dialog', { name: 'Custom DNS servers', exact: true }).waitFor();
    await audit(page, 'settings dns sheet', look);
    // One good address and one bad: 300 exceeds 255, the most an IPv4 part can hold. The refusal
    // names only the bad one, yet the good one must not be stored either.
    await fillField(page, look, 'DNS server addresses', '9.9.9.9, 300.1.1.1');
    // Escape must leave the sheet open, since Save is pressed next.
    if (look.tv) await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const refusal = '“300.1.1.1” is not an IPv4 or IPv6 address.';
    await page.getByText(refusal, { exact: true }).waitFor();
    await assertPoliteLiveRegion(page, refusal);
    await audit(page, 'settings dns sheet with an error', look);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('veruzevu.customDnsServers')),
      null,
    );
    // A space separates the addresses this time, where the refused entry had a comma; the row then
    // lists them joined by a comma.
    await fillField(page, look, 'DNS server addresses', '9.9.9.9 2620:fe::fe');
    if (look.tv) await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('DNS servers: 9.9.9.9, 2620:fe::fe', { exact: true }).waitFor();
    assert.equal(await page.getByRole('switch', { name: ROWS[2], exact: true }).isChecked(), true);
    await audit(page, 'settings protection rows on', look);

    await page.getByRole('button', { name: 'Back to Account', exact: true }).click();
    await page.getByRole('tab', { name: 'Connect' }).click();
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.getByRole('button', { name: 'Disconnect', exact: true }).waitFor();
    await page
      .getByText('Protections on: local network, block without VPN, custom DNS', { exact: true })
      .waitFor();
    // Read only after Disconnect and the summary show, so the snapshot describes a started tunnel.
    const engine = await page.evaluate(() => window.__halvoDev.engine.snapshot());
    assert.deepEqual(engine.startOptions, { blockWithoutVpn: true, allowLocalNetwork: true });
    assert.equal(engine.blocking, true);
    assert.deepEqual(engine.dns, ['9.9.9.9', '2620:fe::fe']);
    assert.ok(engine.allowedIPs.length > 10, 'the complement of the local ranges');
    assert.ok(!engine.allowedIPs.includes('0.0.0.0/0'));
    await audit(page, 'connect with protections', look);

    await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await page.getByRole('button', { name: 'Connect', exact: true }).waitFor();
    // Blocking ends with a disconnect the user asked for, although the setting was not switched
    // off.
    assert.equal((await page.evaluate(() => window.__halvoDev.engine.snapshot())).blocking, false);
    assertCleanRun(session());
    await page.close();
  });
}
