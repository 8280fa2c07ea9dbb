import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { TV_SCREEN } from './harness';
import type { Session } from './harness';

export type SignedInOptions = {
  email?: string;
  password?: string;
  /** The second-factor code, for an account that has one. */
  code?: string;
  /** The path to open once signed in (a deep link such as '/app/locations'). */
  path?: string;
  /** Extra preference items (full keys) to store before the cold start. */
  preferences?: Record<string, string>;
  /** Items for the tab's sessionStorage (the web build's development switches). */
  tabItems?: Record<string, string>;
  /**
   * Give the simulated engine a device key and register it with the service
   * (default true). A device keeps its key across cold starts; the simulated
   * engine keeps it in page memory only, so after the reload it has none.
   */
  deviceKey?: boolean;
};

type LoginReply = {
  accessToken: string;
  refreshToken: string;
  deviceId: string | number;
  user: unknown;
};

/**
 * Signs an account in at the service, stores the sign-in as the app would
 * (with the keep-sign-in switch of the secure-store stand-in), and opens the
 * app cold, so it boots straight into the signed-in area.
 */
export async function openSignedIn(
  session: Session,
  {
    email,
    password,
    code,
    path = '/',
    preferences = {},
    tabItems = {},
    deviceKey = true,
  }: SignedInOptions = {},
): Promise<Page> {
  const response = await fetch(`${session.service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: email ?? session.service.settings.plainEmail,
      password: password ?? session.service.settings.password,
      ...(code === undefined ? {} : { code }),
      device: {
        name: 'Browser test',
        platform: 'web',
        publicKey: randomBytes(32).toString('base64'),
      },
    }),
  });
  if (!response.ok) throw new Error(`sign-in refused with status ${response.status}`);
  const reply = (await response.json()) as LoginReply;
  // A run in the TV mode stands for a TV from its first page on.
  const tv = tabItems['halvo.dev.tv'] === '1' || /[?&]tv=1\b/.test(path);
  const page = await session.open('/lab.html', tv ? TV_SCREEN : undefined);
  await page.evaluate(
    ({ login, items, tab }) => {
      sessionStorage.setItem('halvo.dev.keepSignIn', '1');
      sessionStorage.setItem(
        'halvo.dev.secureItems',
        JSON.stringify({
          'com.veruzevu.token': { username: 'accessToken', password: login.accessToken },
          'com.veruzevu.refresh': { username: 'refreshToken', password: login.refreshToken },
        }),
      );
      localStorage.setItem('veruzevu.onboarded', '1');
      localStorage.setItem('veruzevu.permissionIntroSeen', '1');
      localStorage.setItem('veruzevu.vpnDisclosureAgreed', '1');
      localStorage.setItem('veruzevu.deviceId', String(login.deviceId));
      localStorage.setItem('veruzevu.user', JSON.stringify(login.user));
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(tab)) sessionStorage.setItem(key, value);
    },
    { login: reply, items: preferences, tab: tabItems },
  );
  await page.goto(new URL(path, page.url()).href, { waitUntil: 'load' });
  // The TV mode loads the app after its remote, so the boot cover may not be there yet.
  await page.waitForFunction(() => Boolean(window.__halvoDev));
  await page.getByTestId('boot').waitFor({ state: 'detached' });
  if (deviceKey) await registerDeviceKey(session, page);
  return page;
}

/** Makes the simulated engine's device key and puts its public half on the signed-in device. */
export async function registerDeviceKey(session: Session, page: Page): Promise<void> {
  const { deviceId, publicKey } = await page.evaluate(async () => {
    const key = await window.__halvoDev.makeDeviceKey().catch(() => null);
    return { deviceId: localStorage.getItem('veruzevu.deviceId') ?? '', publicKey: key?.publicKey };
  });
  const device = session.service.state.devices.get(deviceId);
  if (device && publicKey) device.publicKey = publicKey;
}
