/*
 * Draws the card for the current session: a header with the running time, a grid of four facts,
 * the line of active protections and a link to the connection details. Everything shown arrives
 * ready as text in the session prop, so the card keeps no state and computes nothing beyond
 * pairing labels with values. The same protected flag tints the status value and decides whether
 * the protections line may appear, so the two change together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { FocusPressable } from '../../ui/FocusPressable';
import { Text } from '../../ui/Text';
import { screenCard, textControl } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { SessionFacts } from './homeLabels';
import { SessionProtectionLine } from './SessionProtectionLine';

/**
 * Each fact takes half the width, so four wrap into two rows of two. The space between columns is
 * padding inside the fact, because a column gap would push two halves past the full width and
 * leave one per row. Tabular digits stop the time from shifting as it changes. The link's negative
 * start margin cancels its own padding, keeping its text in line with the facts while the pressed
 * background reaches past it.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: screenCard(theme, 'raised'),
    cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    cardTitle: { color: theme.color.textSecondary },
    time: { color: theme.color.textPrimary, fontVariant: ['tabular-nums'] },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: theme.space[12],
      rowGap: theme.space[12],
    },
    fact: { width: '50%', paddingEnd: theme.space[8] },
    factLabel: { color: theme.color.textTertiary },
    factValue: { color: theme.color.textPrimary, marginTop: theme.space[2] },
    protectedValue: { color: theme.text.protected },
    detailsLink: {
      ...textControl(theme, 'flex-start'),
      marginTop: theme.space[4],
      marginBottom: -theme.space[8],
      paddingHorizontal: theme.space[4],
      marginStart: -theme.space[4],
    },
    detailsLinkPressed: { backgroundColor: theme.color.bgSurface2 },
    detailsLinkText: { color: theme.text.protected },
  });

/** This session's clock and facts, with the way to its connection details. */
export const SessionCard = React.memo(function SessionCard({
  session,
  onOpenDetails,
}: {
  /**
   * The memo compares props by reference, so a changed fact has to arrive in a new object; one
   * altered in place would not redraw the card.
   */
  session: SessionFacts;
  onOpenDetails: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Label, value and whether to tint the value as protected. The label is also the React key, so
  // the four translations must differ from each other in every language.
  const facts: [string, string, boolean][] = [
    [t('home.exit'), session.exit, false],
    [t('home.latency'), session.latency, false],
    [t('home.protocol'), session.protocol, false],
    [t('home.status'), session.status, session.statusProtected],
  ];
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.cardHeader}>
        <Text preset="label" style={styles.cardTitle}>
          {t('home.this_session')}
        </Text>
        <Text preset="subtitle" weight="semibold" style={styles.time}>
          {session.time}
        </Text>
      </View>
      <View style={styles.grid}>
        {facts.map(([label, value, isProtected]) => (
          <View key={label} style={styles.fact}>
            <Text preset="caption" style={styles.factLabel}>
              {label}
            </Text>
            <Text
              preset="label"
              style={[styles.factValue, isProtected && styles.protectedValue]}
              numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <SessionProtectionLine shown={session.statusProtected} />
      <FocusPressable
        accessibilityRole="button"
        onPress={onOpenDetails}
        style={({ pressed }) => [styles.detailsLink, pressed && styles.detailsLinkPressed]}>
        <Text preset="label" style={styles.detailsLinkText}>
          {t('details.connection_details')}
        </Text>
      </FocusPressable>
    </View>
  );
});
