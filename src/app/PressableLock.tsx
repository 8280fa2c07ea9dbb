import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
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
      padding: theme.space['24'],
      gap: theme.space['16'],
    },
    title: { fontSize: 22, fontWeight: '700', color: theme.color.textPrimary },
    note: { fontSize: 15, color: theme.color.textSecondary, textAlign: 'center' },
    button: {
      marginTop: theme.space['8'],
      backgroundColor: theme.color.accent,
      borderRadius: theme.radius['14'],
      paddingVertical: theme.space['16'],
      paddingHorizontal: theme.space['24'],
    },
    buttonText: { color: theme.color.textOnAccent, fontSize: 16, fontWeight: '700' },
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
      <Text style={styles.title} accessibilityRole="header">
        {t('app.locked_title')}
      </Text>
      <Text style={styles.note}>{t('app.locked_note')}</Text>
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
          <Text style={styles.buttonText}>
            {t('app.unlock_with', { biometric: labelForPlatform(Platform.OS) })}
          </Text>
        </FocusPressable>
      )}
    </View>
  );
}
