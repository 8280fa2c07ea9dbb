import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { after, before } from 'node:test';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { DevService } from '../dev/service/devService';
import { startDevService } from '../dev/service/devService';
import { missingPrerequisites } from '../dev/wireguard/hostTools';
import type { WireGuardMode } from '../dev/wireguard/wireGuardMode';
import { startWireGuardMode } from '../dev/wireguard/wireGuardMode';
import { findChromium } from './chromium';
import type { StaticServer } from './staticServer';
import { serveStatic } from './staticServer';
import { ROOT } from './webBuild';
import type {} from '../dev/lab/main';

/** Ports of the real-WireGuard journeys, apart from the other journeys' own. */
const SERVICE_PORT = Number(process.env.HALVO_E2E_WG_SERVICE_PORT ?? 18797);
const ENGINE_PORT = Number(process.env.HALVO_E2E_WG_ENGINE_PORT ?? 18790);
/**
 * Vite empties this folder before each build, so nothing kept here survives a run.
 */
const DIST = resolve(ROOT, 'e2e/artifacts/web-wireguard');

/** Why the real-WireGuard tests cannot run here (they are skipped with it), or null. */
export function wireGuardSkipReason(): string | null {
  const missing = missingPrerequisites();
  return missing ? `real WireGuard skipped: ${missing}` : null;
}

export type OpenOptions = {
  /** Runs on the new page before it loads (a faked clock, init scripts). */
  prepare?: (page: Page) => Promise<void>;
};

export type WireGuardSessionOptions = {
  /** How long the host engine lets the exit stay silent before the tunnel counts as fallen. */
  lostAfterMs?: number;
};

export type WireGuardSession = {
  url: string;
  service: DevService;
  mode: WireGuardMode;
  /**
   * Shared by the pages from open and not cleared between them, so an error from an earlier page
   * still fails a later assertNoErrors.
   */
  errors: string[];
  open: (path?: string, options?: OpenOptions) => Promise<Page>;
  assertNoErrors: () => void;
  close: () => Promise<void>;
};

/** A web build pointed at the host engine, a service over the real exits, and a browser. */
export async function startWireGuardSession({
  lostAfterMs,
}: WireGuardSessionOptions = {}): Promise<WireGuardSession> {
  const executablePath = findChromium();
  // The web server comes first: its origin is the one page the host engine answers.
  const server: StaticServer = await serveStatic(DIST);
  let mode: WireGuardMode;
  try {
    mode = await startWireGuardMode({
      enginePort: ENGINE_PORT,
      lostAfterMs,
      appOrigin: server.url,
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  let service: DevService | null = null;
  let browser: Browser | null = null;
  const close = async (): Promise<void> => {
    await browser?.close();
    await server.close();
    await service?.close();
    await mode.close();
  };
  try {
    execFileSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        DIST,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          HALVO_WEB_HOST: `http://127.0.0.1:${SERVICE_PORT}`,
          VITE_HALVO_HOST_ENGINE: mode.engineUrl,
          VITE_HALVO_HOST_ENGINE_SECRET: mode.engineSecret,
        },
      },
    );
    service = await startDevService({ port: SERVICE_PORT, realExits: mode.realExits });
    browser = await chromium.launch({ executablePath, headless: true });
  } catch (error) {
    await close();
    throw error;
  }
  const errors: string[] = [];
  const { url } = server;
  const started = browser;
  return {
    url,
    service,
    mode,
    errors,
    open: async (path = '/', { prepare }: OpenOptions = {}) => {
      const page = await started.newPage();
      await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
      await prepare?.(page);
      page.on('pageerror', error => errors.push(`page error: ${error.message}`));
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await page.goto(url + path, { waitUntil: 'load' });
      return page;
    },
    assertNoErrors: () => {
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
    close,
  };
}

/** One session for the test file; an interrupt still removes everything the run made. */
export function wireGuardSessionPerFile(
  options: WireGuardSessionOptions = {},
): () => WireGuardSession {
  let session: WireGuardSession | undefined;
  const onSignal = (): void => {
    // The exit waits for close to settle, and finally runs it even when close rejects. 130 is the
    // shell convention for SIGINT, 128 + 2; SIGTERM ends with it as well.
    void (session?.close() ?? Promise.resolve()).finally(() => process.exit(130));
  };
  before(async () => {
    process.once('SIGINT', onSignal);
    process.once('SIGTERM', onSignal);
    session = await startWireGuardSession(options);
  });
  after(async () => {
    await session?.close();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  });
  // A getter, because the session exists only once before has run: call it inside a test, not
  // while the file loads.
  return () => {
    if (!session) throw new Error('The real-WireGuard session has not started.');
    return session;
  };
}
