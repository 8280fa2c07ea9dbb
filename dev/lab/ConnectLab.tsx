import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createSignOutSequence } from '../../src/app/signOut';
import { AppStateProvider } from '../../src/state/AppStateProvider';
import { getStatus } from '../../src/vpn/engineBridge';
import { useConnectController } from '../../src/vpn/useConnectController';

/**
 * The connect controller without its screen: bare texts and one button, so a
 * journey can press the dial and read what the Connect screen would show.
 */
function ConnectPanel({ onSignedOut }: { onSignedOut: () => void }): React.JSX.Element {
  const [sequence] = useState(() => createSignOutSequence({ resetToSignIn: onSignedOut }));
  const controller = useConnectController({
    onSignOut: sequence.signOutLocal,
    connectionGate: sequence.connectionGate,
  });
  return (
    <View>
      <Text testID="screen-state">{controller.screenState}</Text>
      <Text testID="engine-state">{controller.engineState}</Text>
      <Text testID="exit">{controller.exitCity ?? ''}</Text>
      <Text testID="elapsed">{String(controller.elapsedSeconds)}</Text>
      <Text testID="message">{controller.message?.text ?? ''}</Text>
      <Pressable accessibilityRole="button" onPress={controller.pressDial}>
        <Text>Dial</Text>
      </Pressable>
    </View>
  );
}

export function ConnectLab(): React.JSX.Element {
  const [signedOut, setSignedOut] = useState(false);
  if (signedOut) return <Text testID="signed-out">Signed out</Text>;
  return (
    <AppStateProvider getTunnelStatus={getStatus}>
      <ConnectPanel onSignedOut={() => setSignedOut(true)} />
    </AppStateProvider>
  );
}
