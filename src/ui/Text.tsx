import React from 'react';
import { Platform, StyleSheet, Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';
import { base } from './tokens';
import type { Theme } from './theme';
import { useThemedStyles } from './useThemedStyles';

/**
 * The app's type roles. Sizes are the theme's type steps, so a TV's theme gives
 * its larger ones; the line heights and the few sizes named here are the
 * design's own and stay the same on every device.
 */
const makePresets = (theme: Theme) => {
  const { type } = theme;
  const buttonSize = Platform.OS === 'android' ? type.small : type.body;
  return StyleSheet.create({
    /** The onboarding's large picture glyph. */
    glyph: { fontSize: 112, lineHeight: 118, fontWeight: '500', letterSpacing: -6 },
    /** An onboarding page's title. */
    hero: { fontSize: 38, lineHeight: 42, fontWeight: '600', letterSpacing: -1 },
    /** The title of a signed-out screen; the phone's step on every device. */
    headline: {
      fontSize: base['--hv-type-h1'],
      lineHeight: 40,
      fontWeight: '600',
      letterSpacing: -1,
    },
    /** A signed-in screen's title. */
    title: { fontSize: type.h1, lineHeight: 44, fontWeight: '700', letterSpacing: -0.5 },
    /** A code to read out and type elsewhere. */
    code: { fontSize: type.h1, fontWeight: '700', letterSpacing: 4 },
    /** A tab's heading, a sheet's title. */
    heading: { fontSize: type.h2, fontWeight: '700' },
    /** The brand's word beside its mark. */
    brand: { fontSize: type.h3, fontWeight: '700', letterSpacing: -0.5 },
    /** A name, an address or a state set apart. */
    name: { fontSize: type.h3, fontWeight: '600' },
    /** The line under a title; a row's title. */
    subtitle: { fontSize: type.body },
    /** Running text. */
    body: { fontSize: type.body, lineHeight: 24 },
    /** An onboarding page's copy. */
    lead: { fontSize: 15, lineHeight: 25 },
    /** A short line under a headline. */
    intro: { fontSize: type.small, lineHeight: 22 },
    /** Small running text: notes, errors, explanations. */
    note: { fontSize: type.small, lineHeight: 20 },
    /** A secondary line. */
    small: { fontSize: type.small },
    /** A group heading, a field's label, a link set in a line. */
    label: { fontSize: type.small, fontWeight: '600' },
    caption: { fontSize: type.caption },
    /** Small print under a form or a screen. */
    fine: { fontSize: type.caption, lineHeight: 18 },
    /** Counts and figures, each digit as wide as the next. */
    numeric: { fontSize: type.caption, fontWeight: '600', fontVariant: ['tabular-nums'] },
    /** The brand tag. */
    tag: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
    /** The letters that stand in for a missing flag, as small as the tag but not spaced. */
    initials: { fontSize: 10, fontWeight: '700' },
    /** A tab's label under its icon, in the iOS look. */
    tab: { fontSize: 11, fontWeight: '500' },
    // The app lock's cover keeps one size on every device.
    lockTitle: { fontSize: 22, fontWeight: '700' },
    lockNote: { fontSize: 15 },
    lockAction: { fontSize: base['--hv-type-body'], fontWeight: '700' },
    /** A button's label, and a small button's. */
    button: { fontSize: buttonSize, lineHeight: buttonSize * 1.25, fontWeight: '600' },
    buttonSmall: { fontSize: type.small, lineHeight: 17.5, fontWeight: '600' },
  });
};

export type TextPreset = keyof ReturnType<typeof makePresets>;

const WEIGHTS = StyleSheet.create({
  regular: { fontWeight: '400' },
  medium: { fontWeight: '500' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
});

export type TextWeight = keyof typeof WEIGHTS;

export type TextProps = NativeTextProps & {
  /** The role's size, line height and weight; without one, the text inherits them. */
  preset?: TextPreset;
  /** A weight in place of the preset's own. */
  weight?: TextWeight;
};

/** The presets' style sheet for the current theme, for controls that style a text they do not draw. */
export function useTextPresets(): ReturnType<typeof makePresets> {
  return useThemedStyles(makePresets);
}

/** Text in one of the app's type roles; colour, margins and alignment come with `style`. */
export function Text({ preset, weight, style, ...props }: TextProps): React.JSX.Element {
  const presets = useThemedStyles(makePresets);
  return (
    <NativeText {...props} style={[preset && presets[preset], weight && WEIGHTS[weight], style]} />
  );
}
