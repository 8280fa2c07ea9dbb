import { base, schemes } from './tokens';
import { IS_TV } from './tv';
import type { BaseTokens, Scheme, TokenName, TokenValue } from './tokens';

type MergedTokens = BaseTokens & (typeof schemes)['dark'];

type Camel<S extends string> = S extends `${infer Head}-${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;
type ShortName<K> = K extends `--hv-${infer Rest}` ? Camel<Rest> : never;
type StepOf<K, Prefix extends string> = K extends `${Prefix}${infer Step}` ? Step : never;

export type ColourName = {
  [K in keyof MergedTokens]: MergedTokens[K] extends `#${string}` ? ShortName<K> : never;
}[keyof MergedTokens];
export type SpaceStep = StepOf<keyof MergedTokens, '--hv-space-'>;
export type RadiusStep = StepOf<keyof MergedTokens, '--hv-radius-'>;
export type TypeStep = StepOf<keyof MergedTokens, '--hv-type-'>;
export type DurationStep = StepOf<keyof MergedTokens, '--hv-dur-'>;

/** A start and an end colour. */
export type GradientPair = readonly [start: string, end: string];

export type Theme = {
  readonly scheme: Scheme;
  readonly dark: boolean;
  readonly tokens: Readonly<Record<TokenName, TokenValue>>;
  readonly color: Readonly<Record<ColourName, string>>;
  readonly space: Readonly<Record<SpaceStep, number>>;
  readonly radius: Readonly<Record<RadiusStep, number>>;
  readonly type: Readonly<Record<TypeStep, number>>;
  readonly dur: Readonly<Record<DurationStep, number>>;
  readonly gradient: Readonly<{ brand: GradientPair; primary: GradientPair }>;
  readonly text: Readonly<{ protected: string; warning: string }>;
  readonly navIndicator: string;
};

export const THEME_PREFERENCES = Object.freeze(['dark', 'light', 'system'] as const);
export type ThemePreference = (typeof THEME_PREFERENCES)[number];
export const DEFAULT_THEME_PREFERENCE: ThemePreference = 'dark';

export function isThemePreference(word: unknown): word is ThemePreference {
  return typeof word === 'string' && (THEME_PREFERENCES as readonly string[]).includes(word);
}

/** `--hv-bg-surface-2` → `bgSurface2`. */
export function camelName(name: string): string {
  return name
    .replace(/^--hv-/, '')
    .replace(/-([a-z0-9])/g, (_match, next: string) => next.toUpperCase());
}

const COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function isColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value);
}

function channel(colour: string, index: number): number {
  return parseInt(colour.slice(1 + index * 2, 3 + index * 2), 16);
}

/** The blend of two colours, `weight` on the first; any alpha is dropped. */
export function mixColour(first: string, second: string, weight: number): string {
  let out = '#';
  for (let index = 0; index < 3; index += 1) {
    const mixed = channel(first, index) * weight + channel(second, index) * (1 - weight);
    // The small nudge keeps exact halves from falling below .5 through float error.
    const rounded = Math.min(255, Math.max(0, Math.floor(mixed + 0.5 + 1e-9)));
    out += rounded.toString(16).padStart(2, '0');
  }
  return out.toUpperCase();
}

/** Resolves an appearance preference against the device's reported appearance. */
export function resolveScheme(preference: unknown, appearance: unknown): Scheme {
  if (preference === 'light') return 'light';
  if (preference === 'system') return appearance === 'light' ? 'light' : 'dark';
  return 'dark';
}

function numericGroup(tokens: Readonly<Record<string, TokenValue>>, prefix: string) {
  const group: Record<string, TokenValue> = {};
  for (const [name, value] of Object.entries(tokens)) {
    if (name.startsWith(prefix)) group[name.slice(prefix.length)] = value;
  }
  return Object.freeze(group);
}

/**
 * Builds a theme object; only the exact name "light" gives the light one. On
 * a TV the type steps are the TV's larger ones, under the same names.
 */
export function buildTheme(name: unknown, tv = false): Theme {
  const scheme: Scheme = name === 'light' ? 'light' : 'dark';
  const tokens: Readonly<Record<string, TokenValue>> = Object.freeze({
    ...base,
    ...schemes[scheme],
  });
  const color: Record<string, string> = {};
  for (const [tokenName, value] of Object.entries(tokens)) {
    if (isColour(value)) color[camelName(tokenName)] = value;
  }
  Object.freeze(color);
  const c = color as Record<ColourName, string>;
  const theme = {
    scheme,
    dark: scheme === 'dark',
    tokens,
    color,
    space: numericGroup(tokens, '--hv-space-'),
    radius: numericGroup(tokens, '--hv-radius-'),
    type: numericGroup(tokens, tv ? '--hv-tv-type-' : '--hv-type-'),
    dur: numericGroup(tokens, '--hv-dur-'),
    gradient: Object.freeze({
      brand: Object.freeze([c.green700, c.green300] as const),
      primary: Object.freeze([c.green400, c.green300] as const),
    }),
    text: Object.freeze(
      scheme === 'dark'
        ? { protected: c.stateProtected, warning: c.stateConnecting }
        : { protected: c.accentStrong, warning: c.textSecondary },
    ),
    navIndicator: mixColour(c.accent, c.bgSurface2, 0.2),
  };
  return Object.freeze(theme) as Theme;
}

const built: Partial<Record<Scheme, Theme>> = {};
// Built on first use: a start shows one of them.
const themeOf = (scheme: Scheme): Theme => (built[scheme] ??= buildTheme(scheme, IS_TV));

/** The two theme objects of the run; everyone shares them and compares them by identity. */
export const themes: Readonly<Record<Scheme, Theme>> = Object.freeze({
  get dark() {
    return themeOf('dark');
  },
  get light() {
    return themeOf('light');
  },
});
