import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Text } from '../../ui/Text';
import type { Theme } from '../../ui/theme';
import { IS_TV } from '../../ui/tv';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { shownNotice } from './homeLabels';
import type { HomeMessagesView } from './useHomeScreen';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    messages: { alignSelf: 'center', width: '100%', maxWidth: 400 },
    message: { marginTop: theme.space[12], textAlign: 'center' },
    errorText: { color: theme.color.stateError },
    infoText: { color: theme.text.protected },
    noticeText: { color: theme.color.textSecondary },
  });

/** The lines under the dial: a lost tunnel, the attempt's notice, the app's error, the engine's absence. */
export const HomeMessages = React.memo(function HomeMessages({
  messages: { message, lost, appError, engineAbsent },
}: {
  messages: HomeMessagesView;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View accessibilityLiveRegion="polite" style={styles.messages} testID="connect-messages">
      {lost ? (
        <Text preset="small" style={[styles.message, styles.errorText]}>
          {lost}
        </Text>
      ) : null}
      {message ? (
        <Text
          preset="small"
          style={[styles.message, message.kind === 'error' ? styles.errorText : styles.infoText]}>
          {shownNotice(message.text, IS_TV)}
        </Text>
      ) : null}
      {/* One outage reaches both the attempt and the account load: say it once. */}
      {appError && appError !== message?.text ? (
        <Text preset="small" style={[styles.message, styles.errorText]}>
          {appError}
        </Text>
      ) : null}
      {engineAbsent ? (
        <Text preset="small" style={[styles.message, styles.noticeText]}>
          {t('home.engine_notice')}
        </Text>
      ) : null}
    </View>
  );
});
