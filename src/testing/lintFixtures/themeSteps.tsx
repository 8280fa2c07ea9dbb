// refused: (nothing)
import { StyleSheet } from 'react-native';
import type { Theme } from '../../ui/theme';

/**
 * Nothing is refused here: the space step is a numeric key, and 'transparent' passes as a literal
 * colour.
 */
export const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: {
      fontSize: theme.type.body,
      marginTop: theme.space[16],
      color: theme.color.textPrimary,
      borderColor: 'transparent',
    },
  });
