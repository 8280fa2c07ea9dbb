import React, { useCallback, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { openLink } from '../../services/links';
import { WEB } from '../../services/buildSettings';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import { FocusPressable } from '../../ui/FocusPressable';
import { InfoSheet } from '../../ui/InfoSheet';
import type { InfoRecord } from '../../ui/InfoSheet';
import { LinkAddress } from '../../ui/LinkAddress';
import { Lockup } from '../../ui/Lockup';
import { Screen } from '../../ui/Screen';
import { TextLink } from '../../ui/TextLink';
import { selectionProps } from '../../ui/selectionProps';
import { spreadRow } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { IS_TV } from '../../ui/tv';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { OnboardingPicture } from './OnboardingPicture';
import type { OnboardingPage } from './onboardingLabels';
import {
  PAGE_COUNT,
  dotLabel,
  dotsLabel,
  onboardingPages,
  pageCounterText,
} from './onboardingLabels';
import { useOnboardingScreen } from './useOnboardingScreen';
import { Text } from '../../ui/Text';

export type OnboardingScreenProps = {
  /** Called once the onboarded flag is stored. */
  onDone: () => void;
};

const DOT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;
const COUNT = PAGE_COUNT;
const SCROLL_REPORT_MS = 32;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    body: { flex: 1 },
    topLine: {
      ...spreadRow(),
      paddingHorizontal: theme.space[24],
      paddingTop: theme.space[12],
    },
    counter: {
      color: theme.color.textSecondary,
      fontVariant: ['tabular-nums'],
    },
    pager: { flex: 1 },
    page: {
      flex: 1,
      paddingHorizontal: theme.space[24],
      paddingBottom: theme.space[24],
    },
    tvPage: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 48,
      paddingHorizontal: theme.space[24],
    },
    picture: {
      flex: 1,
      minHeight: 200,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tvPicture: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
    tvText: { flexShrink: 1, maxWidth: 420 },
    title: {
      maxWidth: 330,
      color: theme.color.textPrimary,
    },
    copy: {
      marginTop: theme.space[16],
      color: theme.color.textSecondary,
    },
    link: { color: theme.color.textPrimary, textDecorationLine: 'underline' },
    // The remote cannot focus a link inside the paragraph, so on a TV it follows it.
    tvLink: { marginTop: theme.space[8], marginStart: -theme.space[8] },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: theme.space[12],
      paddingVertical: theme.space[16],
    },
    dot: {
      width: 6,
      height: 6,
      borderRadius: theme.radius[999],
      backgroundColor: theme.color.borderStrong,
    },
    dotCurrent: { width: 22, backgroundColor: theme.color.textPrimary },
    actions: { paddingHorizontal: theme.space[24], gap: theme.space[16] },
    tvContinue: { alignSelf: 'center', minWidth: 320 },
    footer: {
      paddingTop: theme.space[4],
      paddingBottom: theme.space[16],
      textAlign: 'center',
      color: theme.color.textSecondary,
    },
  });

function openPrivacy(): void {
  void openLink(WEB.privacy);
}

type PageTextProps = {
  page: OnboardingPage;
  last: boolean;
  /** A TV's link: it shows the address, as a TV opens no browser. */
  onTvPrivacy?: () => void;
};

function PageText({ page, last, onTvPrivacy }: PageTextProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text preset="hero" accessibilityRole="header" style={styles.title}>
        {page.title}
      </Text>
      <Text preset="lead" style={styles.copy}>
        {page.copy}
        {last && !IS_TV ? (
          <>
            {' '}
            <Text accessibilityRole="link" onPress={openPrivacy} style={styles.link}>
              {t('onboarding.privacy_policy')}
            </Text>
          </>
        ) : null}
      </Text>
      {last && IS_TV ? (
        <TextLink
          title={t('onboarding.privacy_policy')}
          onPress={onTvPrivacy ?? openPrivacy}
          style={styles.tvLink}
        />
      ) : null}
    </>
  );
}

function Dots({
  index,
  onPick,
}: {
  index: number;
  onPick: (page: number) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    // A label needs a role to hang on; a group of page buttons is what the line is.
    <View style={styles.dots} accessible role="group" accessibilityLabel={dotsLabel(index, COUNT)}>
      {onboardingPages().map((page, dot) =>
        // The remote pages with Continue and the back key: on a TV a dot only shows the page.
        IS_TV ? (
          <View key={page.picture} style={[styles.dot, dot === index && styles.dotCurrent]} />
        ) : (
          <FocusPressable
            key={page.picture}
            onPress={() => onPick(dot)}
            hitSlop={DOT_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={dotLabel(dot)}
            {...selectionProps(dot === index, false)}
            style={[styles.dot, dot === index && styles.dotCurrent]}
          />
        ),
      )}
    </View>
  );
}

/** Three pages that introduce the app; finishing stores the flag, then hands back. */
export function OnboardingScreen({ onDone }: OnboardingScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const pager = useOnboardingScreen(COUNT, onDone);
  const pageWidth = useMemo(() => ({ width: pager.width }), [pager.width]);
  const last = pager.index === COUNT - 1;
  const pages = onboardingPages();
  const current = pages[pager.index] ?? pages[0];
  const [privacy, setPrivacy] = useState<InfoRecord | null>(null);
  const showPrivacy = useCallback(
    () => setPrivacy({ title: t('onboarding.privacy_policy'), link: WEB.privacy }),
    [],
  );
  const closePrivacy = useCallback(() => setPrivacy(null), []);

  return (
    <Screen scroll={false} contentStyle={styles.body}>
      <View style={styles.topLine}>
        <Lockup />
        <Text preset="small" style={styles.counter}>
          {pageCounterText(pager.index, COUNT)}
        </Text>
      </View>
      {IS_TV && current ? (
        <View style={styles.tvPage}>
          <View style={styles.tvPicture}>
            <OnboardingPicture picture={current.picture} />
          </View>
          <View style={styles.tvText}>
            <PageText page={current} last={last} onTvPrivacy={showPrivacy} />
          </View>
        </View>
      ) : (
        <ScrollView
          ref={pager.scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={pager.settle}
          // The web has no momentum events: its scroll reports are watched for a rest.
          onScroll={Platform.OS === 'web' ? pager.scrolled : undefined}
          scrollEventThrottle={Platform.OS === 'web' ? SCROLL_REPORT_MS : undefined}
          style={styles.pager}
          testID="onboarding-pager">
          {pages.map((page, index) => (
            <View key={page.picture} style={[styles.page, pageWidth]}>
              <View style={styles.picture}>
                <OnboardingPicture picture={page.picture} />
              </View>
              <PageText page={page} last={index === COUNT - 1} />
            </View>
          ))}
        </ScrollView>
      )}
      <Dots index={pager.index} onPick={pager.goTo} />
      <View style={styles.actions}>
        <Button
          title={t('onboarding.continue')}
          variant={last ? 'primary' : 'secondary'}
          onPress={pager.next}
          tvPreferred
          style={IS_TV ? styles.tvContinue : undefined}
        />
        <Text preset="caption" style={styles.footer}>
          {t('onboarding.no_activity_logs_operated_by_halvo_vpn_ltd')}
        </Text>
      </View>
      {IS_TV ? (
        <InfoSheet info={privacy} onClose={closePrivacy} doneLabel={t('info.done')}>
          {privacy?.link ? <LinkAddress url={privacy.link} /> : null}
        </InfoSheet>
      ) : null}
    </Screen>
  );
}
