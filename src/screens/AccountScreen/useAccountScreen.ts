import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { deleteAccount as sendDeletion, devices as fetchDevices } from '../../services/apiClient';
import { SUPPORT_EMAIL } from '../../services/buildSettings';
import { openLink } from '../../services/linkOpenerAdapter';
import { KEYS, getString } from '../../services/preferences';
import { reauthenticateWithApple } from '../../services/providerSignIn';
import type { InfoRecord } from '../../ui/InfoSheet';
import { IS_TV } from '../../ui/tv';
import { requestDeletion } from './accountDeletion';
import { ACCOUNT_TEXTS, devicesFromReply, helpBody, isApplePhone } from './accountLabels';
import type { DeviceEntry, PlatformFacts } from './accountLabels';

export const PLATFORM_FACTS: PlatformFacts = Object.freeze({ os: Platform.OS, isTV: IS_TV });

const DELETION_SERVICES = Object.freeze({
  reauthenticateWithApple,
  deleteAccount: sendDeletion,
});

async function storedDeviceId(): Promise<string | null> {
  try {
    return (await getString(KEYS.deviceId)) ?? null;
  } catch {
    return null;
  }
}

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

/** The Account screen's own work: the device list, the sheets, deletion and sign-out. */
export function useAccountScreen(
  signOut: () => Promise<void>,
  facts: PlatformFacts = PLATFORM_FACTS,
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
  // Once per screen: the list does not follow later changes at the service.
  useEffect(() => {
    let live = true;
    Promise.all([fetchDevices(), storedDeviceId()]).then(
      ([reply, id]) => {
        if (!live) return;
        setThisDeviceId(id);
        setDevices(devicesFromReply(reply));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const [info, setInfo] = useState<InfoRecord | null>(null);
  const closeInfo = useCallback(() => setInfo(null), []);
  const openHelp = useCallback(
    () =>
      setInfo({
        title: ACCOUNT_TEXTS.helpTitle,
        body: helpBody(SUPPORT_EMAIL),
        link: `mailto:${SUPPORT_EMAIL}`,
        linkLabel: ACCOUNT_TEXTS.emailSupport,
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
  const pressSignOut = useCallback(() => {
    void runSignOut();
  }, [runSignOut]);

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
    ],
  );
}
