import { BODY_FONT_STACK } from './fontStack';

type BrowserDocument = {
  createElement: (tag: 'style') => { textContent: string | null };
  head: { appendChild: (node: unknown) => unknown };
};

let applied = false;

/**
 * The browser's text in the theme's font stack, with fallbacks for every
 * script the app speaks: react-native-web gives each text a system font of
 * its own, so the stack is set on every element, sheets' layers included.
 * And in a right-to-left page every text reads right to left: react-native-web
 * lets each one take its direction from its first letter, which would set a
 * Latin city name or a host name at the left.
 */
export function applyTextStyles(): void {
  const page = (globalThis as { document?: BrowserDocument }).document;
  if (applied || !page) return;
  applied = true;
  const style = page.createElement('style');
  style.textContent = [
    `body, body * { font-family: ${BODY_FONT_STACK}; }`,
    'html[dir="rtl"] [dir="auto"] { direction: rtl; }',
  ].join('\n');
  page.head.appendChild(style);
}
