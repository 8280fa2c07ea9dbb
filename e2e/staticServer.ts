import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

export type StaticServer = { url: string; close: () => Promise<void> };

function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/** Serves a built web folder on 127.0.0.1; unknown paths get the app page, as deep links need. */
export async function serveStatic(folder: string, port = 0): Promise<StaticServer> {
  const base = normalize(folder + sep);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    // A malformed address is the caller's fault; the server (and the service
    // sharing its process) must live on.
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Nothing outside the build folder is ever served.
    if (!file.startsWith(base)) {
      res.writeHead(404).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      file = join(base, 'index.html');
    }
    const stream = createReadStream(file);
    // A file gone between the check and the read ends this answer, not the process.
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  await new Promise<void>(resolve => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}
