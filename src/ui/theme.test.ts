import {
  DEFAULT_THEME_PREFERENCE,
  THEME_PREFERENCES,
  buildTheme,
  camelName,
  isColour,
  mixColour,
  resolveScheme,
  themes,
} from './theme';
import { base, schemes } from './tokens';

const SCHEME_COLOURS: [string, string, string][] = [
  ['stateProtected', '#17A672', '#17A672'],
  ['stateConnecting', '#F5A524', '#F5A524'],
  ['stateError', '#E5484D', '#C9353A'],
  ['overlayScrim', '#0B0C0EB8', '#0B0C0EB8'],
  ['bgCanvas', '#0B0C0E', '#F6F7F8'],
  ['bgRaised', '#111318', '#FFFFFF'],
  ['bgSurface', '#16181D', '#FFFFFF'],
  ['bgSurface2', '#1C1F25', '#EDEFF2'],
  ['bgInverse', '#F6F7F8', '#111318'],
  ['textPrimary', '#EDEFF2', '#111318'],
  ['textSecondary', '#9CA3AD', '#5B6169'],
  ['textTertiary', '#868E99', '#5B6169'],
  ['textOnAccent', '#0B0C0E', '#0B0C0E'],
  ['textInverse', '#111318', '#EDEFF2'],
  ['borderSubtle', '#2C3038', '#D1D5DB'],
  ['borderStrong', '#868E99', '#868E99'],
  ['borderFocus', '#34D399', '#0E7C53'],
  ['iconPrimary', '#EDEFF2', '#111318'],
  ['iconSecondary', '#9CA3AD', '#5B6169'],
  ['focusRing', '#EDEFF2', '#111318'],
];

const BASE_COLOURS: [string, string][] = [
  ['neutral0', '#FFFFFF'],
  ['neutral50', '#F6F7F8'],
  ['neutral100', '#EDEFF2'],
  ['neutral150', '#E5E7EB'],
  ['neutral200', '#D1D5DB'],
  ['neutral300', '#B7BDC6'],
  ['neutral400', '#9CA3AD'],
  ['neutral500', '#868E99'],
  ['neutral600', '#5B6169'],
  ['neutral700', '#424850'],
  ['neutral800', '#2C3038'],
  ['neutral850', '#1C1F25'],
  ['neutral900', '#16181D'],
  ['neutral950', '#111318'],
  ['neutral1000', '#0B0C0E'],
  ['green300', '#4ADE80'],
  ['green400', '#34D399'],
  ['green500', '#17A672'],
  ['green600', '#159B6B'],
  ['green700', '#0E7C53'],
  ['danger', '#E5484D'],
  ['warning', '#F5A524'],
  ['success', '#17A672'],
  ['overlay', '#0B0C0EB8'],
  ['accent', '#17A672'],
  ['accentStrong', '#0E7C53'],
];

const steps = (values: number[]) => Object.fromEntries(values.map(step => [String(step), step]));

describe('theme objects', () => {
  it.each([
    ['dark', 1],
    ['light', 2],
  ] as const)('the %s theme holds the 46 colours in table order', (scheme, column) => {
    const expected = [
      ...BASE_COLOURS,
      ...SCHEME_COLOURS.map(row => [row[0], row[column]] as const),
    ];
    expect(Object.entries(themes[scheme].color)).toEqual(expected);
  });

  it('keeps base tokens in their groups order, then the scheme tokens', () => {
    const names = Object.keys(themes.dark.tokens);
    const firstOf = (prefix: string) => names.findIndex(name => name.startsWith(prefix));
    const order = [
      '--hv-neutral-',
      '--hv-green-',
      '--hv-danger',
      '--hv-warning',
      '--hv-success',
      '--hv-overlay',
      '--hv-accent',
      '--hv-gradient',
      '--hv-font-body',
      '--hv-font-display',
      '--hv-type-',
      '--hv-space-',
      '--hv-radius-',
      '--hv-dur-',
      '--hv-easing-',
      '--hv-state-',
    ].map(firstOf);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(names).toEqual([...Object.keys(base), ...Object.keys(schemes.dark)]);
    expect(Object.keys(schemes.light)).toEqual(Object.keys(schemes.dark));
  });

  it('builds the numeric groups and the derived records', () => {
    for (const theme of [themes.dark, themes.light]) {
      expect(theme.space).toEqual(
        steps([0, 1, 2, 4, 8, 12, 16, 20, 24, 32, 40, 48, 64, 80, 96, 128]),
      );
      expect(Object.keys(theme.space)[9]).toBe('32');
      expect(theme.radius).toEqual(steps([6, 10, 14, 20, 28, 999]));
      expect(theme.type).toEqual({
        caption: 12,
        small: 14,
        body: 16,
        h3: 20,
        h2: 24,
        h1: 36,
        display: 48,
      });
      expect(Object.keys(theme.type)).toEqual([
        'caption',
        'small',
        'body',
        'h3',
        'h2',
        'h1',
        'display',
      ]);
      expect(theme.dur).toEqual(steps([120, 180, 240, 420, 900]));
      expect(theme.gradient).toEqual({
        brand: ['#0E7C53', '#4ADE80'],
        primary: ['#34D399', '#4ADE80'],
      });
    }
    expect(themes.dark.tokens['--hv-font-display']).toBe(
      '"Space Grotesk", Inter, system-ui, sans-serif',
    );
  });

  it.each([
    ['dark', true, '#17A672', '#F5A524', '#1B3A34'],
    ['light', false, '#0E7C53', '#5B6169', '#C2E0D8'],
  ] as const)('%s: dark flag, message colours and tab indicator', (scheme, dark, ok, warn, nav) => {
    const theme = themes[scheme];
    expect(theme).toMatchObject({ scheme, dark, navIndicator: nav });
    expect(theme.text).toEqual({ protected: ok, warning: warn });
  });

  it.each([['light'], ['dark'], ['Light'], ['LIGHT'], [''], [undefined]])(
    'buildTheme(%p) gives the scheme that only an exact "light" turns light',
    name => {
      const theme = buildTheme(name);
      expect(theme).toEqual(name === 'light' ? themes.light : themes.dark);
    },
  );

  it('freezes every record, including the nested ones', () => {
    const theme = themes.light;
    for (const part of [
      theme,
      theme.tokens,
      theme.color,
      theme.space,
      theme.radius,
      theme.type,
      theme.dur,
      theme.gradient,
      theme.gradient.brand,
      theme.gradient.primary,
      theme.text,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(Object.isFrozen(themes)).toBe(true);
  });
});

describe('token helpers', () => {
  it.each([
    ['--hv-bg-surface-2', 'bgSurface2'],
    ['--hv-neutral-1000', 'neutral1000'],
    ['--hv-accent-strong', 'accentStrong'],
    ['--hv-overlay-scrim', 'overlayScrim'],
    ['--hv-danger', 'danger'],
    ['--hv-text-on-accent', 'textOnAccent'],
  ])('camelName(%s) is %s', (name, short) => {
    expect(camelName(name)).toBe(short);
  });

  it.each([
    ['#17A672', true],
    ['#0b0c0eb8', true],
    ['#FFF', false],
    ['#1234567', false],
    ['#GGGGGG', false],
    ['linear-gradient(135deg, #0E7C53 0%, #4ADE80 100%)', false],
    [16, false],
  ])('isColour(%p) is %p', (value, expected) => {
    expect(isColour(value)).toBe(expected);
  });

  it.each([
    ['#17A672', '#1C1F25', 0.2, '#1B3A34'],
    ['#17A672', '#EDEFF2', 0.2, '#C2E0D8'],
    ['#010101', '#000000', 0.5, '#010101'],
    ['#030303', '#000000', 0.5, '#020202'],
    ['#0B0C0EB8', '#FFFFFF', 1, '#0B0C0E'],
    ['#ffffff', '#000000', 0, '#000000'],
  ])('mixColour(%s, %s, %p) is %s', (first, second, weight, expected) => {
    expect(mixColour(first, second, weight)).toBe(expected);
  });

  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', 'unspecified', 'dark'],
    ['sepia', 'light', 'dark'],
    [undefined, 'light', 'dark'],
  ])('resolveScheme(%p, %p) is %s', (preference, appearance, expected) => {
    expect(resolveScheme(preference, appearance)).toBe(expected);
  });

  it('lists the preferences and the default', () => {
    expect(THEME_PREFERENCES).toEqual(['dark', 'light', 'system']);
    expect(DEFAULT_THEME_PREFERENCE).toBe('dark');
  });
});

describe('the TV type scale', () => {
  it('replaces every step of the phone scale with a larger one, under the same names', () => {
    const phone = buildTheme('dark').type;
    const tv = buildTheme('light', true).type;
    expect(tv).toEqual({ caption: 14, small: 16, body: 18, h3: 24, h2: 28, h1: 40, display: 52 });
    expect(Object.keys(tv)).toEqual(Object.keys(phone));
    for (const step of Object.keys(phone) as (keyof typeof phone)[])
      expect(tv[step]).toBeGreaterThan(phone[step]);
  });
});
