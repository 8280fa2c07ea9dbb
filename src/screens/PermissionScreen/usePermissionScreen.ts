import { useCallback, useRef, useState } from 'react';
import { KEYS, setFlag } from '../../services/preferences';
import { useShownRef } from '../../ui/useShownRef';

export type PermissionControls = {
  declined: boolean;
  agree: () => void;
  decline: () => void;
};

/** Agreeing stores the disclosure, then the seen flag, then hands back; declining stores nothing. */
export function usePermissionScreen(onDone: () => void): PermissionControls {
  const [declined, setDeclined] = useState(false);
  const shown = useShownRef();
  const agreeing = useRef(false);

  const agree = useCallback(() => {
    if (agreeing.current) return;
    agreeing.current = true;
    void (async () => {
      try {
        await setFlag(KEYS.vpnDisclosureAgreed, true);
        await setFlag(KEYS.permissionIntroSeen, true);
      } catch {
        // A lost write only means this screen shows again at the next start.
      }
      if (shown.current) onDone();
    })();
  }, [onDone, shown]);

  const decline = useCallback(() => setDeclined(true), []);

  return { declined, agree, decline };
}
