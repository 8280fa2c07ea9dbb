import type { RealExits } from '../service/realExits';
import type { ExitLab } from './exitLab';
import { createExitLab } from './exitLab';
import type { HostEngine } from './hostEngine';
import { createHostEngine } from './hostEngine';
import type { HostEngineServer } from './hostEngineServer';
import { DEFAULT_HOST_ENGINE_PORT, newEngineSecret, serveHostEngine } from './hostEngineServer';
import { missingPrerequisites } from './hostTools';
import { cleanupRun, guardRun, newRunId, runNames, sweepDeadRuns } from './labRun';
import type { ProtectionLab } from './protectionLab';
import { createProtectionLab } from './protectionLab';

/** Where `npm start` serves the web app. */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:8080';

export type WireGuardMode = {
  runId: string;
  lab: ExitLab;
  /** The local network host, the outside host and the exits' resolvers. */
  protection: ProtectionLab;
  engine: HostEngine;
  /** The host engine's loopback address, such as http://127.0.0.1:8790. */
  engineUrl: string;
  /**
   * The run's secret, which every call to the host engine carries; the web
   * build is given it. Never logged, never in a URL.
   */
  engineSecret: string;
  /** What the local service needs to list these exits and keep their peers. */
  realExits: RealExits;
  /** Removes everything this run created. Safe to call more than once. */
  close: () => Promise<void>;
};

export type WireGuardModeOptions = {
  /** 0 picks a free port. */
  enginePort?: number;
  /** The web app's origin, the one page that may call the host engine (default http://127.0.0.1:8080). */
  appOrigin?: string;
  /** The host engine's secret; a new random one when not given. */
  engineSecret?: string;
  exitIds?: string[];
  lostAfterMs?: number;
};

/**
 * Starts one run of real WireGuard on this machine: a device namespace, the
 * exits, the host engine and its loopback interface. Leftovers of runs that
 * were killed are swept first; a watcher cleans up after this one if it is killed.
 */
export async function startWireGuardMode(
  options: WireGuardModeOptions = {},
): Promise<WireGuardMode> {
  const missing = missingPrerequisites();
  if (missing) throw new Error(`Real WireGuard cannot run here: ${missing}.`);
  await sweepDeadRuns();
  const secret = options.engineSecret ?? newEngineSecret();
  const names = runNames(await newRunId());
  const release = guardRun(names.id);
  let lab: ExitLab | null = null;
  let protection: ProtectionLab | null = null;
  let engine: HostEngine | null = null;
  let server: HostEngineServer | null = null;
  let closing: Promise<void> | null = null;

  const close = (): Promise<void> => {
    closing ??= (async () => {
      await engine?.dispose().catch(() => undefined);
      await server?.close();
      await protection?.dispose().catch(() => undefined);
      await lab?.dispose().catch(() => undefined);
      await cleanupRun(names.id);
      release();
    })();
    return closing;
  };

  try {
    const created = await createExitLab(names, options.exitIds);
    lab = created;
    const around = await createProtectionLab(names, created);
    protection = around;
    const hostEngine = createHostEngine({
      lab: {
        deviceNamespace: created.deviceNamespace,
        deviceIface: names.iface('d'),
        isExitEndpoint: created.isExitEndpoint,
        deviceLinks: created.deviceLinks,
      },
      emit: state => server?.broadcast(state),
      lostAfterMs: options.lostAfterMs,
    });
    engine = hostEngine;
    server = await serveHostEngine(hostEngine, created, {
      port: options.enginePort ?? DEFAULT_HOST_ENGINE_PORT,
      secret,
      appOrigin: options.appOrigin ?? DEFAULT_APP_ORIGIN,
    });
    return {
      runId: names.id,
      lab: created,
      protection: around,
      engine: hostEngine,
      engineUrl: server.url,
      engineSecret: secret,
      realExits: { servers: created.servers(), syncPeers: created.syncPeers },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Closes the run on Ctrl-C or a termination request, then ends the process. */
export function closeOnSignals(close: () => Promise<void>): void {
  const stop = (signal: NodeJS.Signals): void => {
    void close().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
