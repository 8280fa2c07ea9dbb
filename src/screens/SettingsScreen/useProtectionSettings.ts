import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DnsEntryFault } from '../../services/dnsServers';
import { readDnsEntry } from '../../services/dnsServers';
import { openVpnSettings } from '../../services/links';
import type { FlagKey } from '../../services/preferences';
import { KEYS, getFlag, getJSON, setFlag, setJSON } from '../../services/preferences';

export type ProtectionFlag = 'allowLocalNetwork' | 'blockWithoutVpn' | 'customDns';
export type ProtectionValues = Readonly<Record<ProtectionFlag, boolean>> & {
  /** The last good list the user saved, kept while custom DNS is off. */
  dnsServers: readonly string[] | null;
};

const FLAG_KEYS: Readonly<Record<ProtectionFlag, FlagKey>> = Object.freeze({
  allowLocalNetwork: KEYS.allowLocalNetwork,
  blockWithoutVpn: KEYS.blockWithoutVpn,
  customDns: KEYS.customDns,
});
const NAMES = Object.keys(FLAG_KEYS) as ProtectionFlag[];
const ALL_OFF: ProtectionValues = {
  allowLocalNetwork: false,
  blockWithoutVpn: false,
  customDns: false,
  dnsServers: null,
};

const noop = (): void => {};

/** The DNS sheet: open, what the field holds, and why the last save was refused. */
export type DnsSheet = { open: boolean; text: string; fault: DnsEntryFault | null };
const CLOSED: DnsSheet = { open: false, text: '', fault: null };

/**
 * The protection settings: read when shown, each change stored at once. Custom
 * DNS is on only with a list that passed the check; a refused entry stores nothing.
 */
export function useProtectionSettings() {
  const [values, setValues] = useState<ProtectionValues>(ALL_OFF);
  const [sheet, setSheet] = useState<DnsSheet>(CLOSED);
  const [vpnSettingsMissing, setVpnSettingsMissing] = useState(false);
  const shown = useRef(true);
  // A value the user changed before the stored ones arrive stays as the user set it.
  const changed = useRef(new Set<keyof ProtectionValues>());

  useEffect(() => {
    shown.current = true;
    void Promise.all([
      Promise.all(NAMES.map(name => getFlag(FLAG_KEYS[name]).catch(() => false))),
      getJSON(KEYS.customDnsServers).catch(() => undefined),
    ]).then(([flags, servers]) => {
      if (!shown.current) return;
      setValues(current => {
        const next = { ...current };
        NAMES.forEach((name, index) => {
          if (!changed.current.has(name)) next[name] = flags[index] ?? false;
        });
        if (!changed.current.has('dnsServers')) next.dnsServers = servers ? [...servers] : null;
        // A switch stored on without a readable list is off.
        if (!next.dnsServers) next.customDns = false;
        return next;
      });
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const store = useCallback((name: ProtectionFlag, value: boolean) => {
    changed.current.add(name);
    if (shown.current) setValues(current => ({ ...current, [name]: value }));
    setFlag(FLAG_KEYS[name], value).catch(noop);
  }, []);

  const changeAllowLocalNetwork = useCallback(
    (next: boolean) => store('allowLocalNetwork', next),
    [store],
  );
  const changeBlockWithoutVpn = useCallback(
    (next: boolean) => store('blockWithoutVpn', next),
    [store],
  );

  const openDnsSheet = useCallback(() => {
    setSheet({ open: true, text: values.dnsServers?.join(', ') ?? '', fault: null });
  }, [values.dnsServers]);

  const changeCustomDns = useCallback(
    (next: boolean) => {
      // Turning it on needs servers first: the sheet asks for them.
      if (next && !values.dnsServers) openDnsSheet();
      else store('customDns', next);
    },
    [values.dnsServers, openDnsSheet, store],
  );

  const setDnsText = useCallback((text: string) => {
    setSheet(current => ({ ...current, text, fault: null }));
  }, []);

  const closeDnsSheet = useCallback(() => setSheet(CLOSED), []);

  const saveDns = useCallback(() => {
    const read = readDnsEntry(sheet.text);
    if (!read.ok) {
      setSheet(current => ({ ...current, fault: read }));
      return;
    }
    changed.current.add('dnsServers');
    setValues(current => ({ ...current, dnsServers: read.servers }));
    setJSON(KEYS.customDnsServers, read.servers).catch(noop);
    store('customDns', true);
    setSheet(CLOSED);
  }, [sheet.text, store]);

  const openSystemVpnSettings = useCallback(() => {
    void openVpnSettings().then(opened => {
      if (shown.current) setVpnSettingsMissing(!opened);
    });
  }, []);

  return useMemo(
    () => ({
      values,
      sheet,
      vpnSettingsMissing,
      changeAllowLocalNetwork,
      changeBlockWithoutVpn,
      changeCustomDns,
      openDnsSheet,
      setDnsText,
      closeDnsSheet,
      saveDns,
      openSystemVpnSettings,
    }),
    [
      values,
      sheet,
      vpnSettingsMissing,
      changeAllowLocalNetwork,
      changeBlockWithoutVpn,
      changeCustomDns,
      openDnsSheet,
      setDnsText,
      closeDnsSheet,
      saveDns,
      openSystemVpnSettings,
    ],
  );
}
