// refused: halvo/type-from-theme halvo/step-spelling
import { StyleSheet } from 'react-native';
import type { Theme } from '../../ui/theme';

/**
 * No line here is marked, so the lint test compares rule names alone.
 */
export const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: { fontSize: 22, lineHeight: 28, marginTop: theme.space['16'] },
  });
