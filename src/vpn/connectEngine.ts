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
  startTunnel: (conf, options) => startTunnel(conf, options),
  stopTunnel: options => stopTunnel(options),
  getStatus: () => getStatus(),
  getTunnelStats: () => getTunnelStats(),
  canProbe: () => canProbeHandshake(),
};
