/*
 * Drives the Connect screen in a browser against a real WireGuard tunnel and compares what the
 * page shows with what the device and the exits report. Sign-in opens a page and starts a recorder
 * in it, which notes every change of the dial, the Status fact and the fallback note; the tests
 * act, then read that record beside the device's handshake time, port and byte counts. The engine,
 * the exits and the service are shared by all tests, so the setup before each one stops the old
 * tunnel, and tests that block ports or take an exit down undo it in a finally block.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { ExitView } from '../dev/wireguard/exitLab';
import { PROTECTED_TEXTS, seenTexts, watchTexts } from './connectPage';
import { wireGuardSessionPerFile, wireGuardSkipReason } from './wireguardHarness';
import { until } from './until';

const FALLBACK_INFO = 'Trying another way through this network.';
/**
 * Expected when the app is kept from reconnecting on its own; the reconnect test expects a
 * different text.
 */
const DROP_ALERT = 'HALVO VPN disconnected. Tap to reconnect.';
/** The dial's accessible names by what it offers. */
const DIAL = {
  connect: 'Connect',
  cancel: 'Connecting. Tap to cancel',
  disconnect: 'Disconnect',
  failed: "Couldn't connect. Try again",
} as const;
/** The port wait before the fallback, which the page's clock skips. */
const FIRST_ATTEMPT_MS = 3500;
// The exit's pings come twice a second: three missed in a row are a fallen tunnel.
const LOST_AFTER_MS = 1500;

/** What the Connect screen showed, each time it changed, with the page's clock. */
type Shown = { dial: string | null; status: string | null; info: boolean; at: number };
/**
 * Optional, because the field exists only once the recorder has started in a page; reading the
 * record before that gives an empty list.
 */
declare global {
  interface Window {
    __shown?: Shown[];
  }
}

// A reason skips the whole suite and is reported with it; without one the value becomes false and
// the tests run.
void describe(
  'real WireGuard from the Connect screen',
  { skip: wireGuardSkipReason() ?? false },
  () => {
    const session = wireGuardSessionPerFile({ lostAfterMs: LOST_AFTER_MS });
    let page: Page;
    // Kept apart from the page variable so that the setup can tell whether an earlier test left a
    // page to close; it is undefined before the first sign-in.
    let opened: Page | undefined;
    const lab = () => session().mode.lab;
    const device = () => session().mode.engine.device();
    // An exit that holds a peer is one the device is registered at, so this shows from the far
    // side which exit is in use, or that none is.
    const exitsWithPeers = async (): Promise<ExitView[]> =>
      (await lab().exits()).filter(exit => exit.peers.length > 0);
    // The exact match matters: by default a name matches as a substring in any case, so "Connect"
    // would also find "Disconnect" and "Connecting. Tap to cancel".
    const dial = (name: string) => page.getByRole('button', { name, exact: true });
    // The value has no name of its own, so it is found as the element right after its label.
    const statusFact = () =>
      page.getByText('Status', { exact: true }).locator('xpath=following-sibling::*[1]');

    /** Records the dial's name, the Status fact and the fallback note on every change. */
    const recordShown = () =>
      page.evaluate(
        ({ names, info }) => {
          // The local array and the window field are the same object, so pushes show up there.
          // Starting the recorder again puts a fresh array in the field, while the earlier
          // observer goes on writing to its old one.
          const shown: Shown[] = [];
          window.__shown = shown;
          const read = (): Omit<Shown, 'at'> => {
            let offered: string | null = null;
            for (const node of document.querySelectorAll('[role="button"][aria-label]')) {
              const name = node.getAttribute('aria-label');
              if (name !== null && names.includes(name)) offered = name;
            }
            // Only a div without child elements counts, since a wrapper around nothing but the
            // label would have the same text.
            const label = [...document.querySelectorAll('div')].find(
              node => node.childElementCount === 0 && node.textContent === 'Status',
            );
            const status = label?.nextElementSibling?.textContent ?? null;
            return { dial: offered, status, info: document.body.innerText.includes(info) };
          };
          const note = () => {
            const now = read();
            const last = shown[shown.length - 1];
            // Most DOM changes touch none of the three values and are dropped here. On the first
            // call there is no last entry, and undefined never equals null or a string, so the
            // starting state is always stored.
            if (last?.dial === now.dial && last.status === now.status && last.info === now.info)
              return;
            // The time is the page's own, so it follows the fake clock in tests that install one
            // and real time in the others.
            shown.push({ ...now, at: Date.now() });
          };
          // Notes the starting state first, because the observer reports only changes that come
          // after it. Its callback runs once for a batch of changes, so the record holds the state
          // after each batch.
          note();
          new MutationObserver(note).observe(document.body, {
            childList: true,
            characterData: true,
            subtree: true,
            attributes: true,
            attributeFilter: ['aria-label'],
          });
        },
        { names: Object.values<string>(DIAL), info: FALLBACK_INFO },
      );
    const shownSoFar = () => page.evaluate(() => window.__shown ?? []);

    /** Presses Connect and waits for protected: the dial offers Disconnect, the card says so. */
    const connect = async (timeout = 15_000) => {
      await dial(DIAL.connect).click();
      await dial(DIAL.disconnect).waitFor({ timeout });
      await statusFact().getByText('Protected', { exact: true }).waitFor();
      // Checks the order from the record, as the connecting state may pass too quickly to be
      // caught by waiting. For Connect, Connecting, Disconnect the last connecting entry is at 1
      // and Disconnect is found at 2; a missing entry gives -1 and fails. The recorder must
      // already be running.
      const dials = (await shownSoFar()).map(shown => shown.dial);
      const connecting = dials.lastIndexOf(DIAL.cancel);
      assert.ok(connecting >= 0, 'the dial offered to cancel while connecting');
      assert.ok(dials.indexOf(DIAL.disconnect, connecting) > connecting);
    };

    /** Opens the app on the Sign-in screen, as a user past onboarding and the VPN consent. */
    const signIn = async (clock = false, { reconnect = false } = {}) => {
      page = await session().open('/', {
        prepare: async fresh => {
          // Installed before the app loads, so every timer the app sets is on the clock that the
          // test moves.
          if (clock) await fresh.clock.install();
          // The flags must be in storage before the app's own scripts read it, which an init
          // script ensures. It runs in the browser, so the reconnect choice is passed in as its
          // argument.
          await fresh.addInitScript(reconnecting => {
            for (const name of ['onboarded', 'permissionIntroSeen', 'vpnDisclosureAgreed'])
              localStorage.setItem(`veruzevu.${name}`, '1');
            localStorage.setItem('veruzevu.dropAlerts', '1');
            // Only the journey about it lets the app reconnect on its own.
            if (!reconnecting) localStorage.setItem('veruzevu.autoReconnectOff', '1');
          }, reconnect);
        },
      });
      // Remembered for the next test's setup, which closes it.
      opened = page;
      const { plainEmail, password } = session().service.settings;
      // The sheet's Sign in has the engine make the device key the exits will know.
      await page.getByRole('button', { name: 'Continue with Email' }).click();
      await page.getByLabel('Email address', { exact: true }).fill(plainEmail);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor();
      await dial(DIAL.connect).waitFor();
      // Recording starts only with the idle screen in view, so the record begins at an offered
      // Connect and holds nothing of the sign-in.
      await recordShown();
    };

    beforeEach(async () => {
      const { mode, service } = session();
      // Every page drives the one host engine: the last test's page must not act on this one's tunnel.
      await opened?.close();
      opened = undefined;
      // Stopping comes after the page is closed, and the service is reset only once the engine
      // says it is disconnected, so no test starts on top of a tunnel still coming down.
      await mode.engine.stopTunnel();
      await until(
        'engine state',
        () => mode.engine.getStatus(),
        ({ state }) => state === 'disconnected',
      );
      await service.reset();
    });

    void test('protected only after a real handshake; the exit page answers through the tunnel while the counters grow', async () => {
      await signIn();
      await connect();
      // If Protected was never recorded this falls back to 0, and the comparison with the
      // handshake time below then fails, as it should.
      const shownAt = (await shownSoFar()).find(shown => shown.status === 'Protected')?.at ?? 0;
      const before = await device();
      assert.equal(before.present, true);
      assert.equal(before.endpointPort, 51820);
      assert.ok(before.lastHandshakeMs > 0, 'a handshake happened');
      // This works because no fake clock is installed here: the page's time and the handshake's
      // are both real.
      assert.ok(before.lastHandshakeMs <= shownAt, 'protected showed only after the handshake');

      // Exactly one exit may know the device; a second peer entry elsewhere would land in the rest
      // and fail the count.
      const [exit, ...others] = await exitsWithPeers();
      assert.ok(exit, 'the chosen exit holds the device as a peer');
      assert.equal(others.length, 0);
      const exitFact = page
        .getByText('Exit', { exact: true })
        .locator('xpath=following-sibling::*[1]');
      assert.equal(
        await exitFact.innerText(),
        exit.endpoint.slice(0, exit.endpoint.lastIndexOf(':')),
      );
      const reply = await lab().fetchFromDevice(exit.pageUrl);
      assert.equal(reply.status, 200);
      assert.match(reply.body, new RegExp(`HALVO exit ${exit.id}`));
      const after = await device();
      // The tunnel must have carried at least the whole page, and headers and packet overhead come
      // on top, hence more than the body's length.
      assert.ok(after.rxBytes > before.rxBytes + reply.body.length, 'received bytes grew');
      assert.ok(after.txBytes > before.txBytes, 'sent bytes grew');
      session().assertNoErrors();
    });

    void test('with UDP 51820 dropped at the exits the tunnel comes up on 443, and the next connect starts there', async () => {
      // The list is taken before the try block so that the finally block lifts the rule at the
      // same exits.
      const exits = await lab().exits();
      try {
        for (const exit of exits) await lab().blockPort(exit.id, 51820, true);
        await signIn(true);
        await dial(DIAL.connect).click();
        await dial(DIAL.cancel).waitFor();
        // The first port's wait passes on the page's clock once its tunnel is up.
        await until('device', device, view => view.present && view.endpointPort === 51820);
        // Each poll looks for the note in the record and jumps 3500 ms only if it is not there.
        // The jump is repeated because one may come before the app has set its timer, and it stops
        // once the note is recorded so that the attempt on 443 keeps its time.
        await until(
          'the fallback note',
          async () => {
            const tried = (await shownSoFar()).some(shown => shown.info);
            if (!tried) await page.clock.fastForward(FIRST_ATTEMPT_MS);
            return tried;
          },
          tried => tried,
        );
        await dial(DIAL.disconnect).waitFor();
        await statusFact().getByText('Protected', { exact: true }).waitFor();
        const first = await device();
        assert.equal(first.endpointPort, 443);
        assert.ok(first.lastHandshakeMs > 0);
        const [exit] = await exitsWithPeers();
        assert.equal((await lab().fetchFromDevice(exit?.pageUrl ?? '')).status, 200);

        await dial(DIAL.disconnect).click();
        await dial(DIAL.connect).waitFor();
        // Starts a new record, so the note from the first connect is not counted in the check on
        // the second.
        await recordShown();
        await connect();
        const second = await device();
        assert.equal(second.endpointPort, 443);
        assert.ok(second.lastHandshakeMs > 0);
        const notes = (await shownSoFar()).filter(shown => shown.info);
        assert.deepEqual(notes, [], 'the second connect tried 443 first');
      } finally {
        for (const exit of exits) await lab().blockPort(exit.id, 51820, false);
      }
      session().assertNoErrors();
    });

    void test('with 51820 and 443 dropped at the exits nothing of the protected state shows at any moment', async () => {
      const exits = await lab().exits();
      try {
        for (const exit of exits) {
          await lab().blockPort(exit.id, 51820, true);
          await lab().blockPort(exit.id, 443, true);
        }
        await signIn(true);
        // Watching begins before the press, so a protected text that shows only for a moment is
        // caught too.
        await watchTexts(page, PROTECTED_TEXTS);
        await dial(DIAL.connect).click();
        await dial(DIAL.cancel).waitFor();
        // Each port's wait, and the pauses between them, pass on the page's clock.
        await until(
          'the failed dial',
          async () => {
            const failed = await dial(DIAL.failed).count();
            // Small steps of half a second let the real engine keep up between the app's timers.
            // The 30 seconds given below limit the real waiting, not the page's time.
            if (!failed) await page.clock.fastForward(500);
            return failed;
          },
          failed => failed > 0,
          30_000,
        );
        await until('device', device, view => !view.present, 5000);
        // Two more seconds of page time give a late timer the chance to show something wrong
        // before the texts are read.
        await page.clock.fastForward(2000);
        assert.deepEqual(await seenTexts(page), []);
        // Zero means that no handshake took place, so the silent screen agrees with the device.
        assert.equal((await device()).lastHandshakeMs, 0);
        const dials = (await shownSoFar()).map(shown => shown.dial);
        assert.ok(!dials.includes(DIAL.disconnect), 'the dial never offered to disconnect');
      } finally {
        for (const exit of exits) {
          await lab().blockPort(exit.id, 51820, false);
          await lab().blockPort(exit.id, 443, false);
        }
      }
      session().assertNoErrors();
    });

    void test('an exit taken down while protected ends in a drop, with one alert', async () => {
      await signIn();
      await connect();
      const [exit] = await exitsWithPeers();
      assert.ok(exit);
      try {
        // A drop after being protected must not be shown as a connect that failed, so that dial
        // name is watched from before the fall.
        await watchTexts(page, [DIAL.failed]);
        await lab().takeDown(exit.id);
        // The host engine reports a fallen tunnel as "error": still a drop, not a failed connect.
        await page
          .getByText(/^Connection lost at \d\d:\d\d$/)
          .waitFor({ timeout: LOST_AFTER_MS + 5000 });
        await dial(DIAL.connect).waitFor();
        await statusFact().getByText('Idle', { exact: true }).waitFor();
        assert.deepEqual(await seenTexts(page), []);
        assert.equal((await device()).present, false);
        // The alert may arrive after the screen has changed, so it is awaited first; comparing the
        // whole list then also rules out a second one.
        await page.waitForFunction(() => window.__halvoDev.notifications.length > 0);
        const alerts = await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body));
        assert.deepEqual(alerts, [DROP_ALERT]);
      } finally {
        // The exits serve the whole suite, so this one comes back even if an assertion above has
        // failed.
        await lab().bringUp(exit.id);
      }
      session().assertNoErrors();
    });

    void test('after an exit falls and comes back, the app reconnects by itself over a new handshake', async () => {
      await signIn(false, { reconnect: true });
      await connect();
      // Taken before the fall, as the later handshake time proves a new tunnel only when compared
      // with this one.
      const first = await device();
      const [exit] = await exitsWithPeers();
      assert.ok(exit);
      try {
        await lab().takeDown(exit.id);
        await page
          .getByText(/^Connection lost at \d\d:\d\d$/)
          .waitFor({ timeout: LOST_AFTER_MS + 5000 });
      } finally {
        // The exit returns only after the loss has shown, so the app cannot come through without
        // noticing it.
        await lab().bringUp(exit.id);
      }
      await dial(DIAL.disconnect).waitFor({ timeout: 20_000 });
      await statusFact().getByText('Protected', { exact: true }).waitFor();
      const again = await until('device', device, view => view.present && view.lastHandshakeMs > 0);
      assert.ok(again.lastHandshakeMs > first.lastHandshakeMs, 'a new handshake');
      // Looked up again, because nothing here requires the app to return to the same exit.
      const [back] = await exitsWithPeers();
      assert.equal((await lab().fetchFromDevice(back?.pageUrl ?? '')).status, 200);
      const alerts = await page.evaluate(() => window.__halvoDev.notifications.map(n => n.body));
      assert.deepEqual(alerts, ['HALVO VPN disconnected. Reconnecting now.']);
      assert.equal(await page.getByText(/^Connection lost/).count(), 0);
      session().assertNoErrors();
    });

    void test('disconnect removes the interface and the peer', async () => {
      await signIn();
      await connect();
      await dial(DIAL.disconnect).click();
      await dial(DIAL.connect).waitFor();
      await statusFact().getByText('Idle', { exact: true }).waitFor();
      // The screen may be idle before the interface is gone, so the device gets up to 5 seconds;
      // the peers are checked after that.
      const after = await until('device', device, view => !view.present, 5000);
      assert.equal(after.state, 'disconnected');
      assert.deepEqual(await exitsWithPeers(), []);
      const alerts = await page.evaluate(() => window.__halvoDev.notifications.length);
      assert.equal(alerts, 0, 'a disconnect of the user’s own raises no alert');
      session().assertNoErrors();
    });

    void test('sign-out from the Account screen leaves no interface and no peer at any exit', async () => {
      await signIn();
      await connect();
      // Makes sure there is a peer to remove, since the empty list at the end would otherwise
      // prove nothing.
      assert.equal((await exitsWithPeers()).length, 1);
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      // Protected, so it asks once first.
      await page.getByRole('button', { name: 'Sign out and disconnect', exact: true }).click();
      await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
      // The Sign-in screen alone does not show that the tunnel is down, so the device itself is
      // polled for both signs.
      await until('device', device, view => !view.present && view.state === 'disconnected', 5000);
      assert.deepEqual(await exitsWithPeers(), []);
      session().assertNoErrors();
    });
  },
);
