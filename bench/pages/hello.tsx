/*
 * Reads three storage keys and then mounts a native stack with one screen that holds one heading,
 * as the smallest app to compare a cold start with.
 */
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();
const NO_HEADER = { headerShown: false };

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#0b0f14' },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
});

function Hello(): React.JSX.Element {
  // The header role matters: the probe waits for a heading before it sets firstScreenAt.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Hello
      </Text>
    </View>
  );
}

function HelloApp(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={NO_HEADER}>
        <Stack.Screen name="Hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Three reads before the first screen, as the app's boot makes.
void Promise.all([
  AsyncStorage.getItem('bench.one'),
  AsyncStorage.getItem('bench.two'),
  AsyncStorage.getItem('bench.three'),
]).then(() => {
  // Runs once all three reads have resolved, so their time is part of the cold start; a key with
  // no value resolves to null and holds nothing up.
  AppRegistry.registerComponent('Hello', () => HelloApp);
  AppRegistry.runApplication('Hello', { rootTag: document.getElementById('root') });
});
