import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../services/strings';
import { Dial } from '../../ui/drawings/Dial';
import { RouteLine } from '../../ui/drawings/RouteLine';
import { useLanguage } from '../../ui/languageContext';
import type { Theme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';
import type { OnboardingPicture as PictureName } from './onboardingLabels';
import { TICK, demoRoute } from './onboardingLabels';
import { Text } from '../../ui/Text';

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tickBlock: { alignItems: 'center' },
    route: { alignSelf: 'stretch' },
    tick: {
      color: theme.color.textPrimary,
    },
    caption: { color: theme.color.textSecondary },
  });

/** A page's picture: the demo drawings of the Connect screen, or the big tick. */
export function OnboardingPicture({ picture }: { picture: PictureName }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { language } = useLanguage();
  // Kept while the language stays, so the drawing is not drawn again with the page.
  const route = useMemo(() => {
    void language;
    return demoRoute();
  }, [language]);
  if (picture === 'tick') {
    return (
      <View style={styles.tickBlock}>
        <Text preset="glyph" style={styles.tick}>
          {TICK}
        </Text>
        <Text preset="small" style={styles.caption}>
          {t('onboarding.no_activity_logs')}
        </Text>
      </View>
    );
  }
  if (picture === 'dial') return <Dial look="protected" size={200} demo />;
  return <RouteLine label={route.label} nodes={route.nodes} protected style={styles.route} />;
}
