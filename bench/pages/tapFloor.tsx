import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { API_BASE } from '../../src/services/buildSettings';
import type { BenchCredentials } from './benchSignIn';

declare global {
  interface Window {
    /** The driver's sign-in, as the app's bench pages get it; read once and dropped. */
    __benchSignIn?: BenchCredentials;
    /** The engine's start-to-connected time the floor counts (the app page's own). */
    __benchEngineMs?: number;
  }
}

type Signed = { token: string; deviceId: string };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0f14' },
  disc: { width: 220, height: 220, borderRadius: 110, backgroundColor: '#1b2430' },
  label: { color: '#ffffff', fontSize: 20, marginTop: 24 },
});

// react-native-web's own prop: the press starts at pointer down, not 50 ms later.
const PRESS_AT_ONCE = { delayPressIn: 0 };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes));
}

/** The bench's account, signed in at the same endpoint; the token stays in this page's memory. */
async function signIn(): Promise<Signed> {
  const credentials = window.__benchSignIn;
  delete window.__benchSignIn;
  if (!credentials) throw new Error('bench: the floor page needs the bench sign-in');
  const device = { name: 'Bench floor', platform: 'web', publicKey: randomKey() };
  const reply = await fetch(`${API_BASE}/auth/login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ ...credentials, device }),
  });
  const body = (await reply.json()) as { accessToken?: unknown; deviceId?: unknown };
  if (!reply.ok || typeof body.accessToken !== 'string')
    throw new Error(`bench: the floor page's sign-in was refused (${reply.status})`);
  return { token: body.accessToken, deviceId: String(body.deviceId) };
}

const signed = signIn();

/**
 * Only the floor's work: at pointer down, the configuration request the app
 * makes for the automatic exit, then the engine's time, then "Protected".
 */
function TapFloorPage(): React.JSX.Element {
  const [state, setState] = useState<'idle' | 'waiting' | 'protected' | 'ready'>('idle');
  const session = useRef<Signed | null>(null);
  useEffect(() => {
    void signed.then(value => {
      session.current = value;
      setState('ready');
    });
  }, []);
  const onPressIn = useCallback(() => {
    const current = session.current;
    if (state === 'protected') {
      setState('ready');
      return;
    }
    if (state !== 'ready' || !current) return;
    setState('waiting');
    void (async () => {
      const reply = await fetch(`${API_BASE}/vpn/config`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${current.token}` },
        body: JSON.stringify({ deviceId: current.deviceId, avoidHome: true }),
      });
      await reply.json();
      await new Promise(done => setTimeout(done, window.__benchEngineMs ?? 150));
      setState('protected');
    })();
  }, [state]);
  const shown = state === 'protected';
  // The button shows once signed in: the driver waits for it.
  if (state === 'idle') return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Disconnect' : 'Connect'}
        {...PRESS_AT_ONCE}
        onPressIn={onPressIn}>
        <View style={styles.disc} />
      </Pressable>
      <Text style={styles.label}>{shown ? 'Protected' : 'Connect'}</Text>
    </View>
  );
}

// The page's frame is made here, so its document holds nothing but this script.
const root = document.createElement('div');
for (const frame of [document.documentElement, document.body, root]) {
  frame.style.height = '100%';
  frame.style.margin = '0';
}
root.style.display = 'flex';
document.body.appendChild(root);

AppRegistry.registerComponent('TapFloorPage', () => TapFloorPage);
AppRegistry.runApplication('TapFloorPage', { rootTag: root });
