// `npm start`: builds the web app and serves it beside the local development
// service, both on this machine's loopback address only. `npm start -- --wireguard`
// (as root) runs it against real WireGuard exits on this machine instead (dev/wireguard).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveStatic } from '../e2e/staticServer';
import { devBanner } from './service/devBanner';
import { DEFAULT_PORT, startDevService } from './service/devService';
import type { NamedPort } from './startChecks';
import { portSetting, portsTakenMessage, switchesInForce, takenPorts } from './startChecks';
import type { WireGuardMode } from './wireguard/wireGuardMode';
import { startWireGuardMode } from './wireguard/wireGuardMode';

const ROOT = resolve(__dirname, '..');
const WIREGUARD = process.argv.includes('--wireguard');

function portOrExit(name: string, fallback: number): number {
  const setting = portSetting(name, process.env[name], fallback);
  if (setting.ok) return setting.port;
  console.error(setting.message);
  process.exit(2);
}

const WEB_PORT = portOrExit('HALVO_WEB_PORT', 8080);
const SERVICE_PORT = portOrExit('HALVO_SERVICE_PORT', DEFAULT_PORT);
const ENGINE_PORT = portOrExit('HALVO_ENGINE_PORT', 8790);

async function main(): Promise<void> {
  // Before the build and the exits: a taken port is told plainly, not met as a stack trace.
  const ports: NamedPort[] = [
    { name: 'HALVO_WEB_PORT', port: WEB_PORT },
    { name: 'HALVO_SERVICE_PORT', port: SERVICE_PORT },
    ...(WIREGUARD ? [{ name: 'HALVO_ENGINE_PORT', port: ENGINE_PORT }] : []),
  ];
  const taken = await takenPorts(ports);
  if (taken.length) {
    console.error(portsTakenMessage(taken));
    process.exit(1);
  }
  let wireguard: WireGuardMode | null = null;
  if (WIREGUARD) {
    try {
      wireguard = await startWireGuardMode({
        enginePort: ENGINE_PORT,
        appOrigin: `http://127.0.0.1:${WEB_PORT}`,
      });
    } catch (error) {
      console.error((error as Error).message);
      process.exit(1);
    }
  }
  const mode = wireguard;
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void Promise.all([web?.close(), service?.close(), mode?.close()]).then(() => process.exit(0));
  };
  // Registered before anything slow, so an interrupt never leaves the exits behind.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  let service: Awaited<ReturnType<typeof startDevService>> | undefined;
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          HALVO_WEB_HOST: `http://127.0.0.1:${SERVICE_PORT}`,
          ...(mode
            ? {
                VITE_HALVO_HOST_ENGINE: mode.engineUrl,
                VITE_HALVO_HOST_ENGINE_SECRET: mode.engineSecret,
              }
            : {}),
        },
      },
    );
    service = await startDevService({
      port: SERVICE_PORT,
      stateFile: process.env.HALVO_DEV_STATE ? resolve(process.env.HALVO_DEV_STATE) : undefined,
      realExits: mode?.realExits,
    });
    web = await serveStatic(resolve(ROOT, 'dist'), WEB_PORT);
  } catch (error) {
    await mode?.close();
    throw error;
  }
  console.log(devBanner(service, switchesInForce(process.env, process.argv)));
  if (mode)
    console.log(
      `Real WireGuard (run ${mode.runId}): host engine ${mode.engineUrl}, exits ${mode.realExits.servers
        .map(server => `${server.id} at ${server.host}:${server.port}`)
        .join(', ')}`,
    );
  console.log(`HALVO VPN web app: ${web.url}/   (gallery: ${web.url}/gallery.html)`);
}

void main();
