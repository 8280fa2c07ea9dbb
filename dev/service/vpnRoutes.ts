import { chooseExit } from './exitChoice';
import type { Route } from './routeKit';
import { HttpError, booleanField, callerOf, ok, optionalText, textField } from './routeKit';
import type { ServiceDeps } from './serviceDeps';
import { wireguardConf } from './wireguardConf';

/** The address as people write it: IPv4 clients on a dual-stack socket lose their ::ffff: prefix. */
export function plainAddress(address: string): string {
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export function isLoopback(address: string): boolean {
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

export function countryOf(deps: ServiceDeps, address: string): string | null {
  const ip = plainAddress(address);
  if (deps.ipCountries.has(ip)) return deps.ipCountries.get(ip) ?? null;
  return isLoopback(ip) ? deps.loopbackCountry : null;
}

const COUNTRY = /^([A-Za-z]{2}|tor)$/i;

export function vpnRoutes(deps: ServiceDeps): Route[] {
  /** The caller's own device, named by the request; any other id is refused. */
  const ownDevice = (ctx: Parameters<Route['handle']>[0]) => {
    const { device } = callerOf(ctx);
    const deviceId = textField(ctx.body, 'deviceId', { max: 64 });
    if (deviceId !== device.id) {
      throw new HttpError(
        401,
        'device_mismatch',
        'This device is not signed in to your account. Please sign in again.',
      );
    }
    return device;
  };

  return [
    {
      method: 'GET',
      pattern: '/v1/entitlements',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        return ok({
          plan: 'premium',
          status: 'active',
          max_devices: 10,
          sharing: account.sharing?.granted === true,
          sharing_version: account.sharing?.granted ? account.sharing.version : null,
        });
      },
    },
    {
      method: 'POST',
      pattern: '/v1/entitlements/consent',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        const version = textField(ctx.body, 'version', { max: 32 });
        const granted = booleanField(ctx.body, 'granted');
        account.sharing = { granted, version, updatedAt: deps.now() };
        return ok({ sharing: granted, version, updated_at: new Date(deps.now()).toISOString() });
      },
    },
    {
      method: 'GET',
      pattern: '/v1/tools/ip',
      handle: ({ address }) => ok({ ip: plainAddress(address), country: countryOf(deps, address) }),
    },
    {
      method: 'GET',
      pattern: '/v1/vpn/servers',
      auth: true,
      handle: () =>
        ok({
          servers: deps.servers.map(({ id, code, city, tor, p2p, load }) => ({
            id,
            code,
            city,
            tor,
            p2p,
            load,
          })),
        }),
    },
    {
      method: 'POST',
      pattern: '/v1/vpn/config',
      auth: true,
      handle: ctx => {
        const device = ownDevice(ctx);
        const country = optionalText(ctx.body, 'country', { max: 8 });
        if (country !== null && !COUNTRY.test(country)) {
          throw new HttpError(400, 'invalid_country', 'That is not a country code.');
        }
        const serverId = optionalText(ctx.body, 'serverId', { max: 64 });
        const city = optionalText(ctx.body, 'city', { max: 128 });
        const avoidHome = booleanField(ctx.body, 'avoidHome', false);
        const hint = optionalText(ctx.body, 'homeHint', { max: 8 });
        if (hint !== null && !/^[A-Za-z]{2}$/.test(hint)) {
          throw new HttpError(
            400,
            'invalid_home_hint',
            'The home country must be a two-letter code.',
          );
        }
        if (!device.publicKey) {
          throw new HttpError(
            409,
            'no_device_key',
            'This device has no VPN key yet. Sign out and sign in again to register it.',
          );
        }
        const server = chooseExit(deps.servers, {
          country: country ?? undefined,
          serverId: serverId ?? undefined,
          city: city ?? undefined,
          avoidHome,
          home: hint ?? countryOf(deps, ctx.address),
        });
        if (!server) {
          throw new HttpError(
            404,
            'no_exit',
            'There is no exit server for that location right now.',
          );
        }
        device.connectedServerId = server.id;
        return ok({
          conf: wireguardConf(device.addressIndex, server),
          server: {
            id: server.id,
            city: server.city,
            code: server.code,
            endpoint: `${server.host}:${server.port}`,
          },
        });
      },
    },
    {
      method: 'POST',
      pattern: '/v1/vpn/disconnect',
      auth: true,
      handle: ctx => {
        ownDevice(ctx).connectedServerId = null;
        return ok({ ok: true });
      },
    },
  ];
}
