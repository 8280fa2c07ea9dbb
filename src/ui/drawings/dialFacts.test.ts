/*
 * Pins the spoken hint of a connecting dial, where only the last argument separates the two cases.
 */
import { dialFacts } from './dialFacts';

it('a cancellable dial asks a TV to select, a phone to tap', () => {
  expect(dialFacts('connecting', false, true, true).accessibilityLabel).toBe(
    'Connecting. Select to cancel',
  );
  expect(dialFacts('connecting', false, true, false).accessibilityLabel).toBe(
    'Connecting. Tap to cancel',
  );
});
