import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { CopyState } from './useConnectionDetails';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { flexGrow: 0, flexShrink: 1 },
    intro: { color: theme.color.textSecondary, fontSize: theme.type.small },
    blocks: { gap: theme.space['16'], marginTop: theme.space['16'] },
    block: {
      gap: theme.space['4'],
      padding: theme.space['12'],
      borderRadius: theme.radius['14'],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      backgroundColor: theme.color.bgSurface,
    },
    heading: { color: theme.color.textPrimary, fontSize: theme.type.small, fontWeight: '600' },
    line: {
      color: theme.color.textSecondary,
      fontSize: theme.type.caption,
      fontVariant: ['tabular-nums'],
    },
    empty: { color: theme.color.textTertiary, fontSize: theme.type.small },
    status: {
      color: theme.text.protected,
      fontSize: theme.type.small,
      textAlign: 'center',
      marginTop: theme.space['12'],
    },
    actions: { flexDirection: 'row', gap: theme.space['12'], marginTop: theme.space['16'] },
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
export function ConnectionDetailsSheet({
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
      <Text style={styles.intro}>{t('details.the_last_attempts_of_this_session')}</Text>
      <ScrollView style={styles.scroll}>
        <View style={styles.blocks} testID="connection-timeline">
          {blocks.length === 0 ? (
            <Text style={styles.empty}>{t('details.no_attempts_yet')}</Text>
          ) : (
            blocks.map(([heading, ...lines], index) => (
              <View key={`${index}-${heading ?? ''}`} style={styles.block}>
                <Text style={styles.heading}>{heading}</Text>
                {lines.map((line, at) => (
                  <Text key={`${at}-${line}`} style={styles.line}>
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
          <Text style={styles.status}>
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
}
