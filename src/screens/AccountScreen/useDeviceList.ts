import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { devices as fetchDevices, removeDevice as sendRemoval } from '../../services/apiClient';
import { getDeviceId } from '../../services/preferences';
import { t } from '../../services/strings';
import { useShownRef } from '../../ui/useShownRef';
import { devicesFromReply } from './accountLabels';
import type { DeviceEntry, DeviceRowModel } from './accountLabels';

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

/** The account's devices, loaded once per screen, and the sheet that removes one. */
export function useDeviceList() {
  const shown = useShownRef();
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
  }, [shown]);
  // Once per screen, and again after a removal from here.
  useEffect(() => {
    loadDevices().catch(() => {});
  }, [loadDevices]);

  const [deviceSheet, setDeviceSheet] = useState<DeviceSheetState | null>(null);
  const removing = useRef(false);
  const changeDeviceSheet = useCallback(
    (change: Partial<DeviceSheetState>) => {
      if (shown.current) setDeviceSheet(current => (current ? { ...current, ...change } : current));
    },
    [shown],
  );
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
  }, [removingId, changeDeviceSheet, loadDevices, shown]);
  const pressConfirmRemoval = useCallback(() => {
    void confirmRemoval();
  }, [confirmRemoval]);

  const sheetActions = useMemo(
    () => ({
      openDevice,
      closeDevice,
      askRemoval,
      cancelRemoval,
      confirmRemoval: pressConfirmRemoval,
    }),
    [openDevice, closeDevice, askRemoval, cancelRemoval, pressConfirmRemoval],
  );
  return useMemo(
    () => ({ devices, thisDeviceId, deviceSheet, ...sheetActions }),
    [devices, thisDeviceId, deviceSheet, sheetActions],
  );
}
