// `npm start`: builds the web app and serves it beside the local development
// service, both on this machine's loopback address only.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveStatic } from '../e2e/staticServer';

const ROOT = resolve(__dirname, '..');
const WEB_PORT = Number(process.env.HALVO_WEB_PORT ?? 8080);

async function main(): Promise<void> {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const web = await serveStatic(resolve(ROOT, 'dist'), WEB_PORT);
  console.log(`HALVO VPN web build: ${web.url}/`);
  const stop = (): void => {
    void web.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
