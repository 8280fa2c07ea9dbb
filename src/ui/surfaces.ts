import type { TextStyle, ViewStyle } from 'react-native';
import type { RadiusStep, SpaceStep, Theme } from './theme';

/** A text field's corner step, for its focus ring as for its box. */
export const FIELD_RADIUS: RadiusStep = '10';

/** What a bordered surface is drawn on: the screen's own colour, or a level above it. */
export type SurfaceLevel = 'none' | 'surface' | 'raised';

const LEVEL_COLOR = Object.freeze({
  surface: 'bgSurface',
  raised: 'bgRaised',
} as const);

/**
 * The outline every card, chip and block shares: a hairline in the subtle border colour at the
 * given corner, on its level. Spread into a sheet's entry beside that entry's own layout.
 */
export function outlinedSurface(theme: Theme, level: SurfaceLevel, radius: number): ViewStyle {
  return {
    borderRadius: radius,
    borderWidth: 1,
    borderColor: theme.color.borderSubtle,
    ...(level === 'none' ? null : { backgroundColor: theme.color[LEVEL_COLOR[level]] }),
  };
}

/** A card in a screen's column: the gap above it, its inset and its outline at the card corner. */
export function screenCard(theme: Theme, level: SurfaceLevel): ViewStyle {
  return {
    marginTop: theme.space[24],
    padding: theme.space[16],
    ...outlinedSurface(theme, level, theme.radius[20]),
  };
}

/** A text field's box: its touch height, outline and body text; the padding is the field's own. */
export function fieldSurface(theme: Theme): TextStyle {
  return {
    minHeight: 48,
    ...outlinedSurface(theme, 'surface', theme.radius[FIELD_RADIUS]),
    color: theme.color.textPrimary,
    fontSize: theme.type.body,
  };
}

/** The parts a sheet's form repeats: a field's label, and the colour of an action for good. */
export function sheetFormParts(theme: Theme) {
  return {
    label: { color: theme.color.textSecondary, marginBottom: theme.space[8] },
    // Deleting or removing is for good: such actions read in the error colour.
    destructive: { color: theme.color.stateError },
  } satisfies Record<string, TextStyle>;
}

/** The least height of anything pressed: the platforms' touch target. */
const TOUCH_HEIGHT = 44;

/** A row whose ends stand apart: a title and its value, a footer's two sides. */
export function spreadRow(): ViewStyle {
  return { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
}

/** An icon beside its label as one control, a touch target tall. */
export function iconLabelControl(theme: Theme, gap: SpaceStep): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[gap],
    minHeight: TOUCH_HEIGHT,
  };
}

/** A control that is only its label: a touch target tall, the label centred in it. */
export function textControl(theme: Theme, alignSelf: 'flex-start' | 'center'): ViewStyle {
  return {
    alignSelf,
    minHeight: TOUCH_HEIGHT,
    justifyContent: 'center',
    borderRadius: theme.radius[10],
  };
}
