import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { Message } from './loginLabels';
import { Text } from '../../ui/Text';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    error: { color: theme.color.stateError },
    info: { color: theme.text.protected },
  });

// Its own component, so the screen's first frame, which has no message, builds no styles for one.
function MessageText({ message }: { message: Message }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text preset="note" style={[message.kind === 'error' ? styles.error : styles.info]}>
      {message.text}
    </Text>
  );
}

/**
 * The screen's one message. The region stays in place while empty, so assistive
 * technology announces each new message as it appears.
 */
export function LoginMessage({
  message,
  style,
}: {
  message: Message | null;
  style?: React.ComponentProps<typeof View>['style'];
}): React.JSX.Element {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={message ? style : undefined}>
      {message ? <MessageText message={message} /> : null}
    </View>
  );
}
