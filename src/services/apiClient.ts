import type { ApiResult } from './apiRequest';
import { accessTokenOf, refreshBody, request } from './apiRequest';
import { isNonEmptyText as given } from './guards';
import { installLogin } from './tokenStore';

/** This device as the service registers it at sign-in. */
export type DeviceRecord = {
  name: string;
  platform: string;
  /** Null when this build has no VPN engine to make a key. */
  publicKey: string | null;
};

export type OAuthProvider = 'google' | 'apple';

export type VpnConfigOptions = {
  avoidHome?: boolean;
  homeHint?: string | null;
  /** The chosen server and its city; sent only beside a country. */
  serverId?: string | number | null;
  city?: string | null;
};

/** What the Account screen sends to confirm a deletion. */
export type DeleteAccountBody =
  | { password: string; code?: string }
  | { provider: 'apple'; idToken: string; authorizationCode?: string; code?: string };

async function signIn(path: string, body: Record<string, unknown>): Promise<ApiResult> {
  const result = await request(path, { method: 'POST', body });
  if (result.ok && accessTokenOf(result.data)) await installLogin(result.data);
  return result;
}

export function register(
  email: string,
  password: string,
  displayName?: string | null,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { email, password };
  if (given(displayName)) body.display_name = displayName;
  return request('/auth/register', { method: 'POST', body });
}

export function login(
  email: string,
  password: string,
  device: DeviceRecord,
  code?: string | null,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { email, password, device };
  if (given(code)) body.code = code;
  return signIn('/auth/login', body);
}

export function oauthLogin(
  provider: OAuthProvider,
  idToken: string,
  device: DeviceRecord,
  code?: string | null,
): Promise<ApiResult> {
  const body: Record<string, unknown> = { idToken, device };
  if (given(code)) body.code = code;
  return signIn(`/auth/oauth/${encodeURIComponent(provider)}`, body);
}

/** What the service offers beyond the password sign-in; a service without the call answers 404. */
export function authCapabilities(): Promise<ApiResult> {
  return request('/auth/capabilities');
}

/** Asks for a code that a signed-in browser approves (a TV's way in). */
export function deviceSignInStart(): Promise<ApiResult> {
  return request('/auth/device/code', { method: 'POST', body: {} });
}

/** One poll for the code's answer; an approval signs this device in as `login` does. */
export function deviceSignInPoll(deviceCode: string, device: DeviceRecord): Promise<ApiResult> {
  return signIn('/auth/device/token', { device_code: deviceCode, device });
}

export function forgotPassword(email: string): Promise<ApiResult> {
  return request('/auth/password/forgot', { method: 'POST', body: { email } });
}

export function logout(): Promise<ApiResult> {
  return request('/auth/logout', { method: 'POST', body: refreshBody() });
}

export function me(): Promise<ApiResult> {
  return request('/account/me', { auth: true });
}

export function devices(): Promise<ApiResult> {
  return request('/account/devices', { auth: true });
}

export function removeDevice(id: string): Promise<ApiResult> {
  return request(`/account/devices/${encodeURIComponent(id)}`, { method: 'DELETE', auth: true });
}

export function deleteAccount(body: DeleteAccountBody): Promise<ApiResult> {
  return request('/account/account', { method: 'DELETE', body, auth: true });
}

export function entitlements(): Promise<ApiResult> {
  return request('/entitlements', { auth: true });
}

export function setSharingConsent(granted: boolean, version: string): Promise<ApiResult> {
  return request('/entitlements/consent', {
    method: 'POST',
    body: { version, granted },
    auth: true,
  });
}

export function myIp(): Promise<ApiResult> {
  return request('/tools/ip');
}

export function vpnServers(): Promise<ApiResult> {
  return request('/vpn/servers', { auth: true });
}

const HOME_HINT = /^[A-Za-z]{2}$/;

/** The body of a configuration request: a chosen country (and server), or an exit away from home. */
function vpnConfigBody(
  deviceId: string,
  country?: string | null,
  options: VpnConfigOptions = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { deviceId };
  if (given(country)) {
    body.country = country;
    // A service that does not know them picks within the country as before.
    const { serverId, city } = options;
    if (typeof serverId === 'number' || given(serverId)) body.serverId = serverId;
    if (given(city)) body.city = city;
  } else if (options.avoidHome === true) {
    body.avoidHome = true;
    if (typeof options.homeHint === 'string' && HOME_HINT.test(options.homeHint)) {
      body.homeHint = options.homeHint;
    }
  }
  return body;
}

export function vpnConfig(
  deviceId: string,
  country?: string | null,
  options?: VpnConfigOptions,
): Promise<ApiResult> {
  return request('/vpn/config', {
    method: 'POST',
    body: vpnConfigBody(deviceId, country, options),
    auth: true,
  });
}

export function vpnDisconnect(deviceId: string): Promise<ApiResult> {
  return request('/vpn/disconnect', { method: 'POST', body: { deviceId }, auth: true });
}

export function bindSharingPeer(peerId: string): Promise<ApiResult> {
  return request('/sharing/peer', { method: 'POST', body: { peerId }, auth: true });
}

export function sharingStatus(): Promise<ApiResult> {
  return request('/sharing/status', { auth: true });
}

export function peerCredentials(): Promise<ApiResult> {
  return request('/sharing/peer-credentials', { auth: true });
}
