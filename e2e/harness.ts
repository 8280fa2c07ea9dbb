import type { Browser, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';
import type { DevService } from '../dev/service/devService';
import { startDevService } from '../dev/service/devService';
import { serveStatic } from './staticServer';
import type { StaticServer } from './staticServer';
import { E2E_DIST, E2E_SERVICE_PORT, buildWebForTests } from './webBuild';
import type {} from '../dev/lab/main';

export type Session = {
  /** Base address of the served web build. */
  url: string;
  /** The local development service the build talks to, fresh for this session. */
  service: DevService;
  /** Page errors and console errors seen so far, in any page of the session. */
  errors: string[];
  /**
   * Opens a page of the build (path relative to its root) and waits for it to
   * load, in a context of its own with the given screen (`TV_SCREEN` for a TV).
   */
  open: (path?: string, screen?: BrowserContextOptions) => Promise<Page>;
  /**
   * Fails when any page of the session reported an error. A journey that
   * provokes service errors names the statuses the browser may log for them.
   */
  assertNoErrors: (options?: { httpStatuses?: number[] }) => void;
  close: () => Promise<void>;
};

/**
 * Android TV and Fire TV report a 1080p screen as about 960 × 540 points at
 * density 2: the TV mode's journeys and pictures are laid out that way.
 */
export const TV_VIEWPORT = Object.freeze({ width: 960, height: 540 });
export const TV_SCREEN: BrowserContextOptions = Object.freeze({
  viewport: TV_VIEWPORT,
  deviceScaleFactor: 2,
});

let built = process.env.HALVO_E2E_BUILT === '1';

export type SessionOptions = {
  /**
   * A build of its own with these build-time settings (such as
   * HALVO_WEB_LOCK=1), in its own folder beside the shared one.
   */
  buildEnv?: Record<string, string>;
  /** A generated fleet of this many servers in place of the fixture. */
  serverCount?: number;
};

/** Serves the web build and starts a browser for one test file. */
export async function startSession({
  buildEnv,
  serverCount,
}: SessionOptions = {}): Promise<Session> {
  let dist = E2E_DIST;
  if (buildEnv) {
    dist = `${E2E_DIST}-${Object.keys(buildEnv).sort().join('-').toLowerCase()}`;
    buildWebForTests(dist, buildEnv);
  } else if (!built) {
    buildWebForTests();
    built = true;
  }
  // Look for the browser first: a missing one must fail the file, not leave
  // servers running that keep the test process alive.
  const executablePath = findChromium();
  const service = await startDevService({ port: E2E_SERVICE_PORT, serverCount });
  const server: StaticServer = await serveStatic(dist);
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true });
  } catch (error) {
    await server.close();
    await service.close();
    throw error;
  }
  const errors: string[] = [];
  const pages: Page[] = [];

  const open = async (path = '/', screen?: BrowserContextOptions): Promise<Page> => {
    const page = await browser.newPage(screen);
    pages.push(page);
    // tsx keeps function names with an `__name` helper, which also lands in the
    // callbacks handed to page.evaluate; the page needs it defined.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    page.on('pageerror', error => errors.push(`page error: ${error.message}`));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    await page.goto(server.url + path, { waitUntil: 'load' });
    return page;
  };

  return {
    url: server.url,
    service,
    errors,
    open,
    assertNoErrors: ({ httpStatuses = [] } = {}) => {
      const unexpected = errors.filter(error => {
        const status = /server responded with a status of (\d+)/.exec(error)?.[1];
        return !status || !httpStatuses.includes(Number(status));
      });
      if (unexpected.length) throw new Error(`The page reported errors:\n${unexpected.join('\n')}`);
    },
    close: async () => {
      await Promise.all(pages.map(page => page.close()));
      await browser.close();
      await server.close();
      await service.close();
    },
  };
}

/**
 * One session for the whole test file: started before its first test and
 * closed after its last. Gives the way to reach it from the tests.
 */
export function sessionPerFile(options: SessionOptions = {}): () => Session {
  let session: Session | undefined;
  before(async () => {
    session = await startSession(options);
  });
  after(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('The browser session has not started.');
    return session;
  };
}

/** A lab page over a service with no state left from the test before. */
export async function openFreshLab(session: Session): Promise<Page> {
  await session.service.reset();
  const page = await session.open('/lab.html');
  await page.waitForFunction(() => Boolean(window.__halvoLab));
  return page;
}
