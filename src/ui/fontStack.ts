import { base } from './tokens';

// A face for each script the app speaks beyond Latin, Greek and Cyrillic:
// Arabic and Persian, then Simplified Chinese; on each platform its own first.
const SCRIPT_FACES = [
  '"Noto Sans"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  'Tahoma',
  '"Noto Sans CJK SC"',
  '"PingFang SC"',
  '"Microsoft YaHei"',
];

/** A theme font stack with the script faces before its generic family, so no text shows as boxes. */
export function withScriptFaces(stack: string): string {
  const faces = stack.split(',').map(face => face.trim());
  const generic = faces.at(-1) === 'sans-serif' ? faces.pop() : undefined;
  return [...faces, ...SCRIPT_FACES, ...(generic ? [generic] : [])].join(', ');
}

/** The body text's stack in a browser. */
export const BODY_FONT_STACK = withScriptFaces(base['--hv-font-body']);
