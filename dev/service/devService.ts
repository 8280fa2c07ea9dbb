/*
 * Runs the development HTTP service on a loopback address. Starting it builds the state and one
 * shared deps object, loads and seeds the accounts, compiles the routes, and only then listens. A
 * request passes the host and origin checks, the preflight answer, the fault switches for /v1,
 * route matching, body reading and the sign-in check before its handler runs. Replies leave
 * through one send function, and requests other than GET that reach routing save the state
 * afterwards. Reset changes the shared objects in place because the routes hold on to them.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { accountRoutes } from './accountRoutes';
import type { AttemptLimits } from './attemptLimiter';
import { AttemptLimiter, DEFAULT_ATTEMPT_LIMITS } from './attemptLimiter';
import { authRoutes } from './authRoutes';
import type { OAuthProvider } from './devIdToken';
import { DeviceGrants } from './deviceGrants';
import { deviceRoutes } from './deviceRoutes';
import { devRoutes } from './devRoutes';
import type { DevSettings } from './devSettings';
import { devSettingsFromEnv } from './devSettings';
import { DevState } from './devState';
import { fixtureServers, generatedServers } from './exitServers';
import { FaultSwitches } from './faultSwitches';
import { corsHeaders, isLoopbackOrigin, isOwnHost } from './loopbackGuard';
import { DEFAULT_SCRYPT_LOG_N, hashPassword } from './passwordHash';
import type { RealExits } from './realExits';
import { withExitPeers } from './realExits';
import { DEFAULT_MAX_BODY_BYTES, parseFormBody, parseJsonBody, readBody } from './requestBody';
import type { Reply, Route, RouteContext } from './routeKit';
import { HttpError } from './routeKit';
import type { ServiceDeps } from './serviceDeps';
import { sharingRoutes } from './sharingRoutes';
import { vpnRoutes } from './vpnRoutes';
import { webPages } from './webPages';

export const DEFAULT_PORT = 8787;
export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;
/**
 * This is 2592000000 ms, more than a signed 32-bit integer holds, so it cannot serve as a
 * setTimeout delay.
 */
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;
const ONE_TIME_TOKEN_TTL_MS = 24 * 60 * 60_000;

export type DevServiceOptions = {
  /** 0 picks a free port (tests). */
  port?: number;
  /** A loopback address; the service never listens anywhere else. */
  host?: string;
  /** Keeps accounts, devices and sign-ins across restarts. */
  stateFile?: string;
  /**
   * Milliseconds; 0 is kept as given, because only a missing value falls back to the default.
   */
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  /** The clock of tokens, codes and limits. */
  now?: () => number;
  /**
   * Laid over the environment's settings key by key, so a key given here wins.
   */
  settings?: Partial<DevSettings>;
  /** Serve a generated fleet of this many servers instead of the fixture. */
  serverCount?: number;
  attemptLimits?: Partial<AttemptLimits>;
  /** scrypt cost as a power of two. */
  passwordCost?: number;
  /** Client address to country code, for /tools/ip and the automatic exit. */
  ipCountries?: Record<string, string | null>;
  /** Country of this machine's own addresses; GB unless given. */
  loopbackCountry?: string | null;
  /**
   * The starting switches, to which a reset returns; a provider left out starts switched on.
   */
  oauth?: Partial<Record<OAuthProvider, boolean>>;
  /** Offer sign-in by an approved code (default true). */
  deviceAuthorization?: boolean;
  sharingAvailable?: boolean;
  coordinatorUrl?: string;
  /** Origin of the web host in mail links; the service's own address unless given. */
  webOrigin?: string;
  maxBodyBytes?: number;
  /** Real WireGuard exits on this machine: they replace the fleet, and their peers follow the devices. */
  realExits?: RealExits;
};

export type DevService = {
  /** The service's origin, such as http://127.0.0.1:8787. */
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** The app's API base: the origin followed by /v1. */
  apiBase: string;
  settings: DevSettings;
  state: DevState;
  faults: FaultSwitches;
  /** The codes waiting for a browser's approval. */
  deviceGrants: DeviceGrants;
  /** Forgets everything and seeds the development accounts again. */
  reset: () => Promise<void>;
  close: () => Promise<void>;
};

const LOOPBACK_LISTEN = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

const SECURITY_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
/**
 * Pages get no scripts, images or other loads, only inline styles, and their forms may post to
 * this origin alone.
 */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

type CompiledRoute = Route & { segments: string[] };

/**
 * Returns null on a mismatch and an object on a match, empty but still truthy when the pattern has
 * no parameters. The pattern /v1/items/:id with the path /v1/items/a%20b gives { id: 'a b' }.
 * Decoding comes after the split, so an encoded slash stays inside its segment. Fixed segments are
 * compared undecoded and case-sensitively.
 */
function matchRoute(route: CompiledRoute, parts: string[]): Record<string, string> | null {
  if (route.segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const want = route.segments[i]!;
    const part = parts[i]!;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(part);
      } catch {
        // A malformed escape ends the request with 400 instead of trying later routes; callers
        // must be ready for the throw.
        throw new HttpError(400, 'invalid_path', 'The request path is not valid.');
      }
    } else if (want !== part) return null;
  }
  return params;
}

/**
 * The scheme matches in any case and must be followed by one token without spaces; any other
 * header counts as no token.
 */
function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_LISTEN.test(host))
    throw new Error('The development service listens on a loopback address only.');
  const now = options.now ?? Date.now;
  const settings: DevSettings = { ...devSettingsFromEnv(), ...options.settings };
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const passwordCost = options.passwordCost ?? DEFAULT_SCRYPT_LOG_N;
  // The starting values are kept apart from the copies in deps, which the development routes
  // change, so a reset can restore them.
  const initialOauth = { google: true, apple: true, ...options.oauth };
  const initialIpCountries = Object.entries(options.ipCountries ?? {});
  // Null is a value in its own right here, so only undefined selects GB; the ?? operator would
  // replace null too.
  const initialLoopbackCountry =
    options.loopbackCountry === undefined ? 'GB' : options.loopbackCountry;
  // Unknown until the server listens, since port 0 is resolved then. That is why webOrigin in deps
  // is a function: it reads the origin when called, not when deps is built.
  let origin = '';

  const state = new DevState({
    now,
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? DEFAULT_REFRESH_TOKEN_TTL_MS,
    oneTimeTokenTtlMs: ONE_TIME_TOKEN_TTL_MS,
    stateFile: options.stateFile,
  });
  // One mutable object shared by all the routes. For the fleet, real exits win over serverCount,
  // and a serverCount of 0 gives the fixture.
  const deps: ServiceDeps = {
    state,
    settings,
    limiter: new AttemptLimiter({ ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits }, now),
    faults: new FaultSwitches(),
    now,
    webOrigin: () => options.webOrigin ?? origin,
    servers:
      options.realExits?.servers ??
      (options.serverCount ? generatedServers(options.serverCount) : fixtureServers()),
    deviceGrants: new DeviceGrants(now),
    deviceAuthorization: options.deviceAuthorization ?? true,
    oauth: { ...initialOauth },
    ipCountries: new Map(initialIpCountries),
    loopbackCountry: initialLoopbackCountry,
    sharingAvailable: options.sharingAvailable ?? true,
    coordinatorUrl: options.coordinatorUrl ?? 'wss://coordinator.halvo.invalid/v1/peer',
    passwordCost,
    decoyHash: await hashPassword(randomBytes(16).toString('hex'), passwordCost),
  };

  // Adds only the accounts that are missing, so one loaded from the state file keeps its password
  // even if the setting has changed since. No await may come between the second check and
  // createAccount, or two runs could both create the account.
  const seed = async (): Promise<void> => {
    const seeds = [
      { email: settings.plainEmail, displayName: 'Dev User', totp: false },
      { email: settings.mfaEmail, displayName: 'Dev User (2FA)', totp: true },
    ];
    for (const { email, displayName, totp } of seeds) {
      if (state.accountByEmail(email)) continue;
      const passwordHash = await hashPassword(settings.password, passwordCost);
      // A reset running alongside may have seeded it while this one hashed.
      if (state.accountByEmail(email)) continue;
      state.createAccount({ email, displayName, passwordHash, verified: true, totp });
    }
  };

  // Everything is cleared before the first await, so requests arriving while the passwords are
  // hashed may find no accounts yet. The oauth switches and the country map are copied afresh,
  // otherwise later changes would alter the starting values.
  const reset = async (): Promise<void> => {
    state.clear();
    deps.faults.clear();
    deps.limiter.clear();
    deps.oauth = { ...initialOauth };
    deps.deviceGrants.clear();
    deps.deviceAuthorization = options.deviceAuthorization ?? true;
    deps.ipCountries = new Map(initialIpCountries);
    deps.loopbackCountry = initialLoopbackCountry;
    await seed();
    state.save();
  };

  // Loading must precede seeding, or the stored accounts would not be seen and would be created
  // again.
  state.load();
  await seed();
  state.save();

  const allRoutes: Route[] = [
    ...authRoutes(deps),
    ...deviceRoutes(deps),
    ...accountRoutes(deps),
    ...vpnRoutes(deps),
    ...sharingRoutes(deps),
    ...webPages(deps),
    ...devRoutes(deps, reset),
  ];
  // Empty segments are dropped here and in the request path alike, so a trailing or doubled slash
  // makes no difference. The list order is the matching order.
  const routes: CompiledRoute[] = (
    options.realExits ? withExitPeers(allRoutes, options.realExits, state, now) : allRoutes
  ).map(route => ({ ...route, segments: route.pattern.split('/').filter(Boolean) }));

  // Pending pauses, cleared on close (held requests go with their sockets).
  const timers = new Set<NodeJS.Timeout>();
  // If close clears the timer, the promise never settles, so a request waiting on it goes no
  // further.
  const pause = (ms: number): Promise<void> =>
    new Promise(resolve => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const send = (res: ServerResponse, reply: Reply, extra: Record<string, string>): void => {
    // The client may have gone while a handler was awaited, and writing the head twice would
    // throw.
    if (res.headersSent || res.destroyed) return;
    // Later spreads win: a reply's own headers override the CORS and security ones. The content
    // headers set below override them all.
    const headers: Record<string, string> = { ...SECURITY_HEADERS, ...extra, ...reply.headers };
    let payload = '';
    if (reply.html !== undefined) {
      headers['Content-Type'] = 'text/html; charset=utf-8';
      headers['Content-Security-Policy'] = PAGE_POLICY;
      // With no referrer at all a browser posts a page's own form with the origin
      // "null", which the origin check refuses; the origin may go to this host itself.
      headers['Referrer-Policy'] = 'same-origin';
      payload = reply.html;
    } else if (typeof reply.body === 'string') {
      headers['Content-Type'] = 'text/plain; charset=utf-8';
      payload = reply.body;
    } else if (reply.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(reply.body);
    }
    res.writeHead(reply.status, headers).end(payload);
  };

  const errorReply = (error: HttpError): Reply => ({
    status: error.status,
    body: { error: error.code, message: error.message },
    headers: error.headers,
  });

  const handle = async (req: IncomingMessage, res: ServerResponse, port: number): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      // The base only lets a relative target parse; just the path and the query are used from the
      // result.
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(
        res,
        errorReply(new HttpError(400, 'invalid_path', 'The request path is not valid.')),
        {},
      );
      return;
    }
    const path = url.pathname;
    if (!isOwnHost(req.headers.host, port)) {
      send(
        res,
        errorReply(
          new HttpError(421, 'wrong_host', 'This service answers on its loopback address only.'),
        ),
        {},
      );
      return;
    }
    const requestOrigin = req.headers.origin;
    // A request without an Origin header, as command-line clients send, passes. The refusal
    // carries no CORS headers.
    if (requestOrigin !== undefined && !isLoopbackOrigin(requestOrigin)) {
      send(
        res,
        errorReply(
          new HttpError(403, 'origin_refused', 'Requests from that site are not accepted.'),
        ),
        {},
      );
      return;
    }
    const cors = requestOrigin ? corsHeaders(requestOrigin) : {};
    // Browsers send a preflight without credentials, so it is answered before the fault switches
    // and the sign-in check, for any path.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }

    // Limiting faults to /v1 keeps the /__dev controls reachable while a fault is on. The slash in
    // the test keeps out paths such as /v1x.
    if (path === '/v1' || path.startsWith('/v1/')) {
      const latency = deps.faults.latencyFor(path);
      if (latency) await pause(latency);
      // The rule is taken after the latency pause, so one armed meanwhile still counts. The waits
      // add up: a latency of 200 ms and a delay rule of 300 ms hold the request for 500 ms.
      const rule = deps.faults.take(method, path);
      if (rule?.action === 'respond') {
        // Draining the unread body lets the connection carry further requests.
        req.resume();
        send(res, { status: rule.status, body: rule.body }, cors);
        return;
      }
      if (rule?.action === 'close') {
        req.socket.destroy();
        return;
      }
      if (rule?.action === 'hang') {
        req.resume();
        // A delay of 0 sets no timer, so the connection stays open until the client or close ends
        // it.
        if (rule.delayMs > 0) void pause(rule.delayMs).then(() => req.socket.destroy());
        return;
      }
      if (rule?.action === 'delay') await pause(rule.delayMs);
    }

    const parts = path.split('/').filter(Boolean);
    let found: { route: CompiledRoute; params: Record<string, string> } | null = null;
    // Gathers the methods of patterns that fit the path but not the request's method. If only POST
    // fits, a GET gets 405 with "Allow: POST"; an empty set means 404.
    const allowed = new Set<string>();
    try {
      for (const route of routes) {
        const params = matchRoute(route, parts);
        if (!params) continue;
        allowed.add(route.method);
        if (route.method === method) {
          found = { route, params };
          break;
        }
      }
      if (!found) {
        req.resume();
        throw allowed.size
          ? new HttpError(405, 'method_not_allowed', 'That request method is not supported here.', {
              Allow: [...allowed].join(', '),
            })
          : new HttpError(404, 'not_found', 'There is no such page or request on this service.');
      }
      const { route, params } = found;
      // The body is read before the sign-in check, so a body that fails to read or parse is
      // answered with that error, not with 401.
      const raw = await readBody(req, maxBodyBytes);
      const contentType = req.headers['content-type'];
      const body = route.form ? parseFormBody(raw, contentType) : parseJsonBody(raw, contentType);
      const ctx: RouteContext = {
        req,
        path,
        query: url.searchParams,
        params,
        body,
        address: req.socket.remoteAddress ?? '',
        caller: null,
      };
      if (route.auth) {
        const token = bearerOf(req);
        // A missing, malformed or unaccepted token ends in the same 401. On routes without auth
        // the caller stays null even when a token was sent.
        ctx.caller = token ? state.authenticate(token) : null;
        if (!ctx.caller) {
          throw new HttpError(
            401,
            'unauthorized',
            'Your session has expired. Please sign in again.',
          );
        }
      }
      send(res, await route.handle(ctx), cors);
    } catch (error) {
      if (error instanceof HttpError) send(res, errorReply(error), cors);
      else {
        // The details go to the console only; the client gets a fixed message.
        console.error('Development service failure:', error);
        send(
          res,
          {
            status: 500,
            body: { error: 'internal', message: 'The HALVO service failed. Please try again.' },
          },
          cors,
        );
      }
    } finally {
      // Saving also follows a failed request, since its handler may have changed state before
      // throwing. The reply has already been sent, so a write error is logged; thrown, it would
      // become an unhandled rejection.
      if (method !== 'GET') {
        try {
          state.save();
        } catch (error) {
          console.error('Could not write the state file:', error);
        }
      }
    }
  };

  const server = createServer();
  // Tracked so that close can end idle and held connections.
  const sockets = new Set<Socket>();
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use, for example, rejects the start; the listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost}:${port}`;
  // Attached only now because the handler needs the bound port, and mail links need the origin.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void handle(req, res, port);
  });

  return {
    url: origin,
    port,
    apiBase: `${origin}/v1`,
    settings,
    state,
    faults: deps.faults,
    deviceGrants: deps.deviceGrants,
    reset,
    // Timers go first so that no paused request resumes. The sockets are destroyed because
    // server.close waits for open connections to end. Its error is ignored, so a second call
    // resolves as well.
    close: () =>
      new Promise<void>(resolve => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
