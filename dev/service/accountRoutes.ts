import { readIdToken } from './devIdToken';
import { verifyPassword } from './passwordHash';
import type { Route } from './routeKit';
import { HttpError, callerOf, ok, optionalText, textField } from './routeKit';
import type { ServiceDeps } from './serviceDeps';
import { checkSecondFactor, guardAttempts, publicUser, readCode } from './signIn';

export function accountRoutes(deps: ServiceDeps): Route[] {
  const { state } = deps;
  return [
    {
      method: 'GET',
      pattern: '/v1/account/me',
      auth: true,
      handle: ctx => ok(publicUser(callerOf(ctx).account)),
    },
    {
      method: 'GET',
      pattern: '/v1/account/devices',
      auth: true,
      handle: ctx => {
        const { account, device: current } = callerOf(ctx);
        const devices = state.devicesOf(account.id).map(device => ({
          id: device.id,
          name: device.name,
          platform: device.platform,
          created_at: new Date(device.createdAt).toISOString(),
          last_used_at: new Date(device.lastUsedAt ?? device.createdAt).toISOString(),
          current: device.id === current.id,
          // Present only on removed devices: active ones carry no revoked_at at all.
          ...(device.revokedAt !== null
            ? { revoked_at: new Date(device.revokedAt).toISOString() }
            : {}),
        }));
        return ok({ devices });
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/account/devices/:id',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        const device = state.devices.get(ctx.params.id ?? '');
        if (!device || device.accountId !== account.id) {
          throw new HttpError(404, 'device_not_found', 'That device is not on your account.');
        }
        state.revokeDevice(device);
        return ok({
          id: device.id,
          revoked_at: new Date(device.revokedAt ?? deps.now()).toISOString(),
        });
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/account/account',
      auth: true,
      handle: async ctx => {
        const { account } = callerOf(ctx);
        const { body, address } = ctx;
        const code = readCode(body);
        const provider = optionalText(body, 'provider', { max: 16 });
        guardAttempts(deps, account.email, address);
        if (provider !== null) {
          if (provider !== 'apple') {
            throw new HttpError(400, 'unknown_provider', 'Only Apple can confirm a deletion.');
          }
          const idToken = textField(body, 'idToken', { raw: true, max: 8192 });
          optionalText(body, 'authorizationCode', { max: 4096 });
          const claims = readIdToken('apple', idToken, deps.settings.idTokenKey, deps.now());
          if (!claims || claims.sub !== account.providers.apple) {
            deps.limiter.fail(account.email, address);
            throw new HttpError(
              403,
              'invalid_id_token',
              'Apple could not confirm that this is your account.',
            );
          }
        } else {
          if (body.password === undefined || body.password === null || body.password === '') {
            throw new HttpError(400, 'password_required', 'Enter your password.');
          }
          if (!account.passwordHash) {
            throw new HttpError(
              403,
              'no_password',
              'This account has no password. Confirm with Apple instead.',
            );
          }
          const password = textField(body, 'password', { raw: true, max: 256 });
          if (!(await verifyPassword(password, account.passwordHash))) {
            deps.limiter.fail(account.email, address);
            throw new HttpError(403, 'invalid_credentials', 'That password is incorrect.');
          }
        }
        // Wrong credentials are a 403 here, not a 401: the session itself is fine.
        checkSecondFactor(deps, account, code, address, 403);
        deps.limiter.succeed(account.email, address);
        state.deleteAccount(account.id);
        return ok({ deleted: true });
      },
    },
  ];
}
