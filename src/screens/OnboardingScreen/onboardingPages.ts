/** The introduction's pages, fixed English outside the string table. */
export type OnboardingPicture = 'route' | 'dial' | 'tick';

export type OnboardingPage = {
  /** Two lines where the title breaks. */
  readonly title: string;
  readonly copy: string;
  readonly picture: OnboardingPicture;
};

export const ONBOARDING_PAGES: readonly OnboardingPage[] = Object.freeze([
  {
    title: 'Your internet,\nyour business.',
    copy: 'A quiet moment online should stay yours. Take your privacy with you, wherever your day goes.',
    picture: 'route',
  },
  {
    title: 'One tap\nto private.',
    copy: 'Open the app. Tap Connect. Get on with your day with your connection encrypted.',
    picture: 'dial',
  },
  {
    title: 'What we collect.',
    copy: 'We collect your account email, payment status, device ID and connecting IP for the session. We keep no activity logs or browsing history. Read our Privacy Policy for details.',
    picture: 'tick',
  },
]);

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
