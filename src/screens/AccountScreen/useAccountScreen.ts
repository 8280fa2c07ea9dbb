import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SUPPORT_EMAIL } from '../../services/buildSettings';
import { openLink } from '../../services/links';
import type { InfoRecord } from '../../ui/InfoSheet';
import { t } from '../../services/strings';
import { IS_TV } from '../../ui/tv';
import { readTunnelState as readEngineState } from '../../vpn/tunnelState';
import { STATE } from '../../vpn/engineState';
import { useShownRef } from '../../ui/useShownRef';
import { helpBody } from './accountLabels';
import type { PlatformFacts } from './accountLabels';
import { useDeleteAccount } from './useDeleteAccount';
import { useDeviceList } from './useDeviceList';

export const PLATFORM_FACTS: PlatformFacts = Object.freeze({ os: Platform.OS, isTV: IS_TV });

/** Reads the tunnel's state; tests stand in for the engine. */
export type TunnelStateReader = () => Promise<string>;

// The states in which signing out cuts a tunnel the user relies on.
const PROTECTED: ReadonlySet<string> = new Set([STATE.CONNECTED, STATE.REASSERTING]);

/** The Account screen's own work: the info sheet, links and sign-out, beside its device list and deletion. */
export function useAccountScreen(
  signOut: () => Promise<void>,
  facts: PlatformFacts = PLATFORM_FACTS,
  readTunnelState: TunnelStateReader = readEngineState,
) {
  const shown = useShownRef();
  const deviceList = useDeviceList();
  const deletion = useDeleteAccount(signOut, facts);

  const [info, setInfo] = useState<InfoRecord | null>(null);
  const closeInfo = useCallback(() => setInfo(null), []);
  const openHelp = useCallback(
    () =>
      setInfo({
        title: t('account.here_to_help'),
        body: helpBody(SUPPORT_EMAIL),
        link: `mailto:${SUPPORT_EMAIL}`,
        linkLabel: t('account.email_support'),
      }),
    [],
  );
  // A link that cannot be opened shows nothing.
  const open = useCallback((url: string) => {
    void openLink(url);
  }, []);

  const [signingOut, setSigningOut] = useState(false);
  const signingOutNow = useRef(false);
  const runSignOut = useCallback(async () => {
    if (signingOutNow.current) return;
    signingOutNow.current = true;
    setSigningOut(true);
    try {
      await signOut();
    } catch {
      // The sequence ends on Sign-in whatever fails; nothing to show here.
    } finally {
      signingOutNow.current = false;
      if (shown.current) setSigningOut(false);
    }
  }, [signOut, shown]);
  // Signing out while protected asks first, once; otherwise it starts at once.
  const [askingSignOut, setAskingSignOut] = useState(false);
  const checking = useRef(false);
  const pressSignOut = useCallback(() => {
    if (signingOutNow.current || checking.current) return;
    checking.current = true;
    readTunnelState()
      .catch(() => STATE.UNAVAILABLE)
      .then(
        state => {
          checking.current = false;
          if (!shown.current) return;
          if (PROTECTED.has(state)) setAskingSignOut(true);
          else void runSignOut();
        },
        () => {
          checking.current = false;
        },
      );
  }, [readTunnelState, runSignOut, shown]);
  const confirmSignOut = useCallback(() => {
    setAskingSignOut(false);
    void runSignOut();
  }, [runSignOut]);
  const cancelSignOut = useCallback(() => setAskingSignOut(false), []);

  return useMemo(
    () => ({
      ...deviceList,
      ...deletion,
      info,
      setInfo,
      closeInfo,
      openHelp,
      open,
      signingOut,
      pressSignOut,
      askingSignOut,
      confirmSignOut,
      cancelSignOut,
    }),
    [
      deviceList,
      deletion,
      info,
      closeInfo,
      openHelp,
      open,
      signingOut,
      pressSignOut,
      askingSignOut,
      confirmSignOut,
      cancelSignOut,
    ],
  );
}
