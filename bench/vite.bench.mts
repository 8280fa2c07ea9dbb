import { resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.mts';

const root = resolve(import.meta.dirname, '..');
const APP_ENTRY = resolve(root, 'index.ts');
const REGISTRATION = '() => App)';

/**
 * Wraps the registered root in a commit counter, only in this build, so the
 * app's own entry stays as a device build bundles it.
 */
function countCommits(): Plugin {
  return {
    name: 'halvo-bench-commit-counter',
    enforce: 'pre',
    transform(code, id) {
      if (id !== APP_ENTRY) return null;
      if (!code.includes(REGISTRATION))
        throw new Error('bench: the app entry no longer registers `() => App`');
      const counted = code.replace(REGISTRATION, '() => withCommitCounter(App))');
      return {
        code: `import { withCommitCounter } from './bench/pages/commitCounter';\n${counted}`,
        map: null,
      };
    },
  };
}

const page = (name: string): string => resolve(root, 'bench/pages', name);

const benchConfig: UserConfig = {
  plugins: [countCommits()],
  resolve: {
    // A production React that still calls Profiler callbacks, for every page alike.
    alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }],
  },
  build: {
    rolldownOptions: {
      input: {
        flatList: page('flatList.html'),
        dashOffset: page('dashOffset.html'),
        hello: page('hello.html'),
        pressable: page('pressable.html'),
        tapFloor: page('tapFloor.html'),
      },
    },
  },
};

export default defineConfig(mergeConfig(appConfig, benchConfig));
