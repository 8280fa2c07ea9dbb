import { logout, removeDevice, vpnDisconnect } from '../services/apiClient';
import { forgetLogin, getDeviceId, KEYS, setJSON, setString } from '../services/preferences';
import { signOutProviders } from '../services/providerSignIn';
import { clearToken } from '../services/tokenStore';
import { ConnectionRequestGate } from '../vpn/ConnectionRequestGate';
import { removeProfile, stopTunnel } from '../vpn/engineBridge';

export type SignOutOptions = {
  /** Returns the root stack to `SignIn`. */
  resetToSignIn: () => void;
  /** The run's connection gate; a new open one when not given. */
  connectionGate?: ConnectionRequestGate;
  /** Told right after the tokens are gone (the app lock drops its overlay then). */
  onTokensCleared?: () => void;
};

export type SignOutSequence = {
  /** The run's one gate, handed to the Connect screen. */
  connectionGate: ConnectionRequestGate;
  /** Full sign-out: the service forgets this device and revokes the refresh token. */
  signOut: () => Promise<void>;
  /** Local sign-out, for an expired session: the service is not called. */
  signOutLocal: () => Promise<void>;
  /** Lets connects begin again; call before the after-sign-in step. */
  openAfterSignIn: () => void;
};

// Every step of a sign-out must run whatever the one before it met.
async function ignoringFailure(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to tell the user: the sequence ends on SignIn regardless.
  }
}

export function createSignOutSequence(options: SignOutOptions): SignOutSequence {
  const gate = options.connectionGate ?? new ConnectionRequestGate();
  let pending: Promise<void> | null = null;

  async function run(callLogout: boolean): Promise<void> {
    // Closing first makes any connect in flight stale before anything else happens.
    gate.close();
    const deviceId = await getDeviceId().catch(() => null);
    try {
      await removeProfile();
    } catch {
      await ignoringFailure(stopTunnel);
    }
    if (callLogout) {
      // Still signed in here, so these calls carry the tokens they need.
      if (deviceId) {
        await ignoringFailure(() => vpnDisconnect(deviceId));
        await ignoringFailure(() => removeDevice(deviceId));
      }
      await ignoringFailure(logout);
    }
    await ignoringFailure(clearToken);
    await ignoringFailure(() => options.onTokensCleared?.());
    await ignoringFailure(forgetLogin);
    await ignoringFailure(() => setString(KEYS.sessionStartedAt, null));
    await ignoringFailure(() => setJSON(KEYS.sessionExit, null));
    await ignoringFailure(signOutProviders);
    await ignoringFailure(options.resetToSignIn);
  }

  function start(callLogout: boolean): Promise<void> {
    // A second request joins the one running, whichever kind it asked for.
    pending ??= run(callLogout).finally(() => {
      pending = null;
    });
    return pending;
  }

  return {
    connectionGate: gate,
    signOut: () => start(true),
    signOutLocal: () => start(false),
    openAfterSignIn: () => gate.open(),
  };
}
