import { Platform } from 'react-native';
import type { ViewStyle } from 'react-native';
import { memberOf, nonEmptyText } from '../services/guards';

export const TV_MAX_WIDTH = 720;

type PlatformFacts = { readonly isTV?: boolean; readonly constants?: object };

function nameIn(constants: object | undefined, key: string): string | undefined {
  return nonEmptyText(memberOf(constants, key)) ?? undefined;
}

/** Works out the TV facts from what the platform reports. */
export function tvFactsOf(platform: PlatformFacts): { isTV: boolean; isFireTV: boolean } {
  const isTV = platform.isTV === true;
  const maker =
    nameIn(platform.constants, 'Manufacturer') ?? nameIn(platform.constants, 'Brand') ?? '';
  return { isTV, isFireTV: isTV && maker.toLowerCase().includes('amazon') };
}

const facts = tvFactsOf(Platform);

export const IS_TV: boolean = facts.isTV;
export const IS_FIRE_TV: boolean = facts.isFireTV;

/** On a TV, a centred column no wider than `TV_MAX_WIDTH`; elsewhere no rule. */
export const tvColumn: ViewStyle | undefined = IS_TV
  ? Object.freeze({ width: '100%', maxWidth: TV_MAX_WIDTH, alignSelf: 'center' })
  : undefined;

export type TvPreferredFocus = { readonly hasTVPreferredFocus?: true };

const PREFERRED: TvPreferredFocus = Object.freeze({ hasTVPreferredFocus: true });
const NOTHING: TvPreferredFocus = Object.freeze({});

/** Props asking the TV focus engine for first focus; nothing off a TV or with the flag off. */
export function tvPreferredFocus(flag = true): TvPreferredFocus {
  return IS_TV && flag ? PREFERRED : NOTHING;
}
