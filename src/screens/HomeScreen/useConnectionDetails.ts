import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { copyText } from '../../services/clipboardAdapter';
import { connectionTimeline, useConnectionTimeline } from '../../vpn/connectionTimeline';
import { timelineBlocks, timelineText } from './connectionDetails';

/** What the last copy did: nothing yet, copied, or there was no clipboard to copy to. */
export type CopyState = 'idle' | 'copied' | 'unavailable';

/** The connection details sheet: open or not, the run's attempts, and the copy for support. */
export function useConnectionDetails() {
  const [open, setOpen] = useState(false);
  const [copyState, setCopyState] = useState<CopyState>('idle');
  // Watched while the sheet is open only: a connect's steps do not redraw the screen.
  const attempts = useConnectionTimeline(connectionTimeline, open);
  const blocks = useMemo(() => timelineBlocks(attempts), [attempts]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const show = useCallback(() => {
    setCopyState('idle');
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const copy = useCallback(() => {
    void copyText(timelineText(attempts)).then(copied => {
      if (shown.current) setCopyState(copied ? 'copied' : 'unavailable');
    });
  }, [attempts]);

  return { open, show, close, copy, copyState, blocks };
}
