import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { deviceSignInPoll, deviceSignInStart } from '../../services/apiClient';
import type { DeviceRecord } from '../../services/apiClient';
import type { DeviceAuthorization } from '../../services/apiRecords';
import { decodeDeviceAuthorization } from '../../services/apiRecords';
import { deviceSignInOffered } from '../../services/deviceSignInOffer';
import { t } from '../../services/strings';
import { prepareThisDevice } from '../../vpn/deviceKey';
import type { DeviceKey } from '../../vpn/deviceKey';
import { userFacingMessage } from '../../vpn/engineFailures';
import { deviceRecord } from './loginLabels';
import { pollDecision } from './phoneSignInLabels';

export type PhoneSignInPhase =
  | { readonly phase: 'closed' }
  | { readonly phase: 'starting' }
  | { readonly phase: 'showing'; readonly grant: DeviceAuthorization; readonly leftMs: number }
  | { readonly phase: 'expired' }
  | { readonly phase: 'refused' }
  | { readonly phase: 'failed'; readonly message: string };

export type PhoneSignIn = {
  /** Whether the service offers it; false until it has said so. */
  offered: boolean;
  state: PhoneSignInPhase;
  /** Opens the sheet with a fresh code. */
  open: () => void;
  /** A new code in place of an expired or refused one. */
  renew: () => void;
  close: () => void;
};

const CLOSED: PhoneSignInPhase = { phase: 'closed' };
const TICK_MS = 1_000;

/** One code's run: what every timer and reply of that run checks it still belongs to. */
type Run = {
  generation: number;
  grant: DeviceAuthorization;
  device: DeviceRecord;
  key: DeviceKey;
  expiresAt: number;
  intervalMs: number;
};

/**
 * The TV's sign-in by a code a phone approves: asks the service for a code,
 * polls at the pace the service sets, counts down to the code's expiry and
 * hands an approved sign-in to `complete`. Every timer is this hook's own and
 * goes with the run that set it; a reply to an earlier run is dropped.
 */
export function usePhoneSignIn(
  enabled: boolean,
  complete: (data: unknown, key: DeviceKey) => Promise<void>,
  now: () => number = Date.now,
): PhoneSignIn {
  const [offered, setOffered] = useState(false);
  const [state, setState] = useState<PhoneSignInPhase>(CLOSED);
  const generation = useRef(0);
  const run = useRef<Run | null>(null);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);
  const latestComplete = useRef(complete);
  useEffect(() => {
    latestComplete.current = complete;
  });

  const stopTimers = useCallback(() => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    if (tickTimer.current !== null) clearInterval(tickTimer.current);
    pollTimer.current = null;
    tickTimer.current = null;
  }, []);

  /** Ends the current run; its timers stop and its late replies are dropped. */
  const endRun = useCallback(
    (next: PhoneSignInPhase) => {
      generation.current += 1;
      run.current = null;
      stopTimers();
      if (shown.current) setState(next);
    },
    [stopTimers],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      generation.current += 1;
      stopTimers();
    };
  }, [stopTimers]);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void deviceSignInOffered().then(yes => {
      if (live) setOffered(yes);
    });
    return () => {
      live = false;
    };
  }, [enabled]);

  const current = (mine: number): Run | null =>
    run.current && run.current.generation === mine ? run.current : null;

  const schedulePoll = useCallback(
    (mine: number, delayMs: number) => {
      pollTimer.current = setTimeout(() => {
        pollTimer.current = null;
        const at = current(mine);
        if (!at) return;
        void deviceSignInPoll(at.grant.deviceCode, at.device).then(async result => {
          const decision = pollDecision(result, at.intervalMs);
          const still = current(mine);
          if (decision.kind === 'signedIn') {
            // The client has installed the sign-in by now: it is finished even if the
            // sheet was closed or a new code asked for meanwhile, never left half done.
            if (still) endRun(CLOSED);
            await latestComplete.current(result.data, at.key);
            return;
          }
          if (!still) return;
          switch (decision.kind) {
            case 'wait':
              still.intervalMs = decision.intervalMs;
              schedulePoll(mine, decision.intervalMs);
              return;
            case 'expired':
            case 'refused':
              endRun({ phase: decision.kind });
              return;
            case 'failed':
              endRun({ phase: 'failed', message: decision.message });
          }
        });
      }, delayMs);
    },
    [endRun],
  );

  const start = useCallback(() => {
    endRun({ phase: 'starting' });
    const mine = generation.current;
    void (async () => {
      let key: DeviceKey;
      try {
        key = await prepareThisDevice();
      } catch (failure) {
        if (generation.current === mine)
          endRun({
            phase: 'failed',
            // Only an engine sentence written for the user; its other failures are detail.
            message: userFacingMessage(failure) ?? t('login.could_not_prepare_this_device'),
          });
        return;
      }
      const reply = await deviceSignInStart();
      if (generation.current !== mine) return;
      const grant = reply.ok ? decodeDeviceAuthorization(reply.data) : null;
      if (!grant) {
        endRun({
          phase: 'failed',
          message: reply.ok
            ? t('login.phone_could_not_get_code')
            : (reply.error ?? t('login.phone_could_not_get_code')),
        });
        return;
      }
      const expiresAt = now() + grant.expiresInMs;
      run.current = {
        generation: mine,
        grant,
        device: deviceRecord(Platform.OS, key.publicKey),
        key,
        expiresAt,
        intervalMs: grant.intervalMs,
      };
      if (shown.current) setState({ phase: 'showing', grant, leftMs: grant.expiresInMs });
      // The code's expiry is counted here, so it shows even while a poll hangs.
      tickTimer.current = setInterval(() => {
        const at = current(mine);
        if (!at) return;
        const leftMs = at.expiresAt - now();
        if (leftMs <= 0) {
          endRun({ phase: 'expired' });
          return;
        }
        if (shown.current) setState({ phase: 'showing', grant: at.grant, leftMs });
      }, TICK_MS);
      schedulePoll(mine, grant.intervalMs);
    })();
  }, [endRun, now, schedulePoll]);

  const close = useCallback(() => endRun(CLOSED), [endRun]);

  return { offered, state, open: start, renew: start, close };
}
