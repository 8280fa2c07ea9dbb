import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { corsHeaders, isLoopbackOrigin, isOwnHost } from '../service/loopbackGuard';
import type { ExitLab } from './exitLab';
import type { HostEngine } from './hostEngine';

export const DEFAULT_HOST_ENGINE_PORT = 8790;
const MAX_BODY = 64 * 1024;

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

type Handler = (body: Record<string, unknown>, params: string[]) => Promise<unknown>;

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Refusal(413, 'The request is too large.'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve({});
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'object' && value !== null && !Array.isArray(value))
          resolve(value as Record<string, unknown>);
        else reject(new Refusal(400, 'The body must be a JSON object.'));
      } catch {
        reject(new Refusal(400, 'The body is not JSON.'));
      }
    });
    req.on('error', reject);
  });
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
 * lab's controls under /lab. Only pages on loopback origins may call it, and
 * every POST must be JSON, so another site cannot reach it even by a form.
 */
export async function serveHostEngine(
  engine: HostEngine,
  lab: ExitLab,
  port = DEFAULT_HOST_ENGINE_PORT,
): Promise<HostEngineServer> {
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
    if (
      !isOwnHost(req.headers.host, boundPort) ||
      (origin !== undefined && !isLoopbackOrigin(origin))
    ) {
      send(res, 403, { error: 'The host engine answers loopback pages only.' }, {});
      return;
    }
    const cors = origin ? corsHeaders(origin) : {};
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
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
        const status = error instanceof Refusal ? error.status : 422;
        send(res, status, { error: error instanceof Error ? error.message : String(error) }, cors);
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
