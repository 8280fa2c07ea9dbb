import { readFileSync } from 'node:fs';
import type { AxeResults, ElementContext, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

// Read once from the installed package: an audit never fetches anything.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeApi = { run: (context: ElementContext, options: RunOptions) => Promise<AxeResults> };
type AxeWindow = { axe?: AxeApi };

const BLOCKING: ReadonlySet<Result['impact']> = new Set(['serious', 'critical']);

export type AuditOptions = {
  /** A CSS selector of the part to audit; the whole document when not given. */
  context?: string;
};

/** Runs axe in the page as it stands and gives the serious and critical violations. */
export async function seriousViolations(
  page: Page,
  { context }: AuditOptions = {},
): Promise<Result[]> {
  // A navigation drops the script, so look for it each time.
  const present = await page.evaluate(() => Boolean((window as AxeWindow).axe));
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async scope => {
    const axe = (window as AxeWindow).axe;
    if (!axe) throw new Error('axe did not load into the page.');
    const found = await axe.run(scope ?? document, { resultTypes: ['violations'] });
    return found.violations;
  }, context ?? null);
  return results.filter(violation => BLOCKING.has(violation.impact));
}

/** One line per rule, then the elements it found, so a failure says what to mend. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map(violation => {
      const nodes = violation.nodes
        .slice(0, 5)
        .map(node => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
      const more =
        violation.nodes.length > 5 ? [`    … and ${violation.nodes.length - 5} more`] : [];
      return [
        `  ${violation.impact ?? 'unknown'} ${violation.id} (${violation.nodes.length}): ${violation.help}`,
        ...nodes,
        ...more,
      ].join('\n');
    })
    .join('\n');
}

/**
 * Fails when axe finds a serious or critical violation on the page; `where`
 * names the screen and state in the message.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  options: AuditOptions = {},
): Promise<void> {
  const violations = await seriousViolations(page, options);
  if (violations.length) {
    throw new Error(`Accessibility violations on ${where}:\n${describeViolations(violations)}`);
  }
}
