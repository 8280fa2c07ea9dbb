// A page without screens that loads the app's real service, store and tunnel
// modules over the simulated engines, so journeys below the screens can be
// driven from the browser console or a browser test.
import '../web/installNativeStandIns';
import * as api from '../../src/services/apiClient';
import * as preferences from '../../src/services/preferences';
import * as tokens from '../../src/services/tokenStore';
import { engineBridge } from '../../src/vpn/engineBridge';
import type { FallbackEngine } from '../../src/vpn/portFallback';
import { connectWithFallback, sessionPortMemory, wirePortMemory } from '../../src/vpn/portFallback';

/** The engine adapter a connect uses: the bridge, with its probe check. */
const fallbackEngine: FallbackEngine = {
  startTunnel: conf => engineBridge.startTunnel(conf),
  stopTunnel: () => engineBridge.stopTunnel(),
  getStatus: () => engineBridge.getStatus(),
  getTunnelStats: () => engineBridge.getTunnelStats(),
  canProbe: () => engineBridge.canProbeHandshake(),
};

const lab = {
  api,
  preferences,
  tokens,
  engine: engineBridge,
  fallbackEngine,
  connectWithFallback,
  sessionPortMemory,
  wirePortMemory,
};

export type HalvoLab = typeof lab;

declare global {
  interface Window {
    __halvoLab: HalvoLab;
  }
}

window.__halvoLab = lab;
