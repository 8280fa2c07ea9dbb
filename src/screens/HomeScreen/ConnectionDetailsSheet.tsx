import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { outlinedSurface } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CopyState } from './useConnectionDetails';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { flexGrow: 0, flexShrink: 1 },
    intro: { color: theme.color.textSecondary },
    blocks: { gap: theme.space[16], marginTop: theme.space[16] },
    block: {
      gap: theme.space[4],
      padding: theme.space[12],
      ...outlinedSurface(theme, 'surface', theme.radius[14]),
    },
    heading: { color: theme.color.textPrimary },
    line: { color: theme.color.textSecondary, fontVariant: ['tabular-nums'] },
    empty: { color: theme.color.textTertiary },
    status: {
      color: theme.text.protected,
      textAlign: 'center',
      marginTop: theme.space[12],
    },
    actions: { flexDirection: 'row', gap: theme.space[12], marginTop: theme.space[16] },
    action: { flex: 1 },
  });

export type ConnectionDetailsSheetProps = {
  visible: boolean;
  blocks: readonly (readonly string[])[];
  copyState: CopyState;
  onCopy: () => void;
  onClose: () => void;
};

/** The run's last attempts as a short timeline a person can read, and a copy of it for support. */
// Closed, its props stay the same through a connect: the screen's redraws leave it alone.
export const ConnectionDetailsSheet = React.memo(function ConnectionDetailsSheet({
  visible,
  blocks,
  copyState,
  onCopy,
  onClose,
}: ConnectionDetailsSheetProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t('details.connection_details')}
      scroll={false}>
      <Text preset="small" style={styles.intro}>
        {t('details.the_last_attempts_of_this_session')}
      </Text>
      <ScrollView style={styles.scroll}>
        <View style={styles.blocks} testID="connection-timeline">
          {blocks.length === 0 ? (
            <Text preset="small" style={styles.empty}>
              {t('details.no_attempts_yet')}
            </Text>
          ) : (
            blocks.map(([heading, ...lines], index) => (
              <View key={`${index}-${heading ?? ''}`} style={styles.block}>
                <Text preset="label" style={styles.heading}>
                  {heading}
                </Text>
                {lines.map((line, at) => (
                  <Text key={`${at}-${line}`} preset="caption" style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <View accessibilityLiveRegion="polite">
        {copyState === 'idle' ? null : (
          <Text preset="small" style={styles.status}>
            {copyState === 'copied' ? t('details.copied') : t('details.copy_not_available')}
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        <Button
          variant="secondary"
          title={t('details.copy')}
          onPress={onCopy}
          style={styles.action}
        />
        <Button
          variant="primary"
          title={t('details.done')}
          onPress={onClose}
          style={styles.action}
        />
      </View>
    </Sheet>
  );
});
