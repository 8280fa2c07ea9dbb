import { isRightToLeft } from '../../services/languages';
import { currentLanguage, formatNumber, formatTwoDigits, t } from '../../services/strings';
import type { StringKey } from '../../services/strings';
import { IS_TV } from '../../ui/tv';

export type OnboardingPicture = 'route' | 'dial' | 'tick';

export type OnboardingPage = {
  /** Two lines where the title breaks. */
  readonly title: string;
  readonly copy: string;
  readonly picture: OnboardingPicture;
};

const PICTURES: readonly OnboardingPicture[] = ['route', 'dial', 'tick'];

/** A page's keys: its title's lines, then its copy. */
type PageKeys = readonly [readonly StringKey[], StringKey];

const PAGE_KEYS: readonly PageKeys[] = [
  [['onboarding.your_internet', 'onboarding.your_business'], 'onboarding.your_internet_copy'],
  [['onboarding.one_tap', 'onboarding.to_private'], 'onboarding.one_tap_copy'],
  [['onboarding.what_we_collect_title'], 'onboarding.what_we_collect_copy'],
];
const TV_PAGE_KEYS: PageKeys = [['tv.one_press', 'tv.to_private'], 'tv.onboarding_copy'];

/** The pages in their words for a phone, or for a TV where the phone's speak of tapping. */
export function onboardingPagesFor(tv: boolean): readonly OnboardingPage[] {
  return Object.freeze(
    PAGE_KEYS.map((keys, index) => {
      const [lines, copy] = tv && index === 1 ? TV_PAGE_KEYS : keys;
      return {
        title: lines.map(line => t(line)).join('\n'),
        copy: t(copy),
        picture: PICTURES[index] ?? 'tick',
      };
    }),
  );
}

/** This device's pages, in the language shown now. */
export const onboardingPages = (): readonly OnboardingPage[] => onboardingPagesFor(IS_TV);

export const PAGE_COUNT = PAGE_KEYS.length;

/** The exit city the first page's route diagram shows. */
export const demoCity = (): string => t('onboarding.demo_city');

/** The first page's route diagram: its name and the words under its three nodes. */
export function demoRoute() {
  const city = demoCity();
  return {
    label: t('route.label', { city }),
    nodes: [
      { title: t('route.you'), subtitle: t('route.this_device') },
      { title: t('route.halvo_exit'), subtitle: city || t('route.fastest_available') },
      { title: t('route.web'), subtitle: t('route.encrypted_to_here') },
    ],
  } as const;
}

export const TICK = '✓';

/** "01 / 03": two digits for the page and the count, the language's own; left to right in any language. */
export function pageCounterText(index: number, count: number): string {
  const text = `${formatTwoDigits(index + 1)} / ${formatTwoDigits(count)}`;
  return isRightToLeft(currentLanguage()) ? `\u2066${text}\u2069` : text;
}

export function dotsLabel(index: number, count: number): string {
  return t('onboarding.page_of', { page: formatNumber(index + 1), count });
}

export function dotLabel(index: number): string {
  return t('onboarding.page', { page: formatNumber(index + 1) });
}

export function clampPage(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** The page a scroll came to rest on: the nearer one. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return clampPage(Math.round(offset / width), count);
}
