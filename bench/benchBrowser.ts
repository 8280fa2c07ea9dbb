import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { DevService } from '../dev/service/devService';
import { startDevService } from '../dev/service/devService';
import { findChromium } from '../e2e/chromium';
import type { Session } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import type { StaticServer } from '../e2e/staticServer';
import { installProbe } from './pageProbe';

export const ROOT = resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Builds the app and the baseline pages in one go, pointed at the bench's service.
 * `minify: false` keeps the app's own names, for profiles and heap snapshots.
 */
export function buildBench(
  outDir: string,
  servicePort: number,
  { minify = true }: { minify?: boolean } = {},
): void {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--config',
      'bench/vite.bench.mts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(minify ? [] : ['--minify', 'false']),
      '--logLevel',
      'warn',
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, HALVO_WEB_HOST: `http://127.0.0.1:${servicePort}` },
    },
  );
}

export type OpenOptions = {
  /** Runs in the page before its own scripts, on every load. */
  before?: string;
  /** Shows the app only the first `servers` of the service's fleet. */
  servers?: number;
  /**
   * Opens the page in a browser whose engine never optimises (`--max-opt=0`),
   * for a heap figure without the compiled code of hot functions.
   */
  unoptimised?: boolean;
  /** The device's language, as the page's `navigator.languages` reports it. */
  locale?: string;
};

/** A page of the bench with its DevTools session, CPU rate already applied. */
export type BenchPage = { page: Page; cdp: CDPSession };

export type Bench = {
  url: string;
  service: DevService;
  /** A session for the signed-in helper: each page it opens has a fresh profile. */
  session: (rate: number, options?: OpenOptions) => Session;
  open: (path: string, rate: number, options?: OpenOptions) => Promise<BenchPage>;
  cdpOf: (page: Page) => CDPSession;
  /** Gzipped bytes of the build's JavaScript files among these addresses. */
  gzippedJs: (urls: readonly string[]) => number;
  closePages: () => Promise<void>;
  close: () => Promise<void>;
};

export const PROBE_SCRIPT = `globalThis.__name = (fn) => fn;\n(${installProbe.toString()})();`;

export async function startBench(
  outDir: string,
  servicePort: number,
  fleet: number,
  browserArgs: string[] = [],
): Promise<Bench> {
  const executablePath = findChromium();
  const service = await startDevService({ port: servicePort, serverCount: fleet });
  const server: StaticServer = await serveStatic(outDir);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: browserArgs });
  } catch (error) {
    await server.close();
    await service.close();
    throw error;
  }
  let unoptimisedBrowser: Promise<Browser> | null = null;
  const browserFor = (unoptimised: boolean): Promise<Browser> => {
    if (!unoptimised) return Promise.resolve(browser);
    unoptimisedBrowser ??= chromium.launch({
      executablePath,
      headless: true,
      args: [...browserArgs, '--js-flags=--max-opt=0'],
    });
    return unoptimisedBrowser;
  };
  const contexts: BrowserContext[] = [];
  const cdps = new WeakMap<Page, CDPSession>();

  const open = async (
    path: string,
    rate: number,
    { before, servers, unoptimised = false, locale }: OpenOptions = {},
  ): Promise<BenchPage> => {
    const context = await (
      await browserFor(unoptimised)
    ).newContext({ viewport: { width: 412, height: 915 }, ...(locale ? { locale } : {}) });
    contexts.push(context);
    // The fleet is the service's own answer, cut short: one service serves every size.
    if (servers !== undefined)
      await context.route('**/v1/vpn/servers*', async route => {
        const response = await route.fetch();
        const body = (await response.json()) as { servers?: unknown[] };
        await route.fulfill({
          response,
          json: { ...body, servers: (body.servers ?? []).slice(0, servers) },
        });
      });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE_SCRIPT });
    if (before) await page.addInitScript({ content: before });
    const cdp = await context.newCDPSession(page);
    cdps.set(page, cdp);
    // Every load is a cold one: nothing comes from the browser's cache.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(server.url + path, { waitUntil: 'load' });
    return { page, cdp };
  };

  const session = (rate: number, options?: OpenOptions): Session => ({
    url: server.url,
    service,
    errors: [],
    open: async (path = '/') => (await open(path, rate, options)).page,
    assertNoErrors: () => {},
    close: async () => {},
  });

  const gzippedJs = (urls: readonly string[]): number => {
    let total = 0;
    for (const url of new Set(urls)) {
      const path = new URL(url).pathname;
      if (!url.startsWith(server.url) || !path.endsWith('.js')) continue;
      total += gzipSync(readFileSync(resolve(outDir, `.${path}`)), { level: 9 }).length;
    }
    return total;
  };

  const closePages = async () => {
    await Promise.all(contexts.splice(0).map(context => context.close()));
  };

  return {
    url: server.url,
    service,
    session,
    open,
    cdpOf: page => {
      const cdp = cdps.get(page);
      if (!cdp) throw new Error('bench: a page opened outside the bench');
      return cdp;
    },
    gzippedJs,
    closePages,
    close: async () => {
      await closePages();
      await browser.close();
      if (unoptimisedBrowser) await (await unoptimisedBrowser).close();
      await server.close();
      await service.close();
    },
  };
}

/**
 * Builds the bench into `outDir`, serves it to `run` with a fleet of `fleet`
 * servers, and takes it all down again, the build included.
 */
export async function withBuiltBench<T>(
  outDir: string,
  fleet: number,
  run: (bench: Bench) => Promise<T>,
): Promise<T> {
  const servicePort = await freePort();
  buildBench(outDir, servicePort);
  const bench = await startBench(outDir, servicePort, fleet);
  try {
    return await run(bench);
  } finally {
    await bench.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Real time passing on the driver's side, for the page to settle between steps. */
export const pause = (ms: number) => new Promise<void>(done => setTimeout(done, ms));
