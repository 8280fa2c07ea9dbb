import { login } from '../../src/services/apiClient';
import { rememberLogin } from '../../src/services/preferences';
import { engineBridge, prepareDeviceKey } from '../../src/vpn/engineBridge';

/** Credentials the driver hands a page (in its memory only) that must sign in before boot. */
export type BenchCredentials = { email: string; password: string };

declare global {
  interface Window {
    __benchSignIn?: BenchCredentials;
  }
}

/**
 * Signs in as the Sign-in screen does (a fresh device key, then the login),
 * so the engine of this very page holds the key the service knows and the
 * app can connect. Does nothing unless the driver asked for it.
 */
export async function benchSignIn(): Promise<void> {
  const credentials = window.__benchSignIn;
  if (!credentials) return;
  delete window.__benchSignIn;
  const key = await prepareDeviceKey(engineBridge);
  const device = { name: 'Bench', platform: 'web', publicKey: key.publicKey };
  const result = await login(credentials.email, credentials.password, device);
  if (!result.ok) throw new Error(`bench: sign-in refused with status ${result.status}`);
  await rememberLogin(result.data);
}
