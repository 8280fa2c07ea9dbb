import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Each fixture breaks the rules its first line names, and no others; `npm run lint` skips them.
const ROOT = resolve(__dirname, '../..');
const FIXTURES = join(__dirname, 'lintFixtures');
const fixtures = readdirSync(FIXTURES, { recursive: true, withFileTypes: true })
  .filter(entry => entry.isFile())
  .map(entry => relative(FIXTURES, join(entry.parentPath, entry.name)))
  .sort();

type Report = { filePath: string; messages: { ruleId: string | null; message: string }[] }[];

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

function refusedBy(name: string): string[] {
  const header = /^\/\/ refused: (.*)$/m.exec(readFileSync(join(FIXTURES, name), 'utf8'));
  if (!header?.[1]) throw new Error(`${name} does not say which rules refuse it`);
  return header[1] === '(nothing)' ? [] : header[1].split(/\s+/).sort();
}

describe('the project lint rules', () => {
  let report: Report = [];
  beforeAll(() => {
    report = lintFixtures();
  });

  it.each(fixtures)('%s is refused by exactly the rules it names', name => {
    const file = report.find(entry => entry.filePath === join(FIXTURES, name));
    const rules = [...new Set(file?.messages.map(message => message.ruleId ?? message.message))];
    expect(rules.sort()).toEqual(refusedBy(name));
  });
});
