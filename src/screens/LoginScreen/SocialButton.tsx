import React from 'react';
import { Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { t } from '../../services/strings';
import { Button } from '../../ui/Button';
import type { ButtonVariant } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { AppleLogo, GoogleG } from '../../ui/providerMarks';
import { useTheme } from '../../ui/useTheme';

export type SocialButtonProps = {
  /** "apple", "google", or anything else for email. */
  provider: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  tvPreferred?: boolean;
};

const GLYPH_SIZE = 20;

/** A "Continue with …" button with the provider's mark. */
export function SocialButton({
  provider,
  onPress,
  loading = false,
  disabled = false,
  style,
  tvPreferred = false,
}: SocialButtonProps): React.JSX.Element {
  const theme = useTheme();
  let title: string;
  let variant: ButtonVariant;
  let glyph: React.ReactNode;
  if (provider === 'apple') {
    title = t('social.continue_with_apple');
    variant = 'apple';
    glyph = <AppleLogo size={GLYPH_SIZE} color={theme.color.neutral1000} />;
  } else if (provider === 'google') {
    title = t('social.continue_with_google');
    variant = Platform.OS === 'android' ? 'primary' : 'secondary';
    glyph = <GoogleG size={GLYPH_SIZE} />;
  } else {
    title = t('social.continue_with_email');
    variant = 'secondary';
    glyph = <Icon name="mail" size={GLYPH_SIZE} color={theme.color.iconPrimary} />;
  }
  return (
    <Button
      title={title}
      variant={variant}
      left={glyph}
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      style={style}
      tvPreferred={tvPreferred}
    />
  );
}
