/**
 * The Kotlin and Swift sources of the device projects parse without a syntax error, with
 * tree-sitter's grammars for each language. Nothing here can compile them; this catches what
 * a parser can.
 */
import { strict as assert } from 'node:assert';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { Language, Parser } from 'web-tree-sitter';
import type { Node } from 'web-tree-sitter';
import { nativeFiles, readText, ROOT } from './nativeFiles';

const GRAMMARS = {
  '.kt': join(
    ROOT,
    'node_modules/@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm',
  ),
  '.swift': join(ROOT, 'node_modules/tree-sitter-wasms/out/tree-sitter-swift.wasm'),
} as const;
type Ending = keyof typeof GRAMMARS;

const parsers = new Map<Ending, Parser>();

/** Each place the parser could not read, as "line:column what". */
function syntaxFaults(node: Node, text: string): string[] {
  if (node.isError || node.isMissing) {
    const where = `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
    const what = node.isMissing ? `missing ${node.type}` : 'unreadable';
    return [
      `${where} ${what}: ${JSON.stringify(text.slice(node.startIndex, node.endIndex).slice(0, 60))}`,
    ];
  }
  return node.children.flatMap(child => (child ? syntaxFaults(child, text) : []));
}

function faultsOf(ending: Ending, text: string): string[] {
  const parser = parsers.get(ending);
  assert.ok(parser, `no parser for ${ending}`);
  const tree = parser.parse(text);
  assert.ok(tree, 'the parser gave no tree');
  try {
    return syntaxFaults(tree.rootNode, text);
  } finally {
    tree.delete();
  }
}

before(async () => {
  await Parser.init();
  for (const [ending, wasm] of Object.entries(GRAMMARS) as [Ending, string][]) {
    const parser = new Parser();
    parser.setLanguage(await Language.load(wasm));
    parsers.set(ending, parser);
  }
});

void describe('the grammars', () => {
  // Without this a parser that reads everything as valid would pass every file.
  for (const [ending, broken] of [
    ['.kt', 'class Engine {\n  fun start(text: String {\n}\n'],
    ['.swift', 'final class Engine {\n  func start(_ text: String {\n}\n'],
  ] as const) {
    void it(`finds the fault in broken ${ending} text`, () => {
      assert.notDeepEqual(faultsOf(ending, broken), []);
    });
  }
});

void describe('the device sources parse', () => {
  for (const ending of Object.keys(GRAMMARS) as Ending[]) {
    const files = nativeFiles([ending]);
    void it(`finds ${ending} sources`, () => assert.ok(files.length > 0));
    for (const file of files) {
      void it(file, () => assert.deepEqual(faultsOf(ending, readText(file)), []));
    }
  }
});
