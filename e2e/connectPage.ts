import type { Page } from 'playwright-core';

/** The texts of the protected state: none may show for an attempt that did not succeed. */
export const PROTECTED_TEXTS = ['Protected', 'Your connection is encrypted.'] as const;

/** When a watched text appeared and went, on the page's clock (`null`: still shown). */
export type Span = { text: string; from: number; to: number | null };
type Watched = { texts: string[]; seen: string[]; spans: Span[] };
type WatchWindow = { __halvoWatch?: Watched };

/**
 * Records every text of `texts` that appears on the page at any moment from
 * now on, however briefly: a MutationObserver checks the page after each change.
 */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<void> {
  await page.evaluate(
    watched => {
      const holder = window as unknown as WatchWindow;
      const record: Watched = { texts: watched, seen: [], spans: [] };
      holder.__halvoWatch = record;
      const check = () => {
        const visible = document.body.innerText;
        for (const text of record.texts) {
          const shown = visible.includes(text);
          if (shown && !record.seen.includes(text)) record.seen.push(text);
          const open = record.spans.find(span => span.text === text && span.to === null);
          if (shown && !open) record.spans.push({ text, from: Date.now(), to: null });
          if (!shown && open) open.to = Date.now();
        }
      };
      check();
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    [...texts],
  );
}

/** The watched texts that have appeared since `watchTexts`. */
export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WatchWindow).__halvoWatch?.seen ?? []);
}

/** Each time a watched text was on show since `watchTexts`. */
export function shownSpans(page: Page): Promise<Span[]> {
  return page.evaluate(() => (window as unknown as WatchWindow).__halvoWatch?.spans ?? []);
}

/** Calls a control of the simulated engine with plain arguments. */
export function simulatedEngine(page: Page, call: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ({ name, values }) => {
      const controls = window.__halvoDev.engine as unknown as Record<
        string,
        (...rest: unknown[]) => unknown
      >;
      return controls[name]?.(...values);
    },
    { name: call, values: args },
  );
}

/** Moves the page's faked clock on in steps until the text shows; gives the page time spent. */
export async function runUntilShown(page: Page, text: string, limitMs = 15000): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if ((await page.getByText(text, { exact: true }).count()) > 0) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`"${text}" did not show within ${limitMs} ms of page time`);
}
