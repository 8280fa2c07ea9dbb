import { ONBOARDING_PAGES as PAGE_TEXTS, TV_TEXTS } from '../../services/fixedTexts';
import { IS_TV } from '../../ui/tv';

export type OnboardingPicture = 'route' | 'dial' | 'tick';

export type OnboardingPage = {
  /** Two lines where the title breaks. */
  readonly title: string;
  readonly copy: string;
  readonly picture: OnboardingPicture;
};

const PICTURES: readonly OnboardingPicture[] = ['route', 'dial', 'tick'];

/** The pages in their words for a phone, or for a TV where the phone's speak of tapping. */
export function onboardingPagesFor(tv: boolean): readonly OnboardingPage[] {
  return Object.freeze(
    PAGE_TEXTS.map((text, index) => ({
      ...(tv && index === 1
        ? { title: TV_TEXTS.onboardingTitle, copy: TV_TEXTS.onboardingCopy }
        : text),
      picture: PICTURES[index] ?? 'tick',
    })),
  );
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = onboardingPagesFor(IS_TV);

/** The exit city the first page's route diagram shows. */
export const DEMO_CITY = 'London';

export const TICK = '✓';

/** "01 / 03": a zero before the page number and before the count. */
export function pageCounterText(index: number, count: number): string {
  return `0${index + 1} / 0${count}`;
}

export function dotsLabel(index: number, count: number): string {
  return `Page ${index + 1} of ${count}`;
}

export function dotLabel(index: number): string {
  return `Onboarding page ${index + 1}`;
}

export function clampPage(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** The page a scroll came to rest on: the nearer one. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return clampPage(Math.round(offset / width), count);
}
