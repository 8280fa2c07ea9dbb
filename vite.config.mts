import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';

const root = import.meta.dirname;
const standIn = (name: string): string => resolve(root, 'dev/web/stand-ins', name);

/**
 * The web build serves the same `src/` as a device build. Native-only
 * libraries are swapped here for development stand-ins, never by branches in
 * the app's code.
 */
const aliases = {
  'react-native': 'react-native-web',
  'react-native-keychain': standIn('keychain.ts'),
  '@react-native-google-signin/google-signin': standIn('googleSignin.ts'),
  '@invertase/react-native-apple-authentication': standIn('appleAuthentication.ts'),
  '@notifee/react-native': standIn('notifee.ts'),
  '@sentry/react-native': standIn('sentry.ts'),
  '@react-native-clipboard/clipboard': standIn('clipboard.ts'),
};

/**
 * Lets a run point the build at another service without editing the
 * deployment file: HALVO_WEB_HOST replaces the web host (the browser tests
 * use it to reach a service on a port of their own).
 */
function deploymentOverride(): Plugin {
  const webHost = process.env.HALVO_WEB_HOST;
  return {
    name: 'halvo-deployment-override',
    enforce: 'pre',
    transform(code, id) {
      if (!webHost || !id.endsWith('/src/services/deployment.ts')) return null;
      const changed = code.replace(
        /webHost: (['"])[^'"]*\1/,
        `webHost: ${JSON.stringify(webHost)}`,
      );
      if (changed === code)
        throw new Error('HALVO_WEB_HOST: no web host found in the deployment file');
      // Same lines and columns apart from one literal: the mappings still hold.
      return { code: changed, map: null };
    },
  };
}

/**
 * HALVO_WEB_LOCK=1 builds the web app with the app lock switched on, so it
 * can be seen working (with the secure-store stand-in's simulated biometrics).
 * A device build keeps the setting as the file has it.
 */
function lockOverride(): Plugin {
  const on = process.env.HALVO_WEB_LOCK === '1';
  return {
    name: 'halvo-lock-override',
    enforce: 'pre',
    transform(code, id) {
      if (!on || !id.endsWith('/src/services/buildSettings.ts')) return null;
      const changed = code.replace(
        /export const BIOMETRIC_LOCK = false;/,
        'export const BIOMETRIC_LOCK = true; ',
      );
      if (changed === code)
        throw new Error('HALVO_WEB_LOCK: no lock setting found in the build settings');
      return { code: changed, map: null };
    },
  };
}

/**
 * HALVO_WEB_PROVIDERS=1 builds the web app with development Google and Apple
 * sign-in: the Google client ids are filled with development values (empty
 * ids hide Google) and the Apple stand-in reports itself supported. The
 * stand-ins then sign in with the local service's development identity tokens
 * (dev/web/stand-ins/devIdentity.ts). The default web build offers neither.
 */
const DEV_GOOGLE_CLIENT_IDS = {
  googleWebClientId: 'halvo-dev-web.apps.googleusercontent.invalid',
  googleIosClientId: 'halvo-dev-ios.apps.googleusercontent.invalid',
};

function providersOverride(): Plugin {
  const on = process.env.HALVO_WEB_PROVIDERS === '1';
  const rewrite = (code: string, pattern: RegExp, replacement: string, what: string): string => {
    const changed = code.replace(pattern, replacement);
    if (changed === code) throw new Error(`HALVO_WEB_PROVIDERS: no ${what} found`);
    return changed;
  };
  return {
    name: 'halvo-providers-override',
    enforce: 'pre',
    transform(code, id) {
      if (!on) return null;
      if (id.endsWith('/src/services/deployment.ts')) {
        let changed = code;
        for (const [name, value] of Object.entries(DEV_GOOGLE_CLIENT_IDS)) {
          changed = rewrite(
            changed,
            new RegExp(`${name}: (['"])\\1`),
            `${name}: ${JSON.stringify(value)}`,
            `empty ${name} in the deployment file`,
          );
        }
        return { code: changed, map: null };
      }
      if (id.endsWith('/dev/web/stand-ins/appleAuthentication.ts')) {
        const changed = rewrite(
          code,
          /const SUPPORTED = false;/,
          'const SUPPORTED = true; ',
          'support switch in the Apple stand-in',
        );
        return { code: changed, map: null };
      }
      return null;
    },
  };
}

/**
 * The simulated engine imports its curve library statically; the web build
 * hands it a stand-in that loads the library with the first key or tunnel
 * (dev/web/stand-ins/x25519.ts), so a signed-out start neither fetches nor runs it.
 */
const SIMULATED_ENGINE = resolve(root, 'dev/engine/simulatedEngine.ts');

function lateEngineCrypto(): Plugin {
  return {
    name: 'halvo-late-engine-crypto',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@noble/curves/ed25519.js' || importer !== SIMULATED_ENGINE) return null;
      return standIn('x25519.ts');
    },
  };
}

const pages: Record<string, string> = {
  app: resolve(root, 'index.html'),
  lab: resolve(root, 'lab.html'),
};
if (existsSync(resolve(root, 'gallery.html'))) pages.gallery = resolve(root, 'gallery.html');

// react-native-svg's web code imports TurboModuleRegistry, which react-native-web lacks.
const shim = { shimMissingExports: true };

export default defineConfig({
  plugins: [deploymentOverride(), lockOverride(), providersOverride(), lateEngineCrypto()],
  resolve: {
    alias: aliases,
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'development'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: shim,
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      ...shim,
      input: pages,
      output: {
        codeSplitting: {
          groups: [
            // The web entry's development modes set the platform's TV fact, which the
            // app's modules read when they load: in a chunk of their own they run
            // before the app's chunks, where in the entry's own chunk they would run last.
            {
              name: 'devMode',
              test: /dev[\\/]web[\\/]devMode\.ts$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      // react-native-web marks modules 'use client', which means nothing to a browser
      // bundle, and lacks a few native-only exports, which the app reaches only
      // through adapters that test for them.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' || log.code === 'SHIMMED_EXPORT') return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
});
