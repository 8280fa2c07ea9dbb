import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A throwaway HTTP service on 127.0.0.1 for the API client's tests. Each
 * request is recorded and answered by the route the test set for its method
 * and path; a route may hold its answer until the test releases it.
 */

export type SeenRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status: number;
  /** A record or list is sent as JSON; text is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
};

export type Route = (seen: SeenRequest) => Reply | Promise<Reply>;

export type LocalApiServer = {
  origin: string;
  requests: SeenRequest[];
  route(method: string, path: string, answer: Route | Reply): void;
  reset(): void;
  close(): Promise<void>;
};

function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function write(res: ServerResponse, reply: Reply): void {
  const { status, body, headers = {} } = reply;
  if (body === undefined) {
    res.writeHead(status, headers).end();
  } else if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'text/plain', ...headers }).end(body);
  } else {
    res
      .writeHead(status, { 'Content-Type': 'application/json', ...headers })
      .end(JSON.stringify(body));
  }
}

export async function startLocalApiServer(): Promise<LocalApiServer> {
  const routes = new Map<string, Route>();
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    void (async () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: await readAll(req),
      };
      requests.push(seen);
      const route = routes.get(`${seen.method} ${seen.path}`);
      const reply = route ? await route(seen) : { status: 404, body: { message: 'No route' } };
      if (!res.destroyed) write(res, reply);
    })().catch(() => res.destroy());
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route(method, path, answer) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise(resolve => server.close(() => resolve()));
    },
  };
}

/** A promise the test settles by hand. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}
