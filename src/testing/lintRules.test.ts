/*
 * Lints every fixture in one ESLint run and compares each file's messages with what its own
 * comments announce. The fixture list is read while the module loads, because it.each needs the
 * names before any test runs; the lint run itself waits for beforeAll. expectedOf() reads the
 * expectations from a fixture's text, and messagesOf() picks that fixture's messages out of the
 * shared report.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Each fixture breaks the rules its first line names, and no others; `npm run lint` skips them.
// A `// saying:` line gives words every refusal carries, and where lines end in
// `// refused here`, those lines and no others are refused.
const ROOT = resolve(__dirname, '../..');
const FIXTURES = join(__dirname, 'lintFixtures');
const fixtures = readdirSync(FIXTURES, { recursive: true, withFileTypes: true })
  .filter(entry => entry.isFile())
  .map(entry => relative(FIXTURES, join(entry.parentPath, entry.name)))
  .sort();

type Message = { ruleId: string | null; line: number; message: string };
type Report = { filePath: string; messages: Message[] }[];

function lintFixtures(): Report {
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/eslint/bin/eslint.js'),
      '--no-ignore',
      '--format',
      'json',
      ...fixtures.map(name => join(FIXTURES, name)),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(run.stdout) as Report;
}

type Expected = { rules: string[]; saying: string | null; lines: number[] };

function expectedOf(name: string): Expected {
  const text = readFileSync(join(FIXTURES, name), 'utf8');
  const header = /^\/\/ refused: (.*)$/m.exec(text);
  // A fixture without this header fails its own test instead of passing unchecked.
  if (!header?.[1]) throw new Error(`${name} does not say which rules refuse it`);
  const lines = text
    .split('\n')
    .flatMap((line, index) => (line.endsWith('// refused here') ? [index + 1] : []));
  return {
    rules: header[1] === '(nothing)' ? [] : header[1].split(/\s+/).sort(),
    saying: /^\/\/ saying: (.*)$/m.exec(text)?.[1] ?? null,
    lines,
  };
}

describe('the project lint rules', () => {
  let report: Report = [];
  beforeAll(() => {
    report = lintFixtures();
  });
  const messagesOf = (name: string): Message[] =>
    report.find(entry => entry.filePath === join(FIXTURES, name))?.messages ?? [];

  it.each(fixtures)('%s is refused by exactly the rules it names', name => {
    const { rules, saying, lines } = expectedOf(name);
    const messages = messagesOf(name);
    // A parse error has no ruleId, so its message stands in and shows up as an unexpected entry.
    const found = [...new Set(messages.map(message => message.ruleId ?? message.message))];
    expect(found.sort()).toEqual(rules);
    if (saying !== null) {
      for (const { message } of messages) expect(message).toContain(saying);
    }
    if (lines.length > 0) {
      // Several messages on one line count once, and the numeric sort keeps 9 before 10.
      expect([...new Set(messages.map(message => message.line))].sort((a, b) => a - b)).toEqual(
        lines,
      );
    }
  });
});
