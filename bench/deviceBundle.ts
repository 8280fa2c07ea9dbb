import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One line's segments of a source map's `mappings`: [column, source index or -1]. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const text of line.split(',')) {
    if (!text) continue;
    const fields: number[] = [];
    // Base64 VLQ: five bits a digit, low bits first, the sixth bit says more
    // follow; the lowest bit of the value is its sign.
    let value = 0;
    let scale = 1;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      if (digit < 0) throw new Error(`source map: bad character ${char}`);
      value += (digit % 32) * scale;
      if (digit >= 32) scale *= 32;
      else {
        const magnitude = Math.floor(value / 2);
        fields.push(value % 2 ? -magnitude : magnitude);
        value = 0;
        scale = 1;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) state.source += fields[1] ?? 0;
    segments.push([column, fields.length >= 4 ? state.source : -1]);
  }
  return segments;
}

export type SourceMap = { sources: string[]; mappings: string };

/**
 * The bundle's bytes (UTF-8) by the source file each span of it came from,
 * read from its source map: a span runs from one segment to the next.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: number, text: string) => {
    if (!text) return;
    const name = map.sources[source] ?? '(no source)';
    sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  const state = { source: 0 };
  lines.forEach((line, index) => {
    const segments = decodeLine(mapped[index] ?? '', state);
    // Metro writes a module a line: what its minifier left unmapped (the
    // module's wrapper, joined names) belongs to the module around it.
    const firstMapped = segments.find(([, source]) => source >= 0)?.[1] ?? -1;
    let current = firstMapped;
    add(current, line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach(([column, source], at) => {
      if (source >= 0) current = source;
      add(current, line.slice(column, segments[at + 1]?.[0] ?? line.length));
    });
    if (index < lines.length - 1) add(current, '\n');
  });
  return sizes;
}

/** The npm package a source path lies in, or null for the project's own files. */
export function packageOf(source: string): string | null {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
}

export type DeviceBundle = {
  gzipBytes: number;
  hermesBytes: number;
  /** Minified bytes of the project's own files. */
  ownBytes: number;
  largest: { source: string; bytes: number }[];
  largestOwn: { source: string; bytes: number }[];
  packages: string[];
};

function bundle(root: string, entry: string, outDir: string, name: string): DeviceBundle {
  const code = resolve(outDir, `${name}.android.js`);
  const hermes = resolve(outDir, `${name}.android.hbc`);
  execFileSync(
    process.execPath,
    [
      'node_modules/react-native/cli.js',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      relative(root, entry),
      '--bundle-output',
      code,
      '--sourcemap-output',
      `${code}.map`,
      '--assets-dest',
      resolve(outDir, `${name}-assets`),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const hermesc = resolve(
    root,
    'node_modules/hermes-compiler/hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  // Its warnings about undeclared globals are expected for a React Native bundle.
  execFileSync(hermesc, ['-emit-binary', '-O', '-out', hermes, code], { stdio: 'ignore' });
  const text = readFileSync(code, 'utf8');
  const map = JSON.parse(readFileSync(`${code}.map`, 'utf8')) as SourceMap;
  const sizes = bytesBySource(text, map);
  const ranked = [...sizes]
    .map(([source, bytes]) => ({ source: source.replace(`${root}/`, ''), bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  const largest = ranked.slice(0, 10);
  const largestOwn = ranked
    .filter(({ source }) => packageOf(source) === null && !source.startsWith('('))
    .slice(0, 10);
  const ownBytes = [...sizes]
    .filter(([source]) => source.startsWith(root) && packageOf(source) === null)
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  const packages = [...new Set(map.sources.map(packageOf).filter(each => each !== null))];
  return {
    gzipBytes: gzipSync(Buffer.from(text), { level: 9 }).length,
    hermesBytes: statSync(hermes).size,
    ownBytes,
    largest,
    largestOwn,
    packages,
  };
}

/**
 * The app's Android release bundle, and a baseline that imports every library
 * the app's bundle holds from the app's own dependencies and renders one text.
 */
export function deviceBundles(
  root: string,
  outDir: string,
): { app: DeviceBundle; baseline: DeviceBundle; libraries: string[] } {
  mkdirSync(outDir, { recursive: true });
  const app = bundle(root, resolve(root, 'index.ts'), outDir, 'app');
  const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const libraries = Object.keys(manifest.dependencies).filter(name => app.packages.includes(name));
  const imports = libraries.map(
    (library, index) => `import * as library${index} from '${library}';`,
  );
  const entry = resolve(outDir, 'baselineEntry.js');
  writeFileSync(
    entry,
    [
      "import React from 'react';",
      "import { AppRegistry, Text } from 'react-native';",
      ...imports,
      '',
      `globalThis.__benchLibraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];`,
      "const Hello = () => React.createElement(Text, null, 'Hello');",
      "AppRegistry.registerComponent('Hello', () => Hello);",
      '',
    ].join('\n'),
  );
  const baseline = bundle(root, entry, outDir, 'baseline');
  return { app, baseline, libraries };
}
