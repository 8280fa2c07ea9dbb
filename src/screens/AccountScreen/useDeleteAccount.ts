import { useCallback, useMemo, useRef, useState } from 'react';
import { deleteAccount as sendDeletion } from '../../services/apiClient';
import { reauthenticateWithApple } from '../../services/providerSignIn';
import { useShownRef } from '../../ui/useShownRef';
import { requestDeletion } from './accountDeletion';
import { isApplePhone } from './accountLabels';
import type { PlatformFacts } from './accountLabels';

const DELETION_SERVICES = Object.freeze({
  reauthenticateWithApple,
  deleteAccount: sendDeletion,
});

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

/** The delete-account sheet: its fields, and the deletion that signs out once it is done. */
export function useDeleteAccount(signOut: () => Promise<void>, facts: PlatformFacts) {
  const shown = useShownRef();
  const [sheet, setSheet] = useState<DeleteSheetState>(CLOSED_SHEET);
  const deleting = useRef(false);
  const update = useCallback(
    (change: Partial<DeleteSheetState>) => {
      if (shown.current) setSheet(current => ({ ...current, ...change }));
    },
    [shown],
  );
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

  return useMemo(
    () => ({
      sheet,
      openDelete,
      closeDelete,
      setPassword,
      setCode,
      deleteWithPassword,
      deleteWithApple,
    }),
    [sheet, openDelete, closeDelete, setPassword, setCode, deleteWithPassword, deleteWithApple],
  );
}

export type DeleteAccount = ReturnType<typeof useDeleteAccount>;
