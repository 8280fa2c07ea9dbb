import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { delimiter, join } from 'node:path';
import { SEARCH_PATH, WIREGUARD_GO_ENV, WIREGUARD_SOCKET_DIR } from './hostTools';

/** A long-running process inside a namespace, with what it wrote last to stderr. */
export type NamespaceProcess = {
  child: ChildProcess;
  exited: Promise<void>;
  stderr: () => string;
  /** Calls back with each line it writes to stdout. */
  onLine: (listener: (line: string) => void) => void;
};

// setpriv (util-linux) asks the kernel to kill the process when its parent
// ends, so nothing a run started outlives it, even when its watcher dies too.
const DIE_WITH_PARENT = SEARCH_PATH.some(dir => existsSync(join(dir, 'setpriv')))
  ? ['setpriv', '--pdeathsig', 'KILL']
  : [];

export function startInNamespace(netns: string, command: string, args: string[]): NamespaceProcess {
  // setpriv and `ip netns exec` each replace themselves with what follows, so
  // the pid is the command's own.
  const [file = 'ip', ...rest] = [
    ...DIE_WITH_PARENT,
    'ip',
    'netns',
    'exec',
    netns,
    command,
    ...args,
  ];
  const child = spawn(file, rest, {
    env: { ...process.env, ...WIREGUARD_GO_ENV, PATH: SEARCH_PATH.join(delimiter) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  const listeners: ((line: string) => void)[] = [];
  let pending = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) for (const listener of listeners) listener(line);
  });
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    errors = (errors + chunk).slice(-2000);
  });
  const exited = new Promise<void>(resolve => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  child.once('error', () => undefined);
  return {
    child,
    exited,
    stderr: () => errors,
    onLine: listener => {
      listeners.push(listener);
    },
  };
}

export function hasExited(proc: NamespaceProcess): boolean {
  return proc.child.exitCode !== null || proc.child.signalCode !== null;
}

/** Asks the process to end, and kills it when it has not ended within the grace. */
export async function stopProcess(proc: NamespaceProcess, graceMs = 2000): Promise<void> {
  if (hasExited(proc)) return;
  proc.child.kill('SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>(resolve => {
    timer = setTimeout(() => resolve('late'), graceMs);
  });
  if ((await Promise.race([proc.exited, late])) === 'late') {
    proc.child.kill('SIGKILL');
    await proc.exited;
  }
  clearTimeout(timer);
}

export function socketOf(iface: string): string {
  return join(WIREGUARD_SOCKET_DIR, `${iface}.sock`);
}

function answers(socket: string): Promise<boolean> {
  return new Promise(resolve => {
    const probe = connect(socket);
    probe.once('connect', () => {
      probe.destroy();
      resolve(true);
    });
    probe.once('error', () => resolve(false));
  });
}

/**
 * Starts wireguard-go for one interface in a namespace and waits until its
 * control socket answers; fails with its own words when it ends first. A
 * socket left by a process that was killed is removed first, so it is never
 * taken for the new one's, and the socket goes when the process ends.
 */
export async function startWireGuardGo(netns: string, iface: string): Promise<NamespaceProcess> {
  const socket = socketOf(iface);
  rmSync(socket, { force: true });
  const wg = startInNamespace(netns, 'wireguard-go', ['-f', iface]);
  void wg.exited.then(() => rmSync(socket, { force: true }));
  const deadline = Date.now() + 5000;
  while (!(await answers(socket))) {
    if (hasExited(wg))
      throw new Error(`wireguard-go could not create ${iface}: ${wg.stderr().trim()}`);
    if (Date.now() > deadline) {
      await stopProcess(wg);
      throw new Error(`wireguard-go did not create ${iface} within 5 s.`);
    }
    // Its socket comes some 10 ms after the start; a tunnel start waits on it.
    await new Promise(resolve => setTimeout(resolve, 2));
  }
  return wg;
}
