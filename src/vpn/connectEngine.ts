import {
  canProbeHandshake,
  getStatus,
  getTunnelStats,
  startTunnel,
  stopTunnel,
} from './engineBridge';
import type { FallbackEngine } from './portFallback';

/** The engine as the port fallback drives it: the bridge, with its probe check. */
export const connectEngine: FallbackEngine = {
  startTunnel: conf => startTunnel(conf),
  stopTunnel: () => stopTunnel(),
  getStatus: () => getStatus(),
  getTunnelStats: () => getTunnelStats(),
  canProbe: () => canProbeHandshake(),
};
