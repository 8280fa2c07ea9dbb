import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  deleteAccount as sendDeletion,
  devices as fetchDevices,
  removeDevice as sendRemoval,
} from '../../services/apiClient';
import { SUPPORT_EMAIL } from '../../services/buildSettings';
import { openLink } from '../../services/links';
import { getDeviceId } from '../../services/preferences';
import { reauthenticateWithApple } from '../../services/providerSignIn';
import type { InfoRecord } from '../../ui/InfoSheet';
import { t } from '../../services/strings';
import { IS_TV } from '../../ui/tv';
import { readTunnelState as readEngineState } from '../../vpn/tunnelState';
import { STATE } from '../../vpn/engineState';
import { requestDeletion } from './accountDeletion';
import { devicesFromReply, helpBody, isApplePhone } from './accountLabels';
import type { DeviceEntry, DeviceRowModel, PlatformFacts } from './accountLabels';

export const PLATFORM_FACTS: PlatformFacts = Object.freeze({ os: Platform.OS, isTV: IS_TV });

const DELETION_SERVICES = Object.freeze({
  reauthenticateWithApple,
  deleteAccount: sendDeletion,
});

/** Reads the tunnel's state; tests stand in for the engine. */
export type TunnelStateReader = () => Promise<string>;

// The states in which signing out cuts a tunnel the user relies on.
const PROTECTED: ReadonlySet<string> = new Set([STATE.CONNECTED, STATE.REASSERTING]);

/** The sheet of one device: what it is, and for another device, its removal. */
export type DeviceSheetState = {
  readonly row: DeviceRowModel;
  /** The removal was asked for and waits for its confirmation. */
  readonly confirming: boolean;
  /** A confirmation was cancelled: the removal button, back again, takes the TV focus. */
  readonly cancelled: boolean;
  readonly removing: boolean;
  readonly error: string | null;
};

export type DeleteSheetState = {
  readonly open: boolean;
  readonly password: string;
  readonly code: string;
  readonly deleting: boolean;
  readonly error: string | null;
};

const CLOSED_SHEET: DeleteSheetState = {
  open: false,
  password: '',
  code: '',
  deleting: false,
  error: null,
};

/** The Account screen's own work: the device list and removals, the sheets, deletion and sign-out. */
export function useAccountScreen(
  signOut: () => Promise<void>,
  facts: PlatformFacts = PLATFORM_FACTS,
  readTunnelState: TunnelStateReader = readEngineState,
) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [devices, setDevices] = useState<readonly DeviceEntry[] | null>(null);
  const [thisDeviceId, setThisDeviceId] = useState<string | null>(null);
  // A newer load wins over an older one still under way.
  const load = useRef(0);
  const loadDevices = useCallback(async () => {
    const mine = ++load.current;
    const [reply, id] = await Promise.all([fetchDevices(), getDeviceId()]);
    if (!shown.current || mine !== load.current) return;
    setThisDeviceId(id);
    const list = devicesFromReply(reply);
    // A failed reload keeps the list shown rather than falling back to one row.
    setDevices(current => (list === null && current !== null ? current : list));
  }, []);
  // Once per screen, and again after a removal from here.
  useEffect(() => {
    loadDevices().catch(() => {});
  }, [loadDevices]);

  const [deviceSheet, setDeviceSheet] = useState<DeviceSheetState | null>(null);
  const removing = useRef(false);
  const changeDeviceSheet = useCallback((change: Partial<DeviceSheetState>) => {
    if (shown.current) setDeviceSheet(current => (current ? { ...current, ...change } : current));
  }, []);
  const openDevice = useCallback((row: DeviceRowModel) => {
    setDeviceSheet({ row, confirming: false, cancelled: false, removing: false, error: null });
  }, []);
  const closeDevice = useCallback(() => {
    if (!removing.current) setDeviceSheet(null);
  }, []);
  const askRemoval = useCallback(
    () => changeDeviceSheet({ confirming: true, error: null }),
    [changeDeviceSheet],
  );
  const cancelRemoval = useCallback(() => {
    if (!removing.current) changeDeviceSheet({ confirming: false, cancelled: true, error: null });
  }, [changeDeviceSheet]);
  const removingId = deviceSheet?.row.id ?? null;
  const confirmRemoval = useCallback(async () => {
    if (removing.current || removingId === null) return;
    removing.current = true;
    changeDeviceSheet({ removing: true, error: null });
    const reply = await sendRemoval(removingId).catch(() => null);
    removing.current = false;
    if (reply?.ok) {
      if (shown.current) setDeviceSheet(null);
      await loadDevices().catch(() => {});
      return;
    }
    changeDeviceSheet({
      removing: false,
      error: reply?.error || t('account.we_could_not_remove_that_device'),
    });
  }, [removingId, changeDeviceSheet, loadDevices]);
  const pressConfirmRemoval = useCallback(() => {
    void confirmRemoval();
  }, [confirmRemoval]);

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

  const [sheet, setSheet] = useState<DeleteSheetState>(CLOSED_SHEET);
  const deleting = useRef(false);
  const update = useCallback((change: Partial<DeleteSheetState>) => {
    if (shown.current) setSheet(current => ({ ...current, ...change }));
  }, []);
  const openDelete = useCallback(() => update({ open: true }), [update]);
  // Typed values and the last error stay for the next opening.
  const closeDelete = useCallback(() => {
    if (!deleting.current) update({ open: false });
  }, [update]);
  const setPassword = useCallback((password: string) => update({ password }), [update]);
  const setCode = useCallback((code: string) => update({ code }), [update]);

  const { password, code } = sheet;
  const runDeletion = useCallback(
    async (withApple: boolean) => {
      if (deleting.current) return;
      deleting.current = true;
      update({ deleting: true, error: null });
      const outcome = await requestDeletion(
        { withApple, password, code, applePhone: isApplePhone(facts) },
        DELETION_SERVICES,
      );
      if (outcome.ok) {
        // Deleting stays set: the signed-in area is being left.
        update({ open: false });
        await signOut().catch(() => {});
        return;
      }
      deleting.current = false;
      update({ deleting: false, error: outcome.error });
    },
    [facts, signOut, update, password, code],
  );
  const deleteWithPassword = useCallback(() => {
    void runDeletion(false);
  }, [runDeletion]);
  const deleteWithApple = useCallback(() => {
    void runDeletion(true);
  }, [runDeletion]);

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
  }, [signOut]);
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
  }, [readTunnelState, runSignOut]);
  const confirmSignOut = useCallback(() => {
    setAskingSignOut(false);
    void runSignOut();
  }, [runSignOut]);
  const cancelSignOut = useCallback(() => setAskingSignOut(false), []);

  return useMemo(
    () => ({
      devices,
      thisDeviceId,
      info,
      setInfo,
      closeInfo,
      openHelp,
      open,
      sheet,
      openDelete,
      closeDelete,
      setPassword,
      setCode,
      deleteWithPassword,
      deleteWithApple,
      signingOut,
      pressSignOut,
      askingSignOut,
      confirmSignOut,
      cancelSignOut,
      deviceSheet,
      openDevice,
      closeDevice,
      askRemoval,
      cancelRemoval,
      confirmRemoval: pressConfirmRemoval,
    }),
    [
      devices,
      thisDeviceId,
      info,
      closeInfo,
      openHelp,
      open,
      sheet,
      openDelete,
      closeDelete,
      setPassword,
      setCode,
      deleteWithPassword,
      deleteWithApple,
      signingOut,
      pressSignOut,
      askingSignOut,
      confirmSignOut,
      cancelSignOut,
      deviceSheet,
      openDevice,
      closeDevice,
      askRemoval,
      cancelRemoval,
      pressConfirmRemoval,
    ],
  );
}
