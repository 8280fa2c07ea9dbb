/*
 * Runs the app's own client and tunnel modules inside the lab page against the local service and
 * the simulated engine. Each test gets a fresh lab page, signs in for a device id and hands that
 * to connect, which reports the outcome with the ports tried in order.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openFreshLab, sessionPerFile } from './harness';

const session = sessionPerFile();
let page: Page;
beforeEach(async () => {
  page = await openFreshLab(session());
});

/** Signs in with the development account through the app's own client; gives the device id. */
async function signIn(): Promise<string> {
  const { plainEmail, password } = session().service.settings;
  // The callback runs in the browser and cannot see variables of this process, so the credentials
  // go in as an argument and only plain data comes back.
  return page.evaluate(
    async ({ email, secret }) => {
      const lab = window.__halvoLab;
      const key = await lab.engine.generateKeypair();
      const device = { name: 'Browser', platform: 'web', publicKey: key.publicKey };
      const reply = await lab.api.login(email, secret, device);
      if (!reply.ok) throw new Error(`sign-in failed: ${reply.error ?? ''}`);
      const data = reply.data as { deviceId: string };
      return data.deviceId;
    },
    { email: plainEmail, secret: password },
  );
}

/** Asks the service for a configuration and connects with the fallback, as a connect does. */
function connect(
  deviceId: string,
): Promise<{ outcome: string; port?: number | null; attempts: number[] }> {
  return page.evaluate(async id => {
    const lab = window.__halvoLab;
    const reply = await lab.api.vpnConfig(id, 'DE');
    const conf = (reply.data as { conf?: string } | null)?.conf;
    if (!reply.ok || !conf) throw new Error(`no configuration: ${reply.error ?? ''}`);
    const attempts: number[] = [];
    const result = await lab.connectWithFallback({
      conf,
      engine: lab.fallbackEngine,
      memory: lab.sessionPortMemory,
      // An attempt without a port is noted as 0, which keeps the list numeric and the attempt
      // visible.
      onAttempt: port => attempts.push(port ?? 0),
    });
    return { ...result, attempts };
  }, deviceId);
}

void describe('a tunnel through the app modules in the browser', () => {
  void test('connects on the exit port when nothing blocks it', async () => {
    const deviceId = await signIn();
    const result = await connect(deviceId);
    assert.deepEqual(result, { outcome: 'connected', port: 51820, attempts: [51820] });
    const state = await page.evaluate(() => window.__halvoDev.engine.snapshot().state);
    assert.equal(state, 'connected');
    session().assertNoErrors();
  });

  void test('falls back to port 443 when the exit port is blocked, and tries it first next time', async () => {
    const deviceId = await signIn();
    await page.evaluate(() => window.__halvoDev.engine.blockPorts([51820]));
    const first = await connect(deviceId);
    assert.deepEqual(first, { outcome: 'connected', port: 443, attempts: [51820, 443] });

    // Only the tunnel is stopped. The page stays loaded, so the session's port memory can carry
    // 443 into the second connect, whose attempts are then [443] instead of [51820, 443].
    await page.evaluate(() => window.__halvoLab.engine.stopTunnel());
    const second = await connect(deviceId);
    assert.deepEqual(second, { outcome: 'connected', port: 443, attempts: [443] });
    session().assertNoErrors();
  });
});
