import React, { useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { t } from '../../services/strings';
import { useLanguage } from '../../ui/languageContext';
import { Button } from '../../ui/Button';
import { Dial } from '../../ui/drawings/Dial';
import { RouteLine } from '../../ui/drawings/RouteLine';
import { Flag } from '../../ui/Flag';
import { FocusPressable } from '../../ui/FocusPressable';
import { Icon } from '../../ui/Icon';
import { Lockup } from '../../ui/Lockup';
import { Screen } from '../../ui/Screen';
import type { Theme } from '../../ui/theme';
import { IS_TV } from '../../ui/tv';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { ConnectionRequestGate } from '../../vpn/ConnectionRequestGate';
import type { Notice } from '../../vpn/notice';
import { SessionProtectionLine } from './SessionProtectionLine';
import type { ChipContent, SessionFacts } from './homeLabels';
import { ConnectionDetailsSheet } from './ConnectionDetailsSheet';
import { chipLabel, protocolChipLabel, shownNotice, subtitleKey } from './homeLabels';
import { useConnectionDetails } from './useConnectionDetails';
import { useHomeScreen } from './useHomeScreen';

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
      paddingHorizontal: theme.space['24'],
      paddingTop: theme.space['16'],
      paddingBottom: theme.space['32'],
    },
    tvContent: {
      justifyContent: 'center',
      width: '100%',
      maxWidth: TV_CONTENT_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: theme.space['48'],
      paddingTop: theme.space['32'],
      paddingBottom: theme.space['48'],
    },
    columns: { flexDirection: 'row', gap: theme.space['64'], marginTop: theme.space['32'] },
    column: { flex: 1, minWidth: 0 },
    rightColumn: { flex: 1, minWidth: 0, justifyContent: 'center' },
    title: {
      color: theme.color.textPrimary,
      fontSize: theme.type.h2,
      fontWeight: '700',
      marginTop: theme.space['24'],
    },
    tvTitle: { marginTop: 0 },
    subtitle: {
      color: theme.color.textSecondary,
      fontSize: theme.type.body,
      marginTop: theme.space['4'],
    },
    dial: { marginTop: theme.space['40'] },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: '100%',
      maxWidth: 400,
      minHeight: 56,
      gap: theme.space['12'],
      marginTop: theme.space['32'],
      paddingHorizontal: theme.space['16'],
      paddingVertical: theme.space['12'],
      borderRadius: theme.radius['14'],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      backgroundColor: theme.color.bgSurface,
    },
    chipPressed: { backgroundColor: theme.color.bgSurface2 },
    chipBody: { flex: 1, minWidth: 0 },
    chipTitle: { color: theme.color.textPrimary, fontSize: theme.type.body, fontWeight: '600' },
    chipSubtitle: {
      color: theme.color.textSecondary,
      fontSize: theme.type.small,
      marginTop: theme.space['2'],
    },
    route: { marginTop: theme.space['32'] },
    tvRoute: { marginTop: 0 },
    card: {
      marginTop: theme.space['24'],
      padding: theme.space['16'],
      borderRadius: theme.radius['20'],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
      backgroundColor: theme.color.bgRaised,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    cardTitle: { color: theme.color.textSecondary, fontSize: theme.type.small, fontWeight: '600' },
    time: {
      color: theme.color.textPrimary,
      fontSize: theme.type.body,
      fontWeight: '600',
      fontVariant: ['tabular-nums'],
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: theme.space['12'],
      rowGap: theme.space['12'],
    },
    fact: { width: '50%', paddingEnd: theme.space['8'] },
    factLabel: { color: theme.color.textTertiary, fontSize: theme.type.caption },
    factValue: {
      color: theme.color.textPrimary,
      fontSize: theme.type.small,
      fontWeight: '600',
      marginTop: theme.space['2'],
    },
    protectedValue: { color: theme.text.protected },
    detailsLink: {
      alignSelf: 'flex-start',
      minHeight: 44,
      justifyContent: 'center',
      marginTop: theme.space['4'],
      marginBottom: -theme.space['8'],
      paddingHorizontal: theme.space['4'],
      marginStart: -theme.space['4'],
      borderRadius: theme.radius['10'],
    },
    detailsLinkPressed: { backgroundColor: theme.color.bgSurface2 },
    detailsLinkText: { color: theme.text.protected, fontSize: theme.type.small, fontWeight: '600' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: theme.space['12'],
      marginTop: theme.space['16'],
    },
    protocolChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space['8'],
      minHeight: 44,
      paddingHorizontal: theme.space['12'],
      borderRadius: theme.radius['999'],
      borderWidth: 1,
      borderColor: theme.color.borderSubtle,
    },
    protocolChipPressed: { backgroundColor: theme.color.bgSurface2 },
    protocolText: { color: theme.color.textPrimary, fontSize: theme.type.small, fontWeight: '600' },
    note: { flexDirection: 'row', alignItems: 'center', gap: theme.space['4'] },
    noteText: { color: theme.color.textTertiary, fontSize: theme.type.caption },
    refresh: { alignSelf: 'flex-start', marginTop: theme.space['16'] },
    messages: { alignSelf: 'center', width: '100%', maxWidth: 400 },
    message: { fontSize: theme.type.small, marginTop: theme.space['12'], textAlign: 'center' },
    errorText: { color: theme.color.stateError },
    infoText: { color: theme.text.protected },
    noticeText: { color: theme.color.textSecondary },
  });

type Styles = ReturnType<typeof makeStyles>;

const LocationChip = React.memo(function LocationChip({
  chip,
  onPress,
  styles,
}: {
  chip: ChipContent;
  onPress: () => void;
  styles: Styles;
}): React.JSX.Element {
  // Drawn from its props alone: reading the language draws it again when that changes.
  useLanguage();
  const theme = useTheme();
  // The flag's drawing is kept while the country stays: a connect changes only the texts.
  const flag = useMemo(() => <Flag code={chip.flag} width={30} />, [chip.flag]);
  const chevron = useMemo(
    () => <Icon name="chevron" size={20} color={theme.color.iconSecondary} />,
    [theme.color.iconSecondary],
  );
  return (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel={chipLabel(chip)}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}>
      {flag}
      <View style={styles.chipBody}>
        {/* The trailing space keeps the title and subtitle apart as words for assistive tools. */}
        <Text style={styles.chipTitle} numberOfLines={1}>
          {`${chip.title} `}
        </Text>
        <Text style={styles.chipSubtitle} numberOfLines={1}>
          {chip.subtitle}
        </Text>
      </View>
      {chevron}
    </FocusPressable>
  );
});

const SessionCard = React.memo(function SessionCard({
  session,
  onOpenDetails,
  styles,
}: {
  session: SessionFacts;
  onOpenDetails: () => void;
  styles: Styles;
}): React.JSX.Element {
  // Drawn from its props alone: reading the language draws it again when that changes.
  useLanguage();
  const facts: [string, string, boolean][] = [
    [t('home.exit'), session.exit, false],
    [t('home.latency'), session.latency, false],
    [t('home.protocol'), session.protocol, false],
    [t('home.status'), session.status, session.statusProtected],
  ];
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{t('home.this_session')}</Text>
        <Text style={styles.time}>{session.time}</Text>
      </View>
      <View style={styles.grid}>
        {facts.map(([label, value, isProtected]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.factLabel}>{label}</Text>
            <Text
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
        <Text style={styles.detailsLinkText}>{t('details.connection_details')}</Text>
      </FocusPressable>
    </View>
  );
});

const Messages = React.memo(function Messages({
  message,
  lost,
  appError,
  engineAbsent,
  styles,
}: {
  message: Notice | null;
  lost: string | null;
  appError: string | null;
  engineAbsent: boolean;
  styles: Styles;
}): React.JSX.Element {
  // Drawn from its props alone: reading the language draws it again when that changes.
  useLanguage();
  return (
    <View accessibilityLiveRegion="polite" style={styles.messages} testID="connect-messages">
      {lost ? <Text style={[styles.message, styles.errorText]}>{lost}</Text> : null}
      {message ? (
        <Text
          style={[styles.message, message.kind === 'error' ? styles.errorText : styles.infoText]}>
          {shownNotice(message.text, IS_TV)}
        </Text>
      ) : null}
      {/* One outage reaches both the attempt and the account load: say it once. */}
      {appError && appError !== message?.text ? (
        <Text style={[styles.message, styles.errorText]}>{appError}</Text>
      ) : null}
      {engineAbsent ? (
        <Text style={[styles.message, styles.noticeText]}>{t('home.engine_notice')}</Text>
      ) : null}
    </View>
  );
});

const Footer = React.memo(function Footer({
  protocol,
  onOpenSettings,
  styles,
}: {
  protocol: string;
  onOpenSettings: () => void;
  styles: Styles;
}): React.JSX.Element {
  // Drawn from its props alone: reading the language draws it again when that changes.
  useLanguage();
  const theme = useTheme();
  return (
    <View style={styles.footer}>
      <FocusPressable
        accessibilityRole="button"
        accessibilityLabel={protocolChipLabel(protocol)}
        onPress={onOpenSettings}
        style={({ pressed }) => [styles.protocolChip, pressed && styles.protocolChipPressed]}>
        <Icon name="shield" size={16} color={theme.color.iconSecondary} />
        <Text style={styles.protocolText}>{protocol}</Text>
      </FocusPressable>
      <View style={styles.note}>
        <Icon name="check" size={14} color={theme.color.iconSecondary} />
        <Text style={styles.noteText}>{t('home.no_activity_logs')}</Text>
      </View>
    </View>
  );
});

type HomeBodyProps = {
  screenState: string;
  cancellable: boolean;
  held: boolean;
  isProtected: boolean;
  refreshing: boolean;
  refresh: () => void;
  pressDial: () => void;
  chip: ChipContent;
  session: SessionFacts;
  protocol: string;
  message: Notice | null;
  lost: string | null;
  appError: string | null;
  engineAbsent: boolean;
  routeCity: string | null;
  onOpenLocations: () => void;
  onOpenSettings: () => void;
  onOpenDetails: () => void;
};

/** The home tab: the dial, the location, the route and this session's facts. */
export function HomeScreen({
  onSignOut,
  connectionGate,
  onOpenLocations,
  onOpenSettings,
}: HomeScreenProps): React.JSX.Element {
  const { controller, chip, session, protocol, appError, routeCity, lost } = useHomeScreen({
    onSignOut,
    connectionGate,
  });
  const details = useConnectionDetails();
  return (
    <>
      <HomeBody
        screenState={controller.screenState}
        cancellable={controller.cancellable}
        held={controller.held}
        isProtected={controller.isProtected}
        refreshing={controller.refreshing}
        refresh={controller.refresh}
        pressDial={controller.pressDial}
        chip={chip}
        session={session}
        protocol={protocol}
        message={controller.message}
        lost={lost}
        appError={appError}
        engineAbsent={controller.engineState === 'unavailable'}
        routeCity={routeCity}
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

// The engine reports states the screen does not draw (its "connected" while the
// handshake is still awaited): those leave the whole tree as it is.
const HomeBody = React.memo(function HomeBody({
  screenState,
  cancellable,
  held,
  isProtected,
  refreshing,
  refresh,
  pressDial,
  chip,
  session,
  protocol,
  message,
  lost,
  appError,
  engineAbsent,
  routeCity,
  onOpenLocations,
  onOpenSettings,
  onOpenDetails,
}: HomeBodyProps): React.JSX.Element {
  // Drawn from its props alone: reading the language draws it again when that changes.
  useLanguage();
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The same element each time, so a state change leaves the brand mark alone.
  const lockup = useMemo(() => <Lockup />, []);

  const top = (
    <>
      <Text style={[styles.title, IS_TV && styles.tvTitle]} accessibilityRole="header">
        {t('home.your_connection')}
      </Text>
      <Text style={styles.subtitle}>{t(subtitleKey(IS_TV))}</Text>
      <Dial
        state={screenState}
        onPress={pressDial}
        disabled={held}
        cancellable={cancellable}
        tvPreferred
        // A location chosen on its tab brings the remote back to the dial.
        tvFocusRequest={chipLabel(chip)}
        style={styles.dial}
      />
      {/* Beside the dial, so the reason for a failure is in view wherever the screen is scrolled to. */}
      <Messages
        message={message}
        lost={lost}
        appError={appError}
        engineAbsent={engineAbsent}
        styles={styles}
      />
      <LocationChip chip={chip} onPress={onOpenLocations} styles={styles} />
    </>
  );
  const rest = (
    <>
      <RouteLine
        compact
        protected={isProtected}
        city={routeCity}
        style={IS_TV ? styles.tvRoute : styles.route}
      />
      <SessionCard session={session} onOpenDetails={onOpenDetails} styles={styles} />
      <Footer protocol={protocol} onOpenSettings={onOpenSettings} styles={styles} />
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
