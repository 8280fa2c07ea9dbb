// Tap → "connected" on the lab page, real WireGuard against the simulated
// engine given the same handshake round trip; prints both medians and their
// ratio. As root: `npx tsx e2e/wireguardConnectBench.ts [rounds]`.
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { startDevService } from '../dev/service/devService';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { E2E_DIST, E2E_SERVICE_PORT, buildWebForTests } from './webBuild';
import { startWireGuardSession } from './wireguardHarness';
import { run } from '../dev/wireguard/hostTools';
import type {} from '../dev/lab/main';

/**
 * An argument that is not a number gives NaN, so no round runs and the medians print as NaN.
 */
const ROUNDS = Number(process.argv[2] ?? 7);

async function signInAndMount(page: Page, email: string, secret: string): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.waitForFunction(() => Boolean(window.__halvoLab));
  await page.evaluate(
    async ({ email: user, secret: password }) => {
      const { api, engine, preferences } = window.__halvoLab;
      // The order matters: the login carries the device's public key, and the login is stored
      // before the lab mounts.
      const { publicKey } = await engine.generateKeypair();
      const reply = await api.login(user, password, { name: 'Bench', platform: 'web', publicKey });
      if (!reply.ok) throw new Error(`sign-in failed: ${reply.error ?? ''}`);
      await preferences.rememberLogin(reply.data);
      window.__halvoLab.mountConnectLab();
    },
    { email, secret },
  );
  await page.getByTestId('screen-state').waitFor();
}

/** Milliseconds from each tap to the dial showing "connected", disconnecting between rounds. */
async function tapsToConnected(page: Page): Promise<number[]> {
  const state = page.getByTestId('screen-state');
  const dial = page.getByRole('button', { name: 'Dial' });
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // Not awaited here, so the observer is set up before the tap and a quick connect can't slip
    // past it. It needs the screen-state element on the page, which signInAndMount has waited for.
    const shown = page.evaluate(
      () =>
        new Promise<number>(resolve => {
          const node = document.querySelector('[data-testid="screen-state"]');
          const observer = new MutationObserver(() => {
            // The whole text is compared, since "disconnected" contains "connected" too.
            if (node?.textContent === 'connected') {
              observer.disconnect();
              resolve(Date.now());
            }
          });
          if (node) observer.observe(node, { childList: true, characterData: true, subtree: true });
        }),
    );
    const tappedAt = Date.now();
    await dial.click();
    // The page takes the end time itself, so the way back to this script isn't counted. A tap at
    // 1000 and "connected" at 1042 give 42 ms, the click's own time included.
    times.push((await shown) - tappedAt);
    // The second tap disconnects, and the wait makes the next round start from idle.
    await dial.click();
    await state.getByText('disconnected', { exact: true }).waitFor();
  }
  return times;
}

const median = (values: number[]): number => {
  // Sorts a copy, so the times are printed in the order of the rounds. An even count takes the
  // upper middle: 4, 1, 3, 2 gives index 2 of the sorted list, which is 3. An empty list gives
  // NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const real = await startWireGuardSession();
  let realTimes: number[];
  let rttMs: number;
  try {
    const [exit] = real.mode.realExits.servers;
    const ping = await run('ping', ['-n', '-c', '5', '-i', '0.2', exit?.host ?? ''], {
      netns: real.mode.lab.deviceNamespace,
    });
    // Takes the second number of ping's summary, the average: "= 0.045/0.061/0.080/0.012 ms" gives
    // 0.061. Without a match it is 0.
    rttMs = Number(/[=] [\d.]+\/([\d.]+)\//.exec(ping)?.[1] ?? 0);
    const page = await real.open('/lab.html');
    const { plainEmail, password } = real.service.settings;
    await signInAndMount(page, plainEmail, password);
    realTimes = await tapsToConnected(page);
  } finally {
    // The real side is closed before the simulated one starts, so the two never compete for the
    // machine.
    await real.close();
  }

  buildWebForTests();
  const service = await startDevService({ port: E2E_SERVICE_PORT });
  const web = await serveStatic(E2E_DIST);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  let simulatedTimes: number[];
  try {
    const page = await browser.newPage();
    await page.goto(`${web.url}/lab.html`);
    // Set after the page has loaded, which creates the engine, and before the first tap. The value
    // is rounded to whole milliseconds, so 0.061 is passed on as 0.
    await page.evaluate(ms => window.__halvoDev.engine.setHandshakeRtt(ms), Math.round(rttMs));
    await signInAndMount(page, service.settings.plainEmail, service.settings.password);
    simulatedTimes = await tapsToConnected(page);
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }

  const realMedian = median(realTimes);
  const simulatedMedian = median(simulatedTimes);
  console.log(`handshake round trip on the veths: ${rttMs.toFixed(3)} ms`);
  console.log(
    `tap → connected, real WireGuard:  median ${realMedian} ms of ${realTimes.join(', ')}`,
  );
  console.log(
    `tap → connected, simulated:       median ${simulatedMedian} ms of ${simulatedTimes.join(', ')}`,
  );
  // Above 1 the real tunnel is the slower one: medians of 60 and 40 ms print 1.50.
  console.log(`ratio real / simulated: ${(realMedian / simulatedMedian).toFixed(2)}`);
}

void main();
