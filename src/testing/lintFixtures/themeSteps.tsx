// refused: (nothing)
import { StyleSheet } from 'react-native';
import type { Theme } from '../../ui/theme';

const ROW_LINE = 22;

export const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: {
      fontSize: theme.type.body,
      lineHeight: ROW_LINE,
      marginTop: theme.space[16],
      color: theme.color.textPrimary,
      borderColor: 'transparent',
    },
  });
