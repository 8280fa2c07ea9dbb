// The host engine alone, as root: `npx tsx dev/wireguard/main.ts [--port N]`.
// `npm start -- --wireguard` runs it together with the service and the web app.
import { parseArgs } from 'node:util';
import { DEFAULT_HOST_ENGINE_PORT } from './hostEngineServer';
import { closeOnSignals, startWireGuardMode } from './wireGuardMode';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, 'app-origin': { type: 'string' } },
  });
  const port = values.port === undefined ? DEFAULT_HOST_ENGINE_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('--port must be a whole number from 0 to 65535.');
    process.exit(2);
  }
  let mode;
  try {
    // A web build made by hand for this engine is given the same secret
    // through the environment; without one, only this run knows its own.
    mode = await startWireGuardMode({
      enginePort: port,
      appOrigin: values['app-origin'],
      engineSecret: process.env.HALVO_HOST_ENGINE_SECRET || undefined,
    });
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  closeOnSignals(mode.close);
  console.log(`HALVO host engine, run ${mode.runId}: ${mode.engineUrl}`);
  for (const server of mode.realExits.servers)
    console.log(`  exit ${server.id} (${server.city}) at ${server.host}:${server.port}`);
}

void main();
