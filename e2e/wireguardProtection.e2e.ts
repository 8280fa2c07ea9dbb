/*
 * Sets the protections in the web app as a user would, then sends requests from the device's
 * network namespace to see which way they really go. A step is usually checked twice: by what the
 * page shows, and by what the engine's `device()` or the lab reports. The tests share one session;
 * before each of them the last page is closed, the tunnel stopped and the service reset.
 * `signIn()` opens the page that the other page helpers act on, so it has to come first. One test
 * leaves the page out and calls the engine itself, to control the stop between two attempts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CUSTOM_DNS_ADDRESS,
  DNS_ANSWERS,
  DNS_TEST_NAME,
  LOCAL_HOST,
} from '../dev/wireguard/protectionLab';
import { EXIT_TUNNEL_ADDRESS } from '../dev/wireguard/exitLab';
import { wireguardConf } from '../dev/service/wireguardConf';
import { rewriteEndpointPort } from '../src/vpn/tunnelConfig';
import { wireGuardSessionPerFile, wireGuardSkipReason } from './wireguardHarness';
import { until } from './until';

/**
 * The dial's button is named after what a press does, so waiting for a name is how the helpers
 * wait for a connection state.
 */
const DIAL = {
  connect: 'Connect',
  disconnect: 'Disconnect',
  failed: "Couldn't connect. Try again",
} as const;
const DROP_ALERT = 'HALVO VPN disconnected. Tap to reconnect.';
/**
 * Kept short so that a drop is noticed soon. The waits for a drop add 5000 to it, which makes 6500
 * ms.
 */
const LOST_AFTER_MS = 1500;

/** Whether a request from the device namespace got an answer; a refusal or a time-out is false. */
const answers = (request: Promise<{ status: number }>) =>
  request.then(
    reply => reply.status === 200,
    () => false,
  );

void describe(
  'protections over real WireGuard, set on the Settings screen',
  { skip: wireGuardSkipReason() ?? false },
  () => {
    // Called while the suite is being defined, because it registers the hooks that start and close
    // the session. The getter it returns throws until the session has started, so the helpers
    // below are functions that ask for it when used.
    const session = wireGuardSessionPerFile({ lostAfterMs: LOST_AFTER_MS });
    let page: Page;
    // Says whether there is a page left to close, which `page` cannot tell before the first
    // sign-in.
    let opened: Page | undefined;
    const mode = () => session().mode;
    const lab = () => mode().lab;
    const protection = () => mode().protection;
    const device = () => mode().engine.device();
    // Without `exact`, the name `Connect` would also match `Disconnect`, since names are otherwise
    // compared as parts and without regard to case.
    const dial = (name: string) => page.getByRole('button', { name, exact: true });
    const fromDevice = (url: string) => answers(lab().fetchFromDevice(url));
    const exitPage = `http://${EXIT_TUNNEL_ADDRESS}/`;
    // The test does not choose the exit, so it is found by the peer registered on it. It therefore
    // has to be called once a connection has been made.
    const usedExit = async () => {
      const [exit] = (await lab().exits()).filter(candidate => candidate.peers.length > 0);
      assert.ok(exit, 'an exit holds the device as a peer');
      return exit;
    };

    const signIn = async () => {
      // The flags are written by an init script, which runs before the app's own code, so the app
      // finds them on its first read.
      page = await session().open('/', {
        prepare: async fresh => {
          await fresh.addInitScript(() => {
            for (const name of ['onboarded', 'permissionIntroSeen', 'vpnDisclosureAgreed'])
              localStorage.setItem(`veruzevu.${name}`, '1');
            localStorage.setItem('veruzevu.dropAlerts', '1');
            // A drop here is to stay down, to be looked at.
            localStorage.setItem('veruzevu.autoReconnectOff', '1');
          });
        },
      });
      // Noted before the sign-in steps, so that the page is closed by the next `beforeEach` even
      // if one of them fails.
      opened = page;
      const { plainEmail, password } = session().service.settings;
      await page.getByRole('button', { name: 'Continue with Email' }).click();
      await page.getByLabel('Email address', { exact: true }).fill(plainEmail);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
      // The tab can be selected before its content is ready; the helpers need the dial itself.
      await dial(DIAL.connect).waitFor();
    };

    /** Opens Settings from the Account tab, sets switches as a user does, and comes back to Connect. */
    const inSettings = async (work: () => Promise<void>) => {
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Connection settings' }).click();
      await page.getByRole('heading', { name: 'Connection settings' }).waitFor();
      await work();
      await page.getByRole('button', { name: 'Back to Account' }).click();
      await page.getByRole('tab', { name: 'Connect' }).click();
      // Meant for use while the tunnel is down: with a running one the dial reads `Disconnect` and
      // this wait would time out. After a failed attempt it offers to try again, so both names
      // count.
      await dial(DIAL.connect).or(dial(DIAL.failed)).waitFor();
    };
    // A fall the user did not ask for reads as a lost connection, whatever state it came with.
    const lost = () => page.getByText(/^Connection lost at \d\d:\d\d$/);
    // Clicks only when the switch is not yet as wanted, so asking for the present setting changes
    // nothing.
    const setSwitch = async (name: string, on: boolean) => {
      const control = page.getByRole('switch', { name, exact: true });
      if ((await control.isChecked()) !== on) await control.click();
      assert.equal(await control.isChecked(), on);
    };

    // Waits for the page first and for the handshake second: only the latter shows that the exit
    // answered. It can also start from the failed state, as after a drop.
    const connect = async () => {
      await dial(DIAL.connect).or(dial(DIAL.failed)).click();
      await dial(DIAL.disconnect).waitFor({ timeout: 15_000 });
      await until('handshake', device, view => view.lastHandshakeMs > 0);
    };
    const disconnect = async () => {
      await dial(DIAL.disconnect).click();
      await dial(DIAL.connect).waitFor();
      // The page may show `Connect` before the interface is gone, and a request sent in between
      // could still meet the old tunnel.
      await until('device', device, view => !view.present && view.state === 'disconnected');
    };

    beforeEach(async () => {
      // The page goes first, so that its app no longer acts on the engine while the tunnel is
      // being stopped.
      await opened?.close();
      opened = undefined;
      // A stop without `keepBlocking` also lifts a block that an earlier test left in place.
      await mode().engine.stopTunnel();
      await until(
        'engine state',
        () => mode().engine.getStatus(),
        ({ state }) => state === 'disconnected',
      );
      await session().service.reset();
    });

    void test('Allow local network: on, the home network is reached directly while the exit page still comes through the tunnel; off, it is not reached', async () => {
      await signIn();
      await connect();
      // Shows that the tunnel carries traffic, so that the refusal below is about the home network
      // and not a dead connection.
      assert.equal(await fromDevice(exitPage), true, 'the exit page through the tunnel');
      assert.equal(
        await fromDevice(protection().localUrl),
        false,
        'the tunnel took the home network',
      );
      await disconnect();

      await inSettings(() => setSwitch('Allow local network', true));
      await connect();
      await page.getByText('Protections on: local network', { exact: true }).waitFor();
      // The home network's host saw the device's own link address: the request went directly.
      const home = await lab().fetchFromDevice(protection().localUrl);
      // The host answers with the address it saw, so the body tells the way the request took,
      // which a status of 200 would not.
      assert.equal(home.body, `HALVO local network host from ${LOCAL_HOST.device}\n`);
      // The received bytes are read before and after the request; their growth ties the answer to
      // the tunnel's interface.
      const before = await device();
      assert.equal(await fromDevice(exitPage), true, 'the exit page, still through the tunnel');
      assert.ok((await device()).rxBytes > before.rxBytes, 'through the tunnel');
      await disconnect();
      session().assertNoErrors();
    });

    void test('Block connections without VPN: after a drop nothing leaves outside the tunnel until the user disconnects; off, the request goes out directly', async () => {
      await signIn();
      await inSettings(() => setSwitch('Block connections without VPN', true));
      await connect();
      await page.getByText('Protections on: block without VPN', { exact: true }).waitFor();
      const exit = await usedExit();
      // The exits are shared by the tests, so the one taken down is brought back even when an
      // assertion fails.
      try {
        await lab().takeDown(exit.id);
        await lost().waitFor({ timeout: LOST_AFTER_MS + 5000 });
        assert.equal((await device()).present, false, 'the tunnel is gone');
        // A baseline taken after the drop and before the request, so that packets blocked earlier
        // are not counted as proof.
        const dropped = (await device()).blockedPackets ?? 0;
        // A request can fail for other reasons too, so the engine's block flag and its counter are
        // checked as well.
        assert.equal(await fromDevice(protection().outsideUrl), false, 'blocked after the drop');
        const after = await device();
        assert.equal(after.blocking, true);
        assert.ok((after.blockedPackets ?? 0) > dropped, 'the drop counter grew');
        // The alert may come later than the text on the page. The comparison that follows takes
        // the whole list, so a second alert would fail it.
        await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
        assert.deepEqual(
          await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body)),
          [DROP_ALERT],
        );
      } finally {
        await lab().bringUp(exit.id);
      }
      // The tunnel comes back under the same block, and the user's disconnect lifts it.
      await connect();
      // Still on although the tunnel works again: the block belongs to the whole connection and
      // not just to the time after a drop.
      assert.equal((await device()).blocking, true);
      await disconnect();
      assert.equal((await device()).blocking, false);
      // The same address that was refused above now answers, which shows that the block was the
      // cause.
      assert.equal(await fromDevice(protection().outsideUrl), true, 'direct after the disconnect');

      await inSettings(() => setSwitch('Block connections without VPN', false));
      await connect();
      // Looked up again, because the new connection may use another exit than the first.
      const second = await usedExit();
      try {
        await lab().takeDown(second.id);
        await lost().waitFor({ timeout: LOST_AFTER_MS + 5000 });
        // The same kind of drop with the switch off: no block is left, and the request below
        // leaves directly.
        assert.equal((await device()).blocking, false);
        assert.equal(await fromDevice(protection().outsideUrl), true, 'direct after the drop');
      } finally {
        await lab().bringUp(second.id);
      }
      session().assertNoErrors();
    });

    void test('Block connections without VPN: signing out lifts the block', async () => {
      await signIn();
      await inSettings(() => setSwitch('Block connections without VPN', true));
      await connect();
      // Makes sure there is a block to lift; without it the end of the test would prove nothing.
      assert.equal((await device()).blocking, true);
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      // Protected, so it asks once first.
      await page.getByRole('button', { name: 'Sign out and disconnect' }).click();
      await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
      // The page can show the sign-in screen before the engine has finished, so both the interface
      // and the block are polled for.
      await until('device', device, view => !view.present && !view.blocking);
      assert.equal(await fromDevice(protection().outsideUrl), true, 'direct after the sign-out');
      session().assertNoErrors();
    });

    void test('the host engine keeps the block through the stop between two attempts, moving it to the new endpoint', async () => {
      const { engine, realExits } = mode();
      const server = realExits.servers[0];
      assert.ok(server);
      const { publicKey } = await engine.generateKeypair();
      // No service registers the key here, since nobody signs in, so the test gives it to the exit
      // itself.
      await realExits.syncPeers(
        new Map([[server.id, [{ publicKey, allowedIPs: ['10.64.0.2/32'] }]]]),
      );
      const conf = wireguardConf(1, server);
      // Both starts use the same options, so the change of port is the one difference between the
      // attempts.
      const options = { blockWithoutVpn: true, allowLocalNetwork: false };
      await engine.startTunnel(conf, options);
      await until('handshake', device, view => view.lastHandshakeMs > 0);
      // Takes the tunnel down but leaves the block, as is needed between two attempts; the plain
      // stop at the end lifts it too.
      await engine.stopTunnel({ keepBlocking: true });
      await until('device', device, view => !view.present);
      assert.equal((await device()).blocking, true);
      // With the interface gone, a request would go out directly if the block had not been kept.
      assert.equal(await fromDevice(protection().outsideUrl), false, 'blocked between attempts');

      // The second attempt changes only the port of the endpoint, for example from 51820 to 443. A
      // block still set for the old endpoint would stop this handshake.
      await engine.startTunnel(rewriteEndpointPort(conf, 443), options);
      const second = await until('handshake', device, view => view.lastHandshakeMs > 0);
      assert.equal(second.endpointPort, 443, 'the block lets the new endpoint through');
      assert.equal(await fromDevice(exitPage), true);
      await engine.stopTunnel();
      await until('device', device, view => !view.present && !view.blocking);
      assert.equal(await fromDevice(protection().outsideUrl), true, 'lifted by the stop');
    });

    void test('Use custom DNS: off, the name resolves as the service’s resolver says; on, as the chosen one says; both asked through the tunnel', async () => {
      await protection().prepareDns();
      await signIn();
      // Clears the record of queries and reads the exit's counter before asking, so that what it
      // finds afterwards comes from this lookup. Needs a running connection, because it looks for
      // the exit in use.
      const lookUp = async () => {
        protection().clearQueries();
        const exit = await usedExit();
        const before = await protection().exitCounters(exit.id);
        const address = await protection().lookupFromDevice(DNS_TEST_NAME);
        const after = await protection().exitCounters(exit.id);
        const asked = protection().queries();
        // An empty list would let the loop over the senders below pass without checking anything.
        assert.ok(asked.length > 0, 'a lab resolver was asked');
        // From the device's tunnel address: the question came through the tunnel.
        for (const query of asked) assert.match(query.from, /^10\.6[4-9]\./);
        assert.ok(after.rxBytes > before.rxBytes, 'the exit received the question');
        // A lookup can send more than one question to the same server; the set reduces them to the
        // servers asked.
        return { address, servers: [...new Set(asked.map(query => query.server))] };
      };

      await connect();
      // The expected answer is listed by server, so the address and the list of servers have to
      // agree on which resolver replied.
      assert.deepEqual(await lookUp(), {
        address: DNS_ANSWERS[EXIT_TUNNEL_ADDRESS],
        servers: [EXIT_TUNNEL_ADDRESS],
      });
      await disconnect();

      await inSettings(async () => {
        // The switch asks for the servers before it turns on.
        await page.getByRole('switch', { name: 'Use custom DNS', exact: true }).click();
        const field = page.getByLabel('DNS server addresses', { exact: true });
        // An incomplete address first: it has to be refused with the field still open, so that the
        // next `fill` can correct it.
        await field.fill('10.64.0');
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await page.getByText('“10.64.0” is not an IPv4 or IPv6 address.').waitFor();
        await field.fill(CUSTOM_DNS_ADDRESS);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await page.getByText(`DNS servers: ${CUSTOM_DNS_ADDRESS}`, { exact: true }).waitFor();
        // Read after saving, since the switch turns on with accepted servers and not with the
        // click.
        assert.equal(
          await page.getByRole('switch', { name: 'Use custom DNS', exact: true }).isChecked(),
          true,
        );
      });
      await connect();
      await page.getByText('Protections on: custom DNS', { exact: true }).waitFor();
      // The engine has to hold just the chosen server; a second one left in the list could answer
      // in its place.
      assert.deepEqual((await device()).dns, [CUSTOM_DNS_ADDRESS]);
      assert.deepEqual(await lookUp(), {
        address: DNS_ANSWERS[CUSTOM_DNS_ADDRESS],
        servers: [CUSTOM_DNS_ADDRESS],
      });
      await disconnect();
      session().assertNoErrors();
    });
  },
);
