/*
 * Pins the order of finished stacks: script faces follow the given ones and precede a closing
 * sans-serif.
 */
import { BODY_FONT_STACK, withScriptFaces } from './fontStack';

it('puts a face for Arabic script and for Chinese before the generic family', () => {
  expect(BODY_FONT_STACK).toMatch(
    /^Inter, system-ui, .*"Noto Sans Arabic".*"Noto Sans CJK SC".*, sans-serif$/,
  );
  expect(withScriptFaces('Serif Face')).toMatch(/^Serif Face, "Noto Sans", .*"Microsoft YaHei"$/);
});
