// refused: halvo/colour-from-theme halvo/step-spelling halvo/type-from-theme
import { StyleSheet } from 'react-native';
import type { Theme } from '../../ui/theme';

/**
 * The raw sizes, the quoted space step and the hex colour share one line, the only one marked.
 */
export const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    title: { fontSize: 22, lineHeight: 28, marginTop: theme.space['16'], color: '#17A672' }, // refused here
  });
