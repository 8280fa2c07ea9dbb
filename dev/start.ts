// `npm start`: builds the web app and serves it beside the local development
// service, both on this machine's loopback address only.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveStatic } from '../e2e/staticServer';
import { devBanner } from './service/devBanner';
import { DEFAULT_PORT, startDevService } from './service/devService';

const ROOT = resolve(__dirname, '..');
const WEB_PORT = Number(process.env.HALVO_WEB_PORT ?? 8080);
const SERVICE_PORT = Number(process.env.HALVO_SERVICE_PORT ?? DEFAULT_PORT);

async function main(): Promise<void> {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, HALVO_WEB_HOST: `http://127.0.0.1:${SERVICE_PORT}` },
  });
  const service = await startDevService({
    port: SERVICE_PORT,
    stateFile: process.env.HALVO_DEV_STATE ? resolve(process.env.HALVO_DEV_STATE) : undefined,
  });
  const web = await serveStatic(resolve(ROOT, 'dist'), WEB_PORT);
  console.log(devBanner(service));
  console.log(`HALVO VPN web app: ${web.url}/   (gallery: ${web.url}/gallery.html)`);
  const stop = (): void => {
    void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
