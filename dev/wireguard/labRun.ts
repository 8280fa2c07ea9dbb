import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { WIREGUARD_SOCKET_DIR, run } from './hostTools';

/** One run's record of its owner, so a later run can sweep up after one that was killed. */
const REGISTRY = '/run/halvo-wireguard';

/**
 * Every name a run creates carries its id: namespaces `halvo-<id>-…`,
 * interfaces `hv<id>…` (at most 15 characters), so two runs never meet and
 * one run's leftovers can be found by name alone.
 */
export type RunNames = {
  id: string;
  namespace: (role: string) => string;
  iface: (role: string) => string;
};

const RUN_ID = /^[0-9a-f]{4}$/;

export function runNames(id: string): RunNames {
  if (!RUN_ID.test(id)) throw new Error(`A run id is four hex digits, not ${id}.`);
  return {
    id,
    namespace: role => `halvo-${id}-${role}`,
    iface: role => `hv${id}${role}`.slice(0, 15),
  };
}

async function namespacesOf(id: string): Promise<string[]> {
  const listed = await run('ip', ['netns', 'list']);
  return listed
    .split('\n')
    .map(line => line.split(' ')[0] ?? '')
    .filter(name => name.startsWith(`halvo-${id}-`));
}

/** A new run id that no namespace or registry entry uses yet. */
export async function newRunId(): Promise<string> {
  for (;;) {
    const id = randomBytes(2).toString('hex');
    if ((await namespacesOf(id)).length === 0 && !registered().includes(id)) return id;
  }
}

// The same steps serve a run ending normally, the reaper of a killed run and a
// later sweep: kill what runs inside the run's namespaces, delete them (their
// veths and rulesets go with them), and remove sockets a killed wireguard-go left.
function cleanupScript(id: string): string {
  return [
    `for ns in $(ip netns list | cut -d' ' -f1 | grep '^halvo-${id}-'); do`,
    '  pids=$(ip netns pids "$ns"); [ -n "$pids" ] && kill -9 $pids 2>/dev/null',
    '  ip netns del "$ns" 2>/dev/null',
    'done',
    `rm -f ${WIREGUARD_SOCKET_DIR}/hv${id}*.sock ${REGISTRY}/${id}`,
    // The device namespace's own resolver file, which the host engine writes.
    `rm -rf /etc/netns/halvo-${id}-*`,
    'true',
  ].join('\n');
}

/** Removes everything a run created. Safe to call again, and on a run that created nothing. */
export async function cleanupRun(id: string): Promise<void> {
  runNames(id);
  await run('sh', ['-c', cleanupScript(id)]);
}

/** Namespaces and sockets that a run still has on this machine. */
export async function leftoversOf(id: string): Promise<string[]> {
  let sockets: string[] = [];
  try {
    sockets = readdirSync(WIREGUARD_SOCKET_DIR).filter(name => name.startsWith(`hv${id}`));
  } catch {
    // No socket folder: no wireguard-go has run yet.
  }
  return [...(await namespacesOf(id)), ...sockets];
}

function registered(): string[] {
  try {
    return readdirSync(REGISTRY).filter(name => RUN_ID.test(name));
  } catch {
    return [];
  }
}

/** When a process started, in clock ticks since boot, or null when there is no such process. */
export function startTimeOf(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the command's name, which may itself hold spaces and brackets.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

/** A run's owner, as "pid start-time": a later process given the same pid is not taken for it. */
const ownerRecord = (pid: number): string => `${pid} ${startTimeOf(pid) ?? ''}`;

function ownerAlive(record: string): boolean {
  const [pid = '', started] = record.trim().split(' ');
  if (!/^\d+$/.test(pid)) return false;
  const now = startTimeOf(Number(pid));
  return now !== null && (started === undefined || started === now);
}

/** Cleans up after every registered run whose owner process is gone; gives their ids. */
export async function sweepDeadRuns(): Promise<string[]> {
  const swept: string[] = [];
  for (const id of registered()) {
    let record: string;
    try {
      record = readFileSync(join(REGISTRY, id), 'utf8');
    } catch {
      continue;
    }
    if (ownerAlive(record)) continue;
    await cleanupRun(id);
    swept.push(id);
  }
  return swept;
}

/**
 * Registers the run and starts a detached watcher that cleans up once this
 * process is gone, however it ended (a SIGKILL gives no chance to run code).
 * The watcher holds the reading end of a pipe from this process, not its pid,
 * which a later process may be given: the pipe ends exactly when this process
 * does. Gives the operation that ends the watcher after a normal cleanup.
 */
export function guardRun(id: string): () => void {
  mkdirSync(REGISTRY, { recursive: true });
  writeFileSync(join(REGISTRY, id), ownerRecord(process.pid));
  const watcher = spawn(
    'sh',
    ['-c', `read -r word; [ "$word" = done ] && exit 0\n${cleanupScript(id)}`],
    { detached: true, stdio: ['pipe', 'ignore', 'ignore'] },
  );
  watcher.unref();
  const pipe = watcher.stdin as Socket | null;
  pipe?.on('error', () => undefined);
  pipe?.unref();
  return () => {
    pipe?.end('done\n');
    rmSync(join(REGISTRY, id), { force: true });
  };
}
