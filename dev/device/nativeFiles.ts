/**
 * Readers for the device projects' own files, for the checks beside them: XML (manifests,
 * resources, storyboards), property lists (Info.plist, entitlements), the Xcode project file
 * and the native sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/**
 * Two levels up from this folder. The readers here join their paths to it, so they don't depend on
 * the working directory.
 */
export const ROOT = resolve(__dirname, '..', '..');
/**
 * Each of these must exist under the root, because `readdirSync` throws on a missing folder and
 * `nativeFiles` doesn't catch it.
 */
export const NATIVE_FOLDERS = ['android', 'ios', 'modules'];
// What a build writes inside the projects, never read as a source.
const BUILD_OUTPUTS = new Set([
  'build',
  '.gradle',
  '.cxx',
  '.kotlin',
  'Pods',
  'DerivedData',
  'xcuserdata',
]);

/**
 * Takes a path relative to the root, which is the form `nativeFiles` returns, so its results can
 * be passed straight in.
 */
export const readText = (path: string): string => readFileSync(join(ROOT, path), 'utf8');

/** Every file of the device projects whose name ends with one of `endings`, relative to the root. */
export function nativeFiles(endings: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        // Matched by bare name at any depth, so a source folder called `build` would be left out
        // too.
        if (!BUILD_OUTPUTS.has(entry.name)) walk(path);
      } else if (endings.some(ending => entry.name.endsWith(ending))) {
        found.push(relative(ROOT, path));
      }
    }
  };
  for (const folder of NATIVE_FOLDERS) walk(join(ROOT, folder));
  // Sorted so that the result doesn't depend on the order in which the file system lists entries.
  return found.sort();
}

/** Why the XML text is not well-formed, or null when it is. */
export function xmlFault(text: string): string | null {
  const verdict = XMLValidator.validate(text);
  return verdict === true ? null : `${verdict.err.msg} (line ${verdict.err.line})`;
}

/** An element of `readXml`: attributes by their qualified name, children by tag, text. */
export type XmlElement = {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  /**
   * Only the text directly inside this element, its pieces joined without a separator; text of
   * nested elements stays with them.
   */
  readonly text: string;
};

/**
 * The parser's ordered form: one key names the tag and holds the child nodes, `:@` holds the
 * attributes, and a text node has `#text` instead of a tag.
 */
type OrderedNode = Record<string, unknown>;

function toElements(nodes: unknown): XmlElement[] {
  if (!Array.isArray(nodes)) return [];
  const elements: XmlElement[] = [];
  for (const node of nodes as OrderedNode[]) {
    const tag = Object.keys(node).find(key => key !== ':@' && key !== '#text');
    // Text nodes have no tag and are dropped here; the parent has already gathered them into its
    // own `text`.
    if (!tag) continue;
    const attributes = (node[':@'] ?? {}) as Record<string, string>;
    const inner = node[tag] as OrderedNode[];
    const text = inner
      .filter(child => '#text' in child)
      .map(child => String(child['#text']))
      .join('');
    elements.push({ tag, attributes, children: toElements(inner), text });
  }
  return elements;
}

/** The document's root element; throws with the reason when the XML is not well-formed. */
export function readXml(path: string): XmlElement {
  const text = readText(path);
  const fault = xmlFault(text);
  if (fault) throw new Error(`${path}: ${fault}`);
  // `preserveOrder` matters most: `plistValue` pairs the keys and values of a dict by position.
  // With value parsing off, everything stays a string, so a version such as "1.10" doesn't become
  // the number 1.1.
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    preserveOrder: true,
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: true,
  });
  // The XML declaration comes back as a top-level node beside the root, and would otherwise make
  // the count below two.
  const roots = toElements(parser.parse(text)).filter(element => element.tag !== '?xml');
  const [root] = roots;
  if (!root || roots.length !== 1) throw new Error(`${path}: no single root element`);
  return root;
}

/** Every element below `element` (itself included) with the tag. */
export function findAll(element: XmlElement, tag: string): XmlElement[] {
  // The element itself comes before its descendants, so matches are in document order.
  const found = element.tag === tag ? [element] : [];
  return found.concat(element.children.flatMap(child => findAll(child, tag)));
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Recurses through arrays and dicts; `path` is carried along only for the error messages.
 */
function plistValue(element: XmlElement, path: string): PlistValue {
  switch (element.tag) {
    case 'string':
    case 'date':
    case 'data':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return element.children.map(child => plistValue(child, path));
    case 'dict': {
      const record: Record<string, PlistValue> = {};
      const { children } = element;
      // Children alternate key, value. With three children the second pass has `at` = 2, finds no
      // child 3 and throws.
      for (let at = 0; at < children.length; at += 2) {
        const key = children[at];
        const value = children[at + 1];
        if (key?.tag !== 'key' || !value)
          throw new Error(`${path}: a dict entry without key and value`);
        if (key.text in record) throw new Error(`${path}: key ${key.text} twice`);
        record[key.text] = plistValue(value, path);
      }
      return record;
    }
    default:
      throw new Error(`${path}: <${element.tag}> is no property-list value`);
  }
}

/** A property list's top-level dictionary; throws when the file is not a well-formed plist. */
export function readPlist(path: string): Record<string, PlistValue> {
  const root = readXml(path);
  const [value] = root.children;
  if (root.tag !== 'plist' || root.children.length !== 1 || value?.tag !== 'dict') {
    throw new Error(`${path}: not a property list with one dictionary`);
  }
  return plistValue(value, path) as Record<string, PlistValue>;
}

/**
 * Unquoted numbers and words such as YES stay strings, as this format doesn't mark their type.
 */
export type Pbx = string | Pbx[] | { [key: string]: Pbx };

/** Reads an Xcode project file (an old-style property list); throws on a syntax fault. */
export function parsePbxproj(text: string): Pbx {
  // The read position, shared by all the helpers below; each one leaves it just after what it
  // consumed.
  let at = 0;
  const fault = (what: string): Error =>
    new Error(`project.pbxproj line ${text.slice(0, at).split('\n').length}: ${what}`);
  const skip = (): void => {
    for (;;) {
      const rest = text.slice(at);
      const space = /^\s+/.exec(rest);
      if (space) at += space[0].length;
      else if (rest.startsWith('//')) {
        const end = text.indexOf('\n', at);
        // Stops on the line break itself, which the next pass skips as white space.
        at = end < 0 ? text.length : end;
      } else if (rest.startsWith('/*')) {
        const end = text.indexOf('*/', at + 2);
        if (end < 0) throw fault('an unclosed comment');
        at = end + 2;
      } else return;
    }
  };
  const expect = (mark: string): void => {
    skip();
    if (text[at] !== mark) throw fault(`"${mark}" expected`);
    at += 1;
  };
  const value = (): Pbx => {
    skip();
    const mark = text[at];
    if (mark === '{') {
      at += 1;
      const record: Record<string, Pbx> = {};
      // Skipping before each test lets a closing brace be seen after spaces or comments. At the
      // end of the text the test still passes, and `value` then throws, so the loop can't run on.
      for (skip(); text[at] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') throw fault('a key must be text');
        expect('=');
        if (key in record) throw fault(`key ${key} twice`);
        record[key] = value();
        expect(';');
      }
      at += 1;
      return record;
    }
    if (mark === '(') {
      at += 1;
      const list: Pbx[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        // A comma is required between items but allowed after the last, so `(a, b,)` gives two
        // items.
        if (text[at] === ',') at += 1;
        else if (text[at] !== ')') throw fault('"," or ")" expected');
      }
      at += 1;
      return list;
    }
    if (mark === '"') {
      let out = '';
      for (at += 1; text[at] !== '"'; at += 1) {
        if (at >= text.length) throw fault('an unclosed string');
        // Steps over the backslash and takes the next character as it is, so an escaped quote
        // doesn't end the string.
        if (text[at] === '\\') at += 1;
        out += text[at];
      }
      at += 1;
      return out;
    }
    const word = /^[A-Za-z0-9_$./:+-]+/.exec(text.slice(at));
    if (!word) throw fault(`unexpected "${text[at] ?? 'end'}"`);
    at += word[0].length;
    return word[0];
  };
  // Checked on the raw text, because `skip` would pass over this header as an ordinary comment.
  if (!text.startsWith('// !$*UTF8*$!')) throw fault('the UTF-8 header is missing');
  const project = value();
  skip();
  if (at !== text.length) throw fault('text after the project');
  return project;
}
