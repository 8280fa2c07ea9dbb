// A page without screens that loads the app's real service, store and tunnel
// modules over the simulated engines, so journeys below the screens can be
// driven from the browser console or a browser test.
import '../web/installNativeStandIns';
import { AppRegistry } from 'react-native';
import * as api from '../../src/services/apiClient';
import * as preferences from '../../src/services/preferences';
import * as tokens from '../../src/services/tokenStore';
import { engineBridge } from '../../src/vpn/engineBridge';
import { connectEngine } from '../../src/vpn/connectEngine';
import { connectWithFallback } from '../../src/vpn/portFallback';
import { sessionPortMemory, wirePortMemory } from '../../src/vpn/portMemory';
import { ConnectLab } from './ConnectLab';

// The page's start, as the app root's: the port memory follows the stored port from here on.
wirePortMemory();

const lab = {
  api,
  preferences,
  tokens,
  engine: engineBridge,
  /** The engine adapter a connect uses. */
  fallbackEngine: connectEngine,
  connectWithFallback,
  sessionPortMemory,
  wirePortMemory,
  /** Shows the connect controller in the page (after signing in through `api`). */
  mountConnectLab: (): void => {
    AppRegistry.registerComponent('ConnectLab', () => ConnectLab);
    AppRegistry.runApplication('ConnectLab', { rootTag: document.getElementById('connect-lab') });
  },
};

export type HalvoLab = typeof lab;

declare global {
  interface Window {
    __halvoLab: HalvoLab;
  }
}

window.__halvoLab = lab;
