/**
 * Release bundles of the app for the device platforms, as the native builds make them: Metro
 * from index.ts, then Hermes bytecode from the hermesc shipped in node_modules. Everything is
 * written to a temporary folder that is removed afterwards. A failure exits non-zero.
 *
 *   npx tsx dev/device/bundle.ts android ios
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const PLATFORMS = ['android', 'ios'] as const;
type DevicePlatform = (typeof PLATFORMS)[number];

const HERMESC_FOLDER: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function hermesc(): string {
  const folder = HERMESC_FOLDER[process.platform];
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const path = folder && join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', folder, binary);
  if (!path || !existsSync(path))
    throw new Error(`No hermesc for ${process.platform} in hermes-compiler.`);
  return path;
}

/** Runs a command; resolves with its output, rejects with it when the command fails. */
function run(command: string, args: string[]): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', code => {
      if (code === 0) done(output);
      else
        fail(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`));
    });
  });
}

const kib = (path: string): string => `${Math.round(statSync(path).size / 1024)} KiB`;

async function bundle(platform: DevicePlatform): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), `halvo-bundle-${platform}-`));
  try {
    const js = join(folder, `index.${platform}.bundle`);
    const started = Date.now();
    await run(process.execPath, [
      join(ROOT, 'node_modules', 'react-native', 'cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      js,
      '--assets-dest',
      join(folder, 'assets'),
    ]);
    const bytecode = join(folder, `index.${platform}.hbc`);
    await run(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, js]);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    return `${platform}: bundle ${kib(js)}, Hermes bytecode ${kib(bytecode)} (${seconds} s)`;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter(name => !PLATFORMS.includes(name as DevicePlatform));
  if (asked.length === 0 || unknown.length > 0) {
    console.error(`Usage: tsx dev/device/bundle.ts ${PLATFORMS.join(' | ')} ...`);
    process.exit(2);
  }
  const results = await Promise.allSettled(asked.map(name => bundle(name as DevicePlatform)));
  let failed = false;
  for (const result of results) {
    if (result.status === 'fulfilled') console.log(result.value);
    else {
      failed = true;
      console.error(result.reason instanceof Error ? result.reason.message : result.reason);
    }
  }
  if (failed) process.exit(1);
}

void main();
