// What `npm start` checks and says before it builds anything: the ports it is
// to serve on, and the development switches in force.
import { createServer } from 'node:net';

export type NamedPort = { name: string; port: number };

/** The port a setting asks for, or a message saying why it cannot be one. */
export function portSetting(
  name: string,
  raw: string | undefined,
  fallback: number,
): { ok: true; port: number } | { ok: false; message: string } {
  if (raw === undefined || raw.trim() === '') return { ok: true, port: fallback };
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return { ok: false, message: `${name} must be a port number from 1 to 65535, not "${raw}".` };
  return { ok: true, port };
}

/** Whether a port on the loopback address can be listened on now. */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => {
      probe.close(() => resolve(true));
    });
  });
}

/** The ports of the list that something else already listens on. */
export async function takenPorts(ports: readonly NamedPort[]): Promise<NamedPort[]> {
  const free = await Promise.all(ports.map(({ port }) => portIsFree(port)));
  return ports.filter((_, index) => !free[index]);
}

/** What to tell someone whose ports are taken: which, and how to choose others. */
export function portsTakenMessage(taken: readonly NamedPort[]): string {
  const lines = taken.map(
    ({ name, port }) => `  port ${port} (${name}) is already in use on 127.0.0.1`,
  );
  const example = taken.map(({ name, port }) => `${name}=${port + 1}`).join(' ');
  return [
    'npm start did not build anything: a port it serves on is taken.',
    ...lines,
    `Stop what is using it, or choose another port, e.g. \`${example} npm start\`.`,
  ].join('\n');
}

/** The build and start switches that are on, each as the person typed it. */
export function switchesInForce(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
): string[] {
  const on: string[] = [];
  if (env.HALVO_WEB_LOCK === '1') on.push('HALVO_WEB_LOCK=1 (the app lock is on)');
  if (env.HALVO_WEB_PROVIDERS === '1')
    on.push('HALVO_WEB_PROVIDERS=1 (development Google and Apple sign-in)');
  if (env.HALVO_DEV_STATE?.trim())
    on.push(`HALVO_DEV_STATE=${env.HALVO_DEV_STATE} (accounts kept across restarts)`);
  if (argv.includes('--wireguard')) on.push('--wireguard (real WireGuard exits)');
  return on;
}
