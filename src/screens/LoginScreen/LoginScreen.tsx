import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WEB } from '../../services/buildSettings';
import { openLink } from '../../services/links';
import { isAppleAvailable, isGoogleConfigured } from '../../services/providerSignIn';
import { t } from '../../services/strings';
import { FocusPressable } from '../../ui/FocusPressable';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { InfoSheet } from '../../ui/InfoSheet';
import type { InfoRecord } from '../../ui/InfoSheet';
import { LinkAddress } from '../../ui/LinkAddress';
import { Lockup } from '../../ui/Lockup';
import { Screen } from '../../ui/Screen';
import { iconLabelControl, spreadRow } from '../../ui/surfaces';
import type { Theme } from '../../ui/theme';
import { TextLink } from '../../ui/TextLink';
import { IS_FIRE_TV, IS_TV, tvColumn } from '../../ui/tv';
import { useTheme } from '../../ui/useTheme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import { EmailSheet } from './EmailSheet';
import { LoginMessage } from './LoginMessage';
import { screenTitle } from './loginLabels';
import { PhoneSignInSheet } from './PhoneSignInSheet';
import { SocialButton } from './SocialButton';
import { useLoginScreen } from './useLoginScreen';
import { usePhoneSignIn } from './usePhoneSignIn';
import { Text, useTextPresets } from '../../ui/Text';

export type LoginScreenProps = {
  /** Called after a successful sign-in. */
  onAuthed: () => void;
  /** Back to the introduction; absent where there is nowhere to go back to. */
  onBack?: () => void;
};

const SHIELD_SIZE = 72;
const TV_SHIELD_SIZE = 56;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: {
      paddingHorizontal: theme.space[24],
      paddingTop: theme.space[12],
      paddingBottom: theme.space[24],
    },
    topLine: { ...spreadRow(), minHeight: 44 },
    back: {
      ...iconLabelControl(theme, '4'),
      paddingEnd: theme.space[12],
      borderRadius: theme.radius[10],
    },
    backLabel: { color: theme.color.textPrimary },
    inactive: { opacity: 0.55 },
    body: { flexGrow: 1 },
    hero: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: theme.space[32] },
    // A TV screen is wide and short: the whole body sits in its middle, not at its foot.
    tvBody: { justifyContent: 'center' },
    // Short enough that the legal line stays in view above a TV's safe margin.
    tvHero: { flexGrow: 0, paddingTop: 0 },
    title: {
      marginTop: theme.space[24],
      color: theme.color.textPrimary,
    },
    subtitle: {
      marginTop: theme.space[8],
      color: theme.color.textSecondary,
    },
    providers: { marginTop: theme.space[32], gap: theme.space[12] },
    message: { marginTop: theme.space[16] },
    legal: {
      marginTop: theme.space[24],
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      // About a space of the line's type.
      columnGap: theme.space[4],
    },
    legalText: {
      color: theme.color.textSecondary,
      textAlign: 'center',
    },
    link: { color: theme.color.textPrimary, textDecorationLine: 'underline' },
    tvLegal: { alignItems: 'center', columnGap: 0 },
    tvLink: { paddingHorizontal: theme.space[4] },
    // The full stop sits against the link, as it does in the sentence.
    tvLinkBeforeStop: { marginEnd: -theme.space[4] },
  });

function openTerms(): void {
  void openLink(WEB.terms);
}

function openPrivacy(): void {
  void openLink(WEB.privacy);
}

/** Where a signed-out user gets in: Apple, Google, or email in a sheet. */
export function LoginScreen({ onAuthed, onBack }: LoginScreenProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const presets = useTextPresets();
  const theme = useTheme();
  const controls = useLoginScreen(onAuthed);
  const { busy, message, formOpen } = controls;
  // Only a TV asks whether the service offers sign-in by a code a phone approves.
  const phone = usePhoneSignIn(IS_TV, controls.finishSignIn);
  // Which providers this build offers does not change while the screen is shown.
  const [offers] = useState(() => ({
    apple: isAppleAvailable(),
    google: isGoogleConfigured() && !IS_FIRE_TV,
  }));
  const idle = busy === null;
  // The form is drawn from its first opening on, not on the screen's first frame; it then
  // stays, so every later opening and closing slides as before.
  const [formDrawn, setFormDrawn] = useState(formOpen);
  // A TV opens no browser: a legal link shows its address and a QR code instead.
  const [legal, setLegal] = useState<InfoRecord | null>(null);
  const showTerms = () => setLegal({ title: t('login.terms_of_service'), link: WEB.terms });
  const showPrivacy = () => setLegal({ title: t('login.privacy_policy'), link: WEB.privacy });
  const closeLegal = () => setLegal(null);
  if (formOpen && !formDrawn) setFormDrawn(true);

  return (
    <Screen column={false} contentStyle={styles.content}>
      <View style={styles.topLine}>
        {onBack ? (
          <FocusPressable
            accessibilityRole="button"
            accessibilityLabel={t('login.back')}
            accessibilityState={{ disabled: !idle }}
            disabled={!idle}
            onPress={onBack}
            style={[styles.back, !idle && styles.inactive]}>
            <Icon name="back" size={22} color={theme.color.iconPrimary} />
            <Text preset="subtitle" weight="medium" style={styles.backLabel}>
              {t('login.back')}
            </Text>
          </FocusPressable>
        ) : (
          <View />
        )}
        <Lockup />
      </View>
      <View style={[styles.body, tvColumn, IS_TV && styles.tvBody]}>
        <View style={[styles.hero, IS_TV && styles.tvHero]}>
          <Icon
            name="shield"
            size={IS_TV ? TV_SHIELD_SIZE : SHIELD_SIZE}
            strokeWidth={1.2}
            color={theme.color.stateProtected}
          />
          <Text preset="headline" accessibilityRole="header" style={styles.title}>
            {screenTitle(Platform.OS)}
          </Text>
          <Text preset="body" style={styles.subtitle}>
            {t('login.sign_in_to_keep_your_devices_together')}
          </Text>
        </View>
        <View style={styles.providers}>
          {offers.apple ? (
            <SocialButton
              provider="apple"
              onPress={() => controls.signInWith('apple')}
              loading={busy === 'apple'}
              disabled={!idle && busy !== 'apple'}
            />
          ) : null}
          {offers.google ? (
            <SocialButton
              provider="google"
              onPress={() => controls.signInWith('google')}
              loading={busy === 'google'}
              disabled={!idle && busy !== 'google'}
              tvPreferred
            />
          ) : null}
          <SocialButton
            provider="email"
            onPress={controls.openForm}
            disabled={!idle}
            tvPreferred={!offers.google}
          />
          {phone.offered ? (
            <Button
              title={t('login.sign_in_with_a_phone')}
              variant="secondary"
              left={<Icon name="phone" size={20} color={theme.color.iconPrimary} />}
              onPress={phone.open}
              disabled={!idle}
            />
          ) : null}
        </View>
        <LoginMessage message={formOpen ? null : message} style={styles.message} />
        {/* Laid out in pieces, so a line breaks between them and never inside a link. */}
        <View style={[styles.legal, IS_TV && styles.tvLegal]}>
          <Text preset="fine" style={styles.legalText}>
            {t('login.legal_before')}
          </Text>
          {IS_TV ? (
            // A remote cannot focus a link inside a text, so on a TV the links stand alone.
            <>
              <TextLink
                title={t('login.terms_of_service')}
                onPress={showTerms}
                style={styles.tvLink}
                textStyle={[presets.fine, styles.legalText, styles.link]}
              />
              <Text preset="fine" style={styles.legalText}>
                {t('login.legal_and')}
              </Text>
              <TextLink
                title={t('login.privacy_policy')}
                onPress={showPrivacy}
                style={[styles.tvLink, styles.tvLinkBeforeStop]}
                textStyle={[presets.fine, styles.legalText, styles.link]}
              />
              <Text preset="fine" style={styles.legalText}>
                {t('login.legal_end')}
              </Text>
            </>
          ) : (
            <>
              <Text
                preset="fine"
                accessibilityRole="link"
                onPress={openTerms}
                style={[styles.legalText, styles.link]}>
                {t('login.terms_of_service')}
              </Text>
              <Text preset="fine" style={styles.legalText}>
                {t('login.legal_and')}
              </Text>
              <Text preset="fine" style={styles.legalText}>
                <Text accessibilityRole="link" onPress={openPrivacy} style={styles.link}>
                  {t('login.privacy_policy')}
                </Text>
                {t('login.legal_end')}
              </Text>
            </>
          )}
        </View>
      </View>
      {formDrawn ? <EmailSheet controls={controls} /> : null}
      {phone.offered ? <PhoneSignInSheet phone={phone} /> : null}
      {IS_TV ? (
        <InfoSheet info={legal} onClose={closeLegal} doneLabel={t('info.done')}>
          {legal?.link ? <LinkAddress url={legal.link} /> : null}
        </InfoSheet>
      ) : null}
    </Screen>
  );
}
