import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { corsHeaders, isLoopbackOrigin, isOwnHost } from '../service/loopbackGuard';
import type { ExitLab } from './exitLab';
import type { HostEngine } from './hostEngine';
import { parseJsonBody, readBody } from '../service/requestBody';
import { HttpError } from '../service/routeKit';

export const DEFAULT_HOST_ENGINE_PORT = 8790;
const MAX_BODY = 64 * 1024;

/** The lab's controls the server offers. */
export type LabControls = Pick<
  ExitLab,
  'exits' | 'blockPort' | 'setLoss' | 'takeDown' | 'bringUp' | 'fetchFromDevice'
>;

export type HostEngineServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The run's secret, which every request carries as `Authorization: Bearer …`. */
  secret: string;
  /** The one page origin that may call, such as http://127.0.0.1:8080. */
  appOrigin: string;
};

/** A new secret for one run of the host engine. */
export const newEngineSecret = (): string => randomBytes(32).toString('base64url');

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Whether the request carries the run's secret, compared in constant time. */
function carriesSecret(header: string | undefined, secret: string): boolean {
  const given = /^Bearer (\S+)$/.exec(header ?? '')?.[1];
  return given !== undefined && timingSafeEqual(digest(given), digest(secret));
}

export type HostEngineServer = {
  url: string;
  port: number;
  /** Sends a status event to every open event stream. */
  broadcast: (state: string) => void;
  close: () => Promise<void>;
};

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failure's code goes with its message, so the app can tell one written for users. */
function codeOf(error: unknown): { code?: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? { code } : {};
}

type Handler = (body: Record<string, unknown>, params: string[]) => Promise<unknown>;

/** The body as a JSON record; an oversized one is drained and refused with 413, as the service does. */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return parseJsonBody(await readBody(req, MAX_BODY), req.headers['content-type']);
}

function wholeNumber(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Refusal(400, `${name} must be a whole number.`);
  return value;
}

/**
 * The host engine on the loopback address: the native engine's operations
 * under /engine, its status events as a server-sent event stream, and the
 * lab's controls under /lab. It runs as root, so every request carries the
 * run's secret (the web build is given it), a page may call only from the
 * app's own origin, and a change (every POST) must come from that page and be
 * JSON: neither another local user nor a page on another port can drive it.
 */
export async function serveHostEngine(
  engine: HostEngine,
  lab: LabControls,
  { port = DEFAULT_HOST_ENGINE_PORT, secret, appOrigin }: HostEngineServerOptions,
): Promise<HostEngineServer> {
  if (!isLoopbackOrigin(appOrigin))
    throw new Error(`The app's origin must be a loopback origin, not ${appOrigin}.`);
  if (secret.length < 32) throw new Error('The host engine secret is too short.');
  const streams = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  const exitId = (params: string[]) => params[0] ?? '';

  const routes: Record<string, Handler> = {
    'POST /engine/generateKeypair': () => engine.generateKeypair(),
    'POST /engine/startTunnel': body => engine.startTunnel(body.conf, body.options),
    'POST /engine/stopTunnel': body => engine.stopTunnel(body.options),
    'POST /engine/removeProfile': () => engine.removeProfile(),
    'GET /engine/status': () => engine.getStatus(),
    'GET /engine/stats': () => engine.getTunnelStats(),
    'GET /lab/device': () => engine.device(),
    'GET /lab/exits': async () => ({ exits: await lab.exits() }),
    'POST /lab/exits/*/block': async (body, params) => {
      if (typeof body.blocked !== 'boolean')
        throw new Refusal(400, 'blocked must be true or false.');
      await lab.blockPort(exitId(params), wholeNumber(body, 'port'), body.blocked);
      return { ok: true };
    },
    'POST /lab/exits/*/loss': async (body, params) => {
      await lab.setLoss(exitId(params), wholeNumber(body, 'percent'));
      return { ok: true };
    },
    'POST /lab/exits/*/down': async (_body, params) => {
      await lab.takeDown(exitId(params));
      return { ok: true };
    },
    'POST /lab/exits/*/up': async (_body, params) => {
      await lab.bringUp(exitId(params));
      return { ok: true };
    },
    'POST /lab/fetch': body => {
      if (typeof body.url !== 'string') throw new Refusal(400, 'url must be a text.');
      return lab.fetchFromDevice(body.url);
    },
  };

  const find = (method: string, path: string): { handler: Handler; params: string[] } | null => {
    const parts = path.split('/');
    for (const [key, handler] of Object.entries(routes)) {
      const [routeMethod, pattern = ''] = key.split(' ');
      const want = pattern.split('/');
      if (routeMethod !== method || want.length !== parts.length) continue;
      const params: string[] = [];
      if (
        want.every((segment, i) =>
          segment === '*' ? params.push(parts[i] ?? '') > 0 : segment === parts[i],
        )
      )
        return { handler, params };
    }
    return null;
  };

  const send = (
    res: ServerResponse,
    status: number,
    body: unknown,
    extra: Record<string, string>,
  ) => {
    if (res.headersSent) return;
    res
      .writeHead(status, {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
        ...extra,
      })
      .end(JSON.stringify(body));
  };

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    if (!isOwnHost(req.headers.host, boundPort) || (origin !== undefined && origin !== appOrigin)) {
      send(res, 403, { error: "The host engine answers the app's own page only." }, {});
      return;
    }
    const cors = origin ? corsHeaders(origin) : {};
    const method = req.method ?? 'GET';
    let path: string;
    try {
      path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    } catch {
      send(res, 400, { error: 'The request path is not valid.' }, cors);
      return;
    }
    // A preflight carries no credentials; the request it clears still must.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (!carriesSecret(req.headers.authorization, secret)) {
      send(res, 401, { error: "The request does not carry this run's host engine secret." }, cors);
      return;
    }
    if (method === 'POST' && origin === undefined) {
      send(res, 403, { error: "A change must come from the app's own page." }, cors);
      return;
    }
    if (method === 'GET' && path === '/engine/events') {
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': status events\n\n');
      streams.add(res);
      req.on('close', () => streams.delete(res));
      return;
    }
    const found = find(method, path);
    if (!found) {
      send(res, 404, { error: `There is no ${method} ${path} on the host engine.` }, cors);
      return;
    }
    if (method === 'POST' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      send(res, 415, { error: 'Send the request body as JSON.' }, cors);
      return;
    }
    void (async () => {
      try {
        const body = method === 'POST' ? await readJson(req) : {};
        send(res, 200, await found.handler(body, found.params), cors);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (error instanceof HttpError)
          send(res, error.status, { error: message }, { ...cors, ...error.headers });
        else {
          const status = error instanceof Refusal ? error.status : 422;
          send(res, status, { error: message, ...codeOf(error) }, cors);
        }
      }
    })();
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const boundPort = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${boundPort}`,
    port: boundPort,
    broadcast: state => {
      const event = `event: status\ndata: ${JSON.stringify({ state })}\n\n`;
      for (const stream of streams) stream.write(event);
    },
    close: () =>
      new Promise<void>(resolve => {
        for (const stream of streams) stream.end();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
