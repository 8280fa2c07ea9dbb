import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** wireguard-go will not start on a machine without the kernel module unless told so. */
export const WIREGUARD_GO_ENV = { WG_I_PREFER_BUGGY_USERSPACE_TO_POLISHED_KMOD: '1' };

/** Where wireguard-go keeps the control socket of each of its interfaces. */
export const WIREGUARD_SOCKET_DIR = '/var/run/wireguard';

const TOOLS = ['wireguard-go', 'wg', 'nft', 'ip', 'ping'] as const;

export class CommandError extends Error {
  constructor(
    readonly command: string,
    readonly stderr: string,
  ) {
    super(`${command} failed: ${stderr.trim() || 'no message'}`);
    this.name = 'CommandError';
  }
}

export type RunOptions = {
  /** Run inside this network namespace. */
  netns?: string;
  /** Text for the command's standard input (keys go this way, never as arguments). */
  input?: string;
  timeoutMs?: number;
};

/**
 * Runs one command and gives its standard output. The error names the command
 * and its own message, never the input, which may hold a key.
 */
// A root shell's PATH may lack the sbin folders where ip and nft live; the
// check and the commands search the same places.
export const SEARCH_PATH = [
  ...new Set([...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin']),
].filter(dir => dir !== '');

export function run(command: string, args: string[], options: RunOptions = {}): Promise<string> {
  const [file, argv] = options.netns
    ? ['ip', ['netns', 'exec', options.netns, command, ...args]]
    : [command, args];
  return new Promise((resolve, reject) => {
    const child = execFile(
      file,
      argv,
      {
        timeout: options.timeoutMs ?? 10_000,
        env: { ...process.env, ...WIREGUARD_GO_ENV, PATH: SEARCH_PATH.join(delimiter) },
      },
      (error, stdout, stderr) => {
        if (error) reject(new CommandError(`${command} ${args[0] ?? ''}`.trim(), stderr));
        else resolve(stdout);
      },
    );
    // A command that never reads its input may be gone before the write lands.
    child.stdin?.on('error', () => undefined);
    child.stdin?.end(options.input ?? '');
  });
}

function onPath(tool: string): boolean {
  return SEARCH_PATH.some(dir => existsSync(join(dir, tool)));
}

/** Why real tunnels cannot run here, or null when they can. */
export function missingPrerequisites(): string | null {
  if (process.platform !== 'linux') return 'real WireGuard tunnels need Linux';
  if (typeof process.getuid !== 'function' || process.getuid() !== 0)
    return 'real WireGuard tunnels need root (network namespaces, TUN devices, nftables)';
  const missing = TOOLS.filter(tool => !onPath(tool));
  if (missing.length > 0)
    return `missing tools: ${missing.join(', ')} (Debian: wireguard-go wireguard-tools nftables iproute2 iputils-ping)`;
  if (!existsSync('/dev/net/tun')) return 'there is no /dev/net/tun on this machine';
  return null;
}
