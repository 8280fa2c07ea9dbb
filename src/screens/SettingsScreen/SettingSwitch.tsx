import React, { useMemo } from 'react';
import { Switch } from 'react-native';
import { Toggle } from '../../ui/Toggle';
import { IS_TV } from '../../ui/tv';
import { useTheme } from '../../ui/useTheme';

export type SettingSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
};

/** The platform's switch on phones and tablets; on a TV the app's own, which takes focus. */
export function SettingSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
}: SettingSwitchProps): React.JSX.Element {
  const theme = useTheme();
  const trackColor = useMemo(
    // The off track must stand out from the group's own surface in both themes.
    () => ({ false: theme.color.borderStrong, true: theme.color.stateProtected }),
    [theme],
  );
  if (IS_TV) {
    return (
      <Toggle
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      trackColor={trackColor}
      thumbColor={theme.color.neutral0}
      ios_backgroundColor={theme.color.borderStrong}
    />
  );
}
