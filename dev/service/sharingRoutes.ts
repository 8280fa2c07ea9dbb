import { randomBytes } from 'node:crypto';
import type { Route } from './routeKit';
import { HttpError, callerOf, ok, textField } from './routeKit';
import type { ServiceDeps } from './serviceDeps';

export function sharingRoutes(deps: ServiceDeps): Route[] {
  const { state } = deps;
  return [
    {
      method: 'POST',
      pattern: '/v1/sharing/peer',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        const peerId = textField(ctx.body, 'peerId', { max: 128 });
        if (!account.sharing?.granted) {
          throw new HttpError(
            403,
            'consent_required',
            'Bandwidth sharing needs your consent first.',
          );
        }
        for (const other of state.accounts.values()) {
          if (other.id !== account.id && other.peerId === peerId) {
            throw new HttpError(409, 'peer_taken', 'That sharing peer belongs to another account.');
          }
        }
        account.peerId = peerId;
        return ok({ peerId, bound: true });
      },
    },
    {
      method: 'GET',
      pattern: '/v1/sharing/status',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        const consented = account.sharing?.granted === true;
        return ok({
          available: deps.sharingAvailable,
          consented,
          version: consented ? account.sharing?.version : null,
          peerId: account.peerId,
          active: consented && account.peerId !== null,
          bytesShared: 0,
        });
      },
    },
    {
      method: 'GET',
      pattern: '/v1/sharing/peer-credentials',
      auth: true,
      handle: ctx => {
        const { account } = callerOf(ctx);
        if (!deps.sharingAvailable || !account.sharing?.granted) return ok({ available: false });
        return ok({
          available: true,
          coordinatorUrl: deps.coordinatorUrl,
          // Short-lived and never kept: only the coordinator would check it.
          peerToken: `hvp_${randomBytes(32).toString('base64url')}`,
          expiresIn: 3600,
        });
      },
    },
  ];
}
