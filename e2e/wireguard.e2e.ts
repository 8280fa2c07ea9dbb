import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { ExitView } from '../dev/wireguard/exitLab';
import { wireGuardSessionPerFile, wireGuardSkipReason } from './wireguardHarness';

const FALLBACK_INFO = 'Trying another way through this network.';

type Seen = { texts: { id: string; text: string; at: number }[] };
declare global {
  interface Window {
    __seen?: Seen;
  }
}

/** Polls a condition of the real system (a tunnel, an exit) until it holds. */
async function until<T>(
  what: string,
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  ms = 10_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

void describe(
  'real WireGuard through the connect controller',
  { skip: wireGuardSkipReason() ?? false },
  () => {
    const session = wireGuardSessionPerFile();
    let page: Page;
    let opened: Page | undefined;
    const lab = () => session().mode.lab;
    const device = () => session().mode.engine.device();
    const exitsWithPeers = async (): Promise<ExitView[]> =>
      (await lab().exits()).filter(exit => exit.peers.length > 0);
    const text = (id: string) => page.getByTestId(id).innerText();
    const dial = () => page.getByRole('button', { name: 'Dial' }).click();
    const shown = (state: string, timeout = 15_000) =>
      page.getByTestId('screen-state').getByText(state, { exact: true }).waitFor({ timeout });
    /** Every text the lab's state and message lines show from now on, with the page's clock. */
    const recordTexts = () =>
      page.evaluate(() => {
        const seen: Seen = { texts: [] };
        window.__seen = seen;
        for (const id of ['screen-state', 'message']) {
          const node = document.querySelector(`[data-testid="${id}"]`);
          if (!node) continue;
          new MutationObserver(() => {
            seen.texts.push({ id, text: node.textContent ?? '', at: Date.now() });
          }).observe(node, { childList: true, characterData: true, subtree: true });
        }
      });
    const seenTexts = () => page.evaluate(() => window.__seen?.texts ?? []);

    beforeEach(async () => {
      const { mode, service } = session();
      // Every page drives the one host engine: the last test's page must not act on this one's tunnel.
      await opened?.close();
      await mode.engine.stopTunnel();
      await until(
        'engine state',
        () => mode.engine.getStatus(),
        ({ state }) => state === 'disconnected',
      );
      await service.reset();
      page = await session().open('/lab.html');
      opened = page;
      await page.waitForFunction(() => Boolean(window.__halvoLab));
      const { plainEmail, password } = service.settings;
      await page.evaluate(
        async ({ email, secret }) => {
          const { api, engine, preferences } = window.__halvoLab;
          const { publicKey } = await engine.generateKeypair();
          const reply = await api.login(email, secret, {
            name: 'Browser',
            platform: 'web',
            publicKey,
          });
          if (!reply.ok) throw new Error(`sign-in failed: ${reply.error ?? ''}`);
          await preferences.rememberLogin(reply.data);
          await preferences.setFlag(preferences.KEYS.dropAlerts, true);
          window.__halvoLab.mountConnectLab();
        },
        { email: plainEmail, secret: password },
      );
      await page.getByTestId('screen-state').waitFor();
      await recordTexts();
    });

    void test('protected only after a real handshake; the exit page answers through the tunnel while the counters grow', async () => {
      await dial();
      await shown('connected');
      const shownAt = (await seenTexts()).find(seen => seen.text === 'connected')?.at ?? 0;
      const before = await device();
      assert.equal(before.present, true);
      assert.equal(before.endpointPort, 51820);
      assert.ok(before.lastHandshakeMs > 0, 'a handshake happened');
      assert.ok(
        before.lastHandshakeMs <= shownAt,
        'the dial showed protected only after the handshake',
      );

      const [exit, ...others] = await exitsWithPeers();
      assert.ok(exit, 'the chosen exit holds the device as a peer');
      assert.equal(others.length, 0);
      assert.equal(await text('exit'), exit.city);
      const reply = await lab().fetchFromDevice(exit.pageUrl);
      assert.equal(reply.status, 200);
      assert.match(reply.body, new RegExp(`HALVO exit ${exit.id}`));
      const after = await device();
      assert.ok(after.rxBytes > before.rxBytes + reply.body.length, 'received bytes grew');
      assert.ok(after.txBytes > before.txBytes, 'sent bytes grew');
      session().assertNoErrors();
    });

    void test('with UDP 51820 dropped at the exits the tunnel comes up on 443, and the next connect starts there', async () => {
      const exits = await lab().exits();
      try {
        for (const exit of exits) await lab().blockPort(exit.id, 51820, true);
        await dial();
        await shown('connected');
        const tried = (await seenTexts()).some(seen => seen.text === FALLBACK_INFO);
        assert.ok(tried, 'the app said it was trying another way');
        const first = await device();
        assert.equal(first.endpointPort, 443);
        assert.ok(first.lastHandshakeMs > 0);
        const [exit] = await exitsWithPeers();
        assert.equal((await lab().fetchFromDevice(exit?.pageUrl ?? '')).status, 200);

        await dial();
        await shown('disconnected');
        await recordTexts();
        await dial();
        await shown('connected');
        const second = await device();
        assert.equal(second.endpointPort, 443);
        assert.ok(second.lastHandshakeMs > 0);
        const infos = (await seenTexts()).filter(seen => seen.text === FALLBACK_INFO);
        assert.deepEqual(infos, [], 'the second connect tried 443 first');
      } finally {
        for (const exit of exits) await lab().blockPort(exit.id, 51820, false);
      }
      session().assertNoErrors();
    });

    void test('an exit taken down while protected ends in a drop, with its alert', async () => {
      await dial();
      await shown('connected');
      const [exit] = await exitsWithPeers();
      assert.ok(exit);
      try {
        await lab().takeDown(exit.id);
        await shown('error');
        assert.equal((await device()).present, false);
        await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
        const alerts = await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body));
        assert.deepEqual(alerts, ['HALVO VPN disconnected. Tap to reconnect.']);
      } finally {
        await lab().bringUp(exit.id);
      }
      session().assertNoErrors();
    });

    void test('disconnect removes the interface and the peer', async () => {
      await dial();
      await shown('connected');
      await dial();
      await shown('disconnected');
      const after = await until('device', device, view => !view.present, 5000);
      assert.equal(after.state, 'disconnected');
      assert.deepEqual(await exitsWithPeers(), []);
      session().assertNoErrors();
    });

    void test('sign-out leaves no interface and no peer at any exit', async () => {
      await dial();
      await shown('connected');
      assert.equal((await exitsWithPeers()).length, 1);
      // The full sign-out's calls in its order (the lab has no Account screen to press).
      await page.evaluate(async () => {
        const { api, engine, preferences, tokens } = window.__halvoLab;
        const deviceId = await preferences.getString(preferences.KEYS.deviceId);
        await engine.removeProfile();
        if (typeof deviceId === 'string' && deviceId) {
          await api.vpnDisconnect(deviceId);
          await api.removeDevice(deviceId);
        }
        await api.logout();
        await tokens.clearToken();
      });
      await until('device', device, view => !view.present && view.state === 'disconnected', 5000);
      assert.deepEqual(await exitsWithPeers(), []);
      session().assertNoErrors();
    });
  },
);
