/*
 * Runs the project's ESLint in a child process on one fixture and compares the rule, line and
 * wording of every message it reports.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

type Message = { ruleId: string | null; line: number; message: string };

// The project's own configuration on a fixture the everyday lint leaves out.
function lint(fixture: string): Message[] {
  const file = join(__dirname, 'lintFixtures', fixture);
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--no-ignore', '--format', 'json', file],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // ESLint exits non-zero when it reports errors, but spawnSync does not throw for that, so the
  // JSON is read whatever the status. One file in means one report out.
  const [report] = JSON.parse(run.stdout) as [{ messages: Message[] }];
  return report.messages;
}

describe('the layer rule', () => {
  it('refuses ui every import of the string table, and only those', () => {
    const messages = lint('ui/speaksCopy.ts');
    expect(messages.map(({ ruleId, line }) => [ruleId, line])).toEqual(
      [3, 4, 5, 6, 7].map(line => ['no-restricted-imports', line]),
    );
    for (const { message } of messages) expect(message).toMatch(/ui holds no product copy/);
  });
});
