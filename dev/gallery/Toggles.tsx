import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../src/ui/theme';
import { Toggle } from '../../src/ui/Toggle';
import type { ToggleLook } from '../../src/ui/Toggle';
import { useThemedStyles } from '../../src/ui/useThemedStyles';

const LOOKS: { look: ToggleLook; name: string }[] = [
  { look: 'android', name: 'Android' },
  { look: 'default', name: 'Other platforms' },
];
const STATES = [
  { name: 'Off', value: false, disabled: false },
  { name: 'On', value: true, disabled: false },
  { name: 'Off, disabled', value: false, disabled: true },
  { name: 'On, disabled', value: true, disabled: true },
] as const;
const ignore = (): void => {};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    looks: { gap: theme.space[16] },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.space[24] },
    lookName: { color: theme.color.textSecondary, fontSize: theme.type.small, width: 120 },
    cell: { alignItems: 'center', gap: theme.space[4], minWidth: 88 },
    caption: { color: theme.color.textSecondary, fontSize: theme.type.caption },
  });

/** One toggle that can be switched, so the slide can be watched. */
function LiveToggle({ look }: { look: ToggleLook }): React.JSX.Element {
  const [value, setValue] = useState(false);
  return (
    <Toggle look={look} value={value} onValueChange={setValue} accessibilityLabel={`Try ${look}`} />
  );
}

/** The TV switch in every state, in both platform looks. */
export function Toggles(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.looks}>
      {LOOKS.map(({ look, name }) => (
        <View key={look} style={styles.line}>
          <Text style={styles.lookName}>{name}</Text>
          {STATES.map(state => (
            <View key={state.name} style={styles.cell}>
              <Toggle
                look={look}
                value={state.value}
                disabled={state.disabled}
                onValueChange={ignore}
                accessibilityLabel={`${name} ${state.name}`}
              />
              <Text style={styles.caption}>{state.name}</Text>
            </View>
          ))}
          <View style={styles.cell}>
            <LiveToggle look={look} />
            <Text style={styles.caption}>Try it</Text>
          </View>
        </View>
      ))}
    </View>
  );
}
