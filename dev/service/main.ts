// The local development service: `npx tsx dev/service/main.ts [--port N] [--state FILE]`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { devBanner } from './devBanner';
import { DEFAULT_PORT, startDevService } from './devService';

const USAGE = `Usage: tsx dev/service/main.ts [options]
  --port N          port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --state FILE      keep accounts and sign-ins in FILE across restarts
  --access-ttl SEC  lifetime of access tokens in seconds (default 900)
  --servers N       serve a generated fleet of N exit servers
  --help            this text`;

function wholeNumber(text: string | undefined, name: string, min: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    console.error(`${name} must be a whole number of at least ${min}.\n\n${USAGE}`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        state: { type: 'string' },
        'access-ttl': { type: 'string' },
        servers: { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = wholeNumber(values.port, '--port', 0);
  if (port !== undefined && port > 65535) {
    console.error(`--port must be at most 65535.\n\n${USAGE}`);
    process.exit(2);
  }
  const ttl = wholeNumber(values['access-ttl'], '--access-ttl', 1);
  let service;
  try {
    service = await startDevService({
      port: port ?? DEFAULT_PORT,
      stateFile: values.state ? resolve(values.state) : undefined,
      accessTokenTtlMs: ttl === undefined ? undefined : ttl * 1000,
      serverCount: wholeNumber(values.servers, '--servers', 1),
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port ?? DEFAULT_PORT} is in use; pick another with --port.`
        : `The development service could not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }
  console.log(devBanner(service));
  const running = service;
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
