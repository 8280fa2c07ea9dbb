/**
 * The React Native CLI's autolinking view (`react-native config`) finds both projects, every
 * native library the app depends on for both platforms, and the app's own engine package.
 */
import { strict as assert } from 'node:assert';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readText, ROOT } from './nativeFiles';

type Platforms = { android?: Record<string, unknown> | null; ios?: Record<string, unknown> | null };
type CliConfig = {
  project: {
    android?: { packageName?: string; applicationId?: string; sourceDir?: string } | null;
    ios?: { xcodeProject?: { name?: string } | null; sourceDir?: string } | null;
  };
  dependencies: Record<string, { platforms: Platforms }>;
};

function readConfig(): CliConfig {
  const cli = join(ROOT, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
  const output = execFileSync(process.execPath, [cli, 'config'], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(output) as CliConfig;
}

/** The app's dependencies that carry native code for both platforms. */
function nativeDependencies(): string[] {
  const manifest = JSON.parse(readText('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(manifest.dependencies).filter(name => {
    const folder = join(ROOT, 'node_modules', name);
    const hasAndroid =
      existsSync(join(folder, 'android', 'build.gradle')) ||
      existsSync(join(folder, 'android', 'build.gradle.kts'));
    const hasPodspec = readdirSync(folder).some(file => file.endsWith('.podspec'));
    return hasAndroid || hasPodspec;
  });
}

void describe('autolinking', () => {
  const config = readConfig();

  void it('finds the Android project of app.veruzevu', () => {
    assert.equal(config.project.android?.packageName, 'app.veruzevu');
    assert.equal(config.project.android?.applicationId, 'app.veruzevu');
  });

  void it('finds the iOS project', () => {
    assert.equal(config.project.ios?.xcodeProject?.name, 'VeruzEVU.xcodeproj');
  });

  void it('links every native library the app depends on, on both platforms', () => {
    const expected = nativeDependencies();
    // react-native itself is the platform, not a linked library.
    const libraries = expected.filter(name => name !== 'react-native');
    assert.ok(libraries.length >= 9, `only ${libraries.length} native libraries found`);
    const unlinked = libraries.flatMap(name => {
      const platforms = config.dependencies[name]?.platforms;
      return (['android', 'ios'] as const)
        .filter(platform => !platforms?.[platform])
        .map(platform => `${name} (${platform})`);
    });
    assert.deepEqual(unlinked, []);
  });

  void it("links the app's own VeruzEvu engine on both platforms", () => {
    const engine = config.dependencies['veruzevu-engine']?.platforms;
    assert.equal(engine?.android?.packageInstance, 'new VeruzEvuPackage()');
    assert.match(String(engine?.ios?.podspecPath), /modules\/veruzevu\/VeruzEvu\.podspec$/);
  });
});
