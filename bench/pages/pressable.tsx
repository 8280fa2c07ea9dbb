/*
 * Mounts a page with one round button that shrinks while it is held, as a baseline for press
 * feedback. Press in and press out both drive one shared animated value, which sets the scale of
 * the disc.
 */
import React, { useRef } from 'react';
import { Animated, AppRegistry, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

const PRESS_IN_MS = 120;
const PRESS_OUT_MS = 180;
const PRESSED_SCALE = 0.98;
const EASE = Easing.bezier(0.16, 1, 0.3, 1);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0f14' },
  disc: { width: 220, height: 220, borderRadius: 110, backgroundColor: '#1b2430' },
  title: { color: '#ffffff', fontSize: 20 },
});

/** A bare Pressable disc with the dial's press scale. */
function PressPage(): React.JSX.Element {
  // The ref keeps the same animated value over renders; a new one would cut the disc off from a
  // running animation.
  const scale = useRef(new Animated.Value(1)).current;
  // Starting a timing stops the one running on the same value, so a quick release grows back from
  // the scale reached so far.
  const to = (value: number, duration: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Baseline press
      </Text>
      <Pressable
        accessibilityLabel="Connect"
        accessibilityRole="button"
        onPressIn={() => to(PRESSED_SCALE, PRESS_IN_MS)}
        onPressOut={() => to(1, PRESS_OUT_MS)}
        testID="bench-press">
        <Animated.View style={[styles.disc, { transform: [{ scale }] }]} />
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('PressPage', () => PressPage);
AppRegistry.runApplication('PressPage', { rootTag: document.getElementById('root') });
