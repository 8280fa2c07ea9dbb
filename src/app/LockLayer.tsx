import React from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import type { Theme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { t } from '../services/strings';
import { PressableLock } from './PressableLock';

type LockLayerProps = {
  locked: boolean;
  /** The plain cover of an app that is away, while it is not locked. */
  covered: boolean;
  onUnlock: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: theme.color.bgCanvas,
    },
  });

// iOS presents a modal window only from a screen that presents none, so there
// the lock stays in the app's own window (the screens beneath are hidden from
// VoiceOver and their sheets closed). Elsewhere a window of its own keeps a
// remote's and a keyboard's focus inside the lock.
const LOCK_IN_OWN_WINDOW = Platform.OS !== 'ios';

// Locked, the back key must not close the lock.
const stay = (): void => undefined;

/** The app lock, or while the app is away with the lock on, a plain cover, above every screen. */
export function LockLayer({ locked, covered, onUnlock }: LockLayerProps): React.JSX.Element | null {
  const styles = useThemedStyles(makeStyles);
  if (locked && LOCK_IN_OWN_WINDOW) {
    return (
      <Modal
        visible
        transparent
        animationType="none"
        statusBarTranslucent
        accessibilityLabel={t('app.locked_title')}
        onRequestClose={stay}>
        <PressableLock onUnlock={onUnlock} />
      </Modal>
    );
  }
  if (locked) return <PressableLock onUnlock={onUnlock} />;
  return covered ? <View style={styles.cover} testID="app-cover" /> : null;
}
