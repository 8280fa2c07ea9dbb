import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

type LintMessage = { ruleId: string | null; line: number; message: string };

// The project's own configuration, on a fixture the everyday lint leaves out.
function lintFixture(name: string): LintMessage[] {
  const eslint = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');
  const file = path.join('dev/lint/fixtures', name);
  let output: string;
  try {
    output = execFileSync(process.execPath, [eslint, '--no-ignore', '--format', 'json', file], {
      cwd: ROOT,
      encoding: 'utf8',
    });
  } catch (error) {
    // ESLint exits 1 when it finds errors; its report is still on stdout.
    output = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as [{ messages: LintMessage[] }];
  return result.messages;
}

describe('the rule against private guards', () => {
  it('refuses a private isRecord and nonEmptyText, pointing to guards.ts', () => {
    const refused = lintFixture('privateGuard.ts').filter(
      message => message.ruleId === 'no-restricted-syntax',
    );
    expect(refused.map(message => message.line)).toEqual([3, 7]);
    expect(refused[0]?.message).toMatch(/src\/services\/guards\.ts/);
  });
});
