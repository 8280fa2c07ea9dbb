/*
 * Checks how Text builds its style from a preset, a weight and the caller's own style, in that
 * order of precedence. Expected sizes are read from the dark theme, while line heights and weights
 * are written out as numbers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Text } from './Text';
import type { TextPreset, TextWeight } from './Text';
import { themes } from './theme';

const { type, color } = themes.dark;

function drawn(preset?: TextPreset, weight?: TextWeight, style?: object) {
  renderWithProviders(
    <Text preset={preset} weight={weight} style={style}>
      Words
    </Text>,
  );
  // Flattening merges the nested style list with later entries winning, which leaves the values
  // that take effect.
  return StyleSheet.flatten(screen.getByText('Words').props.style) as Record<string, unknown>;
}

describe('Text', () => {
  it.each<[string, TextPreset | undefined, TextWeight | undefined, object | undefined, object]>([
    [
      'a preset gives its step, line and weight',
      'title',
      undefined,
      undefined,
      {
        fontSize: type.h1,
        lineHeight: 44,
        fontWeight: '700',
      },
    ],
    [
      'a weight replaces the preset’s own',
      'heading',
      'semibold',
      undefined,
      {
        fontSize: type.h2,
        fontWeight: '600',
      },
    ],
    [
      'the caller’s style comes last',
      'body',
      'bold',
      { color: color.stateError, lineHeight: 30 },
      {
        fontSize: type.body,
        lineHeight: 30,
        fontWeight: '700',
        color: color.stateError,
      },
    ],
  ])('%s', (_case, preset, weight, style, expected) => {
    // toMatchObject compares only the keys listed, so a case may leave out the styles it is not
    // about.
    expect(drawn(preset, weight, style)).toMatchObject(expected);
  });

  it('without a preset sets no size, so a text inside another inherits its size', () => {
    // The key itself must be absent, since a size set here would override the outer text's.
    expect(drawn()).not.toHaveProperty('fontSize');
  });
});
