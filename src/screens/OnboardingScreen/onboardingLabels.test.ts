/*
 * Checks the counter and accessibility labels in English and in Persian, putting the shared
 * language back after each case so that none leaks into the next.
 */
import { setLanguage } from '../../services/strings';
import { dotLabel, dotsLabel, pageCounterText } from './onboardingLabels';

describe('the page counter and its labels', () => {
  afterEach(() => setLanguage('en-GB'));

  it('reads "01 / 03" in English', () => {
    expect([pageCounterText(0, 3), dotsLabel(1, 3), dotLabel(2)]).toEqual([
      '01 / 03',
      'Page 2 of 3',
      'Onboarding page 3',
    ]);
  });

  it('writes every figure in Persian digits, the counter kept left to right', async () => {
    await setLanguage('fa');
    // The invisible marks U+2066 and U+2069 isolate the counter, so surrounding right-to-left text
    // can't reorder it.
    expect(pageCounterText(0, 3)).toBe('\u2066۰۱ / ۰۳\u2069');
    for (const label of [dotsLabel(1, 3), dotLabel(2)]) expect(label).not.toMatch(/[0-9]/);
    expect(dotsLabel(1, 3)).toContain('۲');
  });
});
