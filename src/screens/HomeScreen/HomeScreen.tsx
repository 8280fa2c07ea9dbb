import React, { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { Dial } from '../../ui/drawings/Dial';
import { RouteLine } from '../../ui/drawings/RouteLine';
import { Lockup } from '../../ui/Lockup';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import type { Theme } from '../../ui/theme';
import { IS_TV } from '../../ui/tv';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { ConnectionRequestGate } from '../../vpn/ConnectionRequestGate';
import { ConnectionDetailsSheet } from './ConnectionDetailsSheet';
import { HomeFooter } from './HomeFooter';
import { subtitleKey } from './homeLabels';
import { HomeMessages } from './HomeMessages';
import { LocationChip } from './LocationChip';
import { SessionCard } from './SessionCard';
import { useConnectionDetails } from './useConnectionDetails';
import { useHomeScreen } from './useHomeScreen';
import type { HomeView } from './useHomeScreen';

export type HomeScreenProps = {
  /** The local sign-out, for a service that says the sign-in has expired. */
  onSignOut: () => unknown;
  connectionGate: ConnectionRequestGate;
  onOpenLocations: () => void;
  onOpenSettings: () => void;
};

const TV_CONTENT_WIDTH = 1280;
// On a tablet or a wide window the phone layout stays one readable column
// instead of stretching the drawings with the window.
const PHONE_CONTENT_WIDTH = 560;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: {
      width: '100%',
      maxWidth: PHONE_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: theme.space[24],
      paddingTop: theme.space[16],
      paddingBottom: theme.space[32],
    },
    tvContent: {
      justifyContent: 'center',
      width: '100%',
      maxWidth: TV_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: theme.space[48],
      paddingTop: theme.space[32],
      paddingBottom: theme.space[48],
    },
    columns: { flexDirection: 'row', gap: theme.space[64], marginTop: theme.space[32] },
    column: { flex: 1, minWidth: 0 },
    rightColumn: { flex: 1, minWidth: 0, justifyContent: 'center' },
    title: {
      color: theme.color.textPrimary,
      marginTop: theme.space[24],
    },
    tvTitle: { marginTop: 0 },
    subtitle: {
      color: theme.color.textSecondary,
      marginTop: theme.space[4],
    },
    dial: { marginTop: theme.space[40] },
    route: { marginTop: theme.space[32] },
    tvRoute: { marginTop: 0 },
    refresh: { alignSelf: 'flex-start', marginTop: theme.space[16] },
  });

/** The home tab: the dial, the location, the route and this session's facts. */
export function HomeScreen({
  onSignOut,
  connectionGate,
  onOpenLocations,
  onOpenSettings,
}: HomeScreenProps): React.JSX.Element {
  const view = useHomeScreen({ onSignOut, connectionGate });
  const details = useConnectionDetails();
  return (
    <>
      <HomeBody
        view={view}
        onOpenLocations={onOpenLocations}
        onOpenSettings={onOpenSettings}
        onOpenDetails={details.show}
      />
      <ConnectionDetailsSheet
        visible={details.open}
        blocks={details.blocks}
        copyState={details.copyState}
        onCopy={details.copy}
        onClose={details.close}
      />
    </>
  );
}

type HomeBodyProps = {
  view: HomeView;
  onOpenLocations: () => void;
  onOpenSettings: () => void;
  onOpenDetails: () => void;
};

// The engine reports states the screen does not draw (its "connected" while the
// handshake is still awaited): those keep the view, and so the whole tree, as it is.
const HomeBody = React.memo(function HomeBody({
  view: { dial, messages, chip, chipLabel, route, session, protocol, refreshing, refresh },
  onOpenLocations,
  onOpenSettings,
  onOpenDetails,
}: HomeBodyProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The same element each time, so a state change leaves the brand mark alone.
  const lockup = useMemo(() => <Lockup />, []);

  const top = (
    <>
      <Text
        preset="heading"
        style={[styles.title, IS_TV && styles.tvTitle]}
        accessibilityRole="header">
        {t('home.your_connection')}
      </Text>
      <Text preset="subtitle" style={styles.subtitle}>
        {t(subtitleKey(IS_TV))}
      </Text>
      <Dial
        look={dial.look}
        texts={dial.texts}
        onPress={dial.press}
        disabled={dial.held}
        cancellable={dial.cancellable}
        tvPreferred
        // A location chosen on its tab brings the remote back to the dial.
        tvFocusRequest={chipLabel}
        style={styles.dial}
      />
      {/* Beside the dial, so the reason for a failure is in view wherever the screen is scrolled to. */}
      <HomeMessages messages={messages} />
      <LocationChip chip={chip} label={chipLabel} onPress={onOpenLocations} />
    </>
  );
  const rest = (
    <>
      <RouteLine
        label={route.label}
        protected={route.isProtected}
        style={IS_TV ? styles.tvRoute : styles.route}
      />
      <SessionCard session={session} onOpenDetails={onOpenDetails} />
      <HomeFooter protocol={protocol} onOpenSettings={onOpenSettings} />
      {IS_TV ? (
        <Button
          title={t('home.refresh')}
          size="sm"
          variant="secondary"
          loading={refreshing}
          onPress={refresh}
          style={styles.refresh}
        />
      ) : null}
    </>
  );

  return (
    <Screen
      edges={['top', 'left', 'right']}
      column={false}
      contentStyle={IS_TV ? styles.tvContent : styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={theme.color.accent}
          colors={[theme.color.accent]}
        />
      }>
      {lockup}
      {IS_TV ? (
        <View style={styles.columns}>
          <View style={styles.column}>{top}</View>
          <View style={styles.rightColumn}>{rest}</View>
        </View>
      ) : (
        <>
          {top}
          {rest}
        </>
      )}
    </Screen>
  );
});
