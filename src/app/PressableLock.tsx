import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { t } from '../services/strings';
import { FocusPressable } from '../ui/FocusPressable';
import type { Theme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useThemedStyles } from '../ui/useThemedStyles';
import {
  authenticate,
  cannotCheck,
  labelForPlatform,
  turnLockOff,
} from '../services/biometricCheck';
import { Text } from '../ui/Text';

type PressableLockProps = {
  /** Called when the user is through. */
  onUnlock: () => void;
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: theme.color.bgCanvas,
      alignItems: 'center',
      justifyContent: 'center',
      padding: theme.space[24],
      gap: theme.space[16],
    },
    title: { color: theme.color.textPrimary },
    note: { color: theme.color.textSecondary, textAlign: 'center' },
    button: {
      marginTop: theme.space[8],
      backgroundColor: theme.color.accent,
      borderRadius: theme.radius[14],
      paddingVertical: theme.space[16],
      paddingHorizontal: theme.space[24],
    },
    buttonText: { color: theme.color.textOnAccent },
  });

/** Covers the app until the owner proves presence; the tunnel keeps running beneath. */
export function PressableLock({ onUnlock }: PressableLockProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [authenticating, setAuthenticating] = useState(false);
  const shown = useRef(true);
  const unlockRef = useRef(onUnlock);
  useEffect(() => {
    unlockRef.current = onUnlock;
  }, [onUnlock]);

  const attempt = useCallback(async () => {
    setAuthenticating(true);
    const answer = await authenticate();
    if (!shown.current) return;
    setAuthenticating(false);
    if (cannotCheck(answer)) {
      // Biometrics gone for good: let the owner in and stop asking.
      await turnLockOff();
      unlockRef.current();
    } else if (answer.ok) {
      unlockRef.current();
    }
  }, []);

  const onPress = useCallback(() => {
    attempt().catch(() => undefined);
  }, [attempt]);

  useEffect(() => {
    shown.current = true;
    void attempt();
    return () => {
      shown.current = false;
    };
  }, [attempt]);

  return (
    <View style={styles.cover} accessibilityViewIsModal testID="app-lock">
      <Text preset="lockTitle" style={styles.title} accessibilityRole="header">
        {t('app.locked_title')}
      </Text>
      <Text preset="lockNote" style={styles.note}>
        {t('app.locked_note')}
      </Text>
      {authenticating ? (
        <ActivityIndicator
          size="large"
          color={theme.color.accent}
          accessibilityLabel={t('info.loading')}
        />
      ) : (
        <FocusPressable
          tvPreferred
          accessibilityRole="button"
          accessibilityLabel={t('app.unlock_halvo_vpn')}
          style={styles.button}
          onPress={onPress}>
          <Text preset="lockAction" style={styles.buttonText}>
            {t('app.unlock_with', { biometric: labelForPlatform(Platform.OS) })}
          </Text>
        </FocusPressable>
      )}
    </View>
  );
}
