import type { Page } from 'playwright-core';
import { run } from '../dev/wireguard/hostTools';
import type { WireGuardSession } from '../e2e/wireguardHarness';
import { PROBE_SCRIPT, freePort, pause } from './benchBrowser';
import { connectCycle, disconnect, tapUntilProtected } from './measurements';

export type RealTap = {
  ms: number;
  configMs: number;
  /** The host engine's start request → the tunnel's handshake, as the engine's interface dates it. */
  handshakeMs: number;
  /** The start request → the engine's answer that the tunnel is up. */
  startMs: number;
  /** The engine's own part, the later of the two: the app can be protected no sooner. */
  engineMs: number;
};

export type RealTunnelRun = { taps: RealTap[]; pingMs: number };

const SEEN = ['onboarded', 'permissionIntroSeen', 'vpnDisclosureAgreed'];

/** Signs in through the sheet, so the host engine makes the key the exits will know. */
async function signedIn(session: WireGuardSession, rate: number): Promise<Page> {
  const page = await session.open('/', {
    prepare: async fresh => {
      await fresh.addInitScript({ content: PROBE_SCRIPT });
      await fresh.addInitScript({
        content: SEEN.map(name => `localStorage.setItem('veruzevu.${name}', '1');`).join('\n'),
      });
      const cdp = await fresh.context().newCDPSession(fresh);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
  });
  const { plainEmail, password } = session.service.settings;
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Email address', { exact: true }).fill(plainEmail);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'Connect', selected: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Connect', exact: true }).waitFor();
  await pause(500);
  return page;
}

/**
 * Tap → "Protected" on a real WireGuard tunnel to a lab exit, at each rate,
 * with the engine's own part of each connect and the exit's ping round trip.
 */
export async function realTunnelRuns(
  rates: readonly number[],
  reps: number,
): Promise<Map<number, RealTunnelRun>> {
  // Ports of their own, apart from any real-WireGuard journey running beside the bench.
  process.env.HALVO_E2E_WG_SERVICE_PORT = String(await freePort());
  process.env.HALVO_E2E_WG_ENGINE_PORT = String(await freePort());
  const { startWireGuardSession } = await import('../e2e/wireguardHarness');
  const session = await startWireGuardSession();
  const runs = new Map<number, RealTunnelRun>();
  try {
    const { engine, realExits, lab } = session.mode;
    const exit = realExits.servers[0];
    const ping = await run('ping', ['-n', '-c', '5', '-i', '0.2', exit?.host ?? ''], {
      netns: lab.deviceNamespace,
    });
    const pingMs = Number(/[=] [\d.]+\/([\d.]+)\//.exec(ping)?.[1] ?? NaN);
    for (const rate of rates) {
      const page = await signedIn(session, rate);
      // The first start of a run also asks for the VPN consent.
      await connectCycle(page);
      const taps: RealTap[] = [];
      for (let rep = 0; rep < reps; rep += 1) {
        const timing = await tapUntilProtected(page);
        const { lastHandshakeMs } = await engine.getTunnelStats();
        const { startRequestAt, startRequestMs } = timing;
        if (startRequestAt === null || startRequestMs === null || lastHandshakeMs <= 0)
          throw new Error('bench: no start request or no handshake on the real tunnel');
        const handshakeMs = lastHandshakeMs - startRequestAt;
        taps.push({
          ms: timing.ms,
          configMs: timing.configMs,
          handshakeMs,
          startMs: startRequestMs,
          engineMs: Math.max(handshakeMs, startRequestMs),
        });
        await pause(300);
        await disconnect(page);
        await pause(300);
      }
      await page.close();
      runs.set(rate, { taps, pingMs });
    }
  } finally {
    await session.close();
  }
  return runs;
}
