import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { Theme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { PressableLock } from './PressableLock';

type LockLayerProps = {
  locked: boolean;
  /** The plain cover of an app that is away, while it is not locked. */
  covered: boolean;
  onUnlock: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    cover: { flex: 1, backgroundColor: theme.color.bgCanvas },
  });

// Locked, the back key leaves nothing: it must not close the lock.
const stay = (): void => undefined;

/**
 * The lock and the cover, in a window of their own above every screen and
 * sheet: focus, a screen reader and a remote cannot reach what lies beneath.
 */
export function LockLayer({ locked, covered, onUnlock }: LockLayerProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal
      visible={locked || covered}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={stay}>
      {locked ? (
        <PressableLock onUnlock={onUnlock} />
      ) : (
        <View style={styles.cover} testID="app-cover" />
      )}
    </Modal>
  );
}
