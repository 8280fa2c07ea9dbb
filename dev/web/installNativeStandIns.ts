// Runs before any app module loads, so the app's bridges find the simulated
// engines exactly where a device build finds the native ones.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { SimulatedEngineControls, SimulatedEngineModule } from '../engine/simulatedEngine';
import { createSimulatedEngine } from '../engine/simulatedEngine';
import type { SimulatedShareControls } from '../share/simulatedShareEngine';
import { createSimulatedShareEngine } from '../share/simulatedShareEngine';
import type { ProviderControls } from './stand-ins/devIdentity';
import { providerControls } from './stand-ins/devIdentity';
import type { CreatedChannel, ShownNotification } from './stand-ins/notifee';
import type { HostEngineControls } from './stand-ins/hostEngine';
import { createHostEngineStandIn, hostEngineSecret, hostEngineUrl } from './stand-ins/hostEngine';
import { biometrics, heldServices, keepForTab } from './stand-ins/keychain';
import type { CrashReporterStart } from './stand-ins/sentry';
import { crashReporterStarts } from './stand-ins/sentry';
import { loadX25519 } from './stand-ins/x25519';
import { createdChannels, shownNotifications } from './stand-ins/notifee';
import { copiedTexts } from './stand-ins/clipboard';

/** What a developer (or a browser test) can reach from the console. */
export type HalvoDev = {
  engine: SimulatedEngineControls;
  /**
   * Makes the simulated engine's device key, as sign-in does: the key lives in page
   * memory, so a journey that cold-starts signed in registers a fresh one.
   */
  makeDeviceKey: () => Promise<{ publicKey: string }>;
  /** The real-WireGuard lab's controls, in a build made for the host engine; else null. */
  hostEngine: HostEngineControls | null;
  share: SimulatedShareControls;
  notifications: ShownNotification[];
  channels: CreatedChannel[];
  secureStore: { keepForTab: (on: boolean) => void; heldServices: () => string[] };
  biometrics: typeof biometrics;
  /** What the Google and Apple stand-ins give at the next sign-in. */
  providers: ProviderControls;
  crashReporterStarts: CrashReporterStart[];
  /** Every text the app put on the clipboard, oldest first. */
  clipboard: string[];
  /** How many listeners an engine event has now: subscriptions left behind show here. */
  listenerCount: (eventName: string) => number;
};

declare global {
  interface Window {
    __halvoDev: HalvoDev;
  }
}

const emit = (name: string, payload?: unknown): void => {
  DeviceEventEmitter.emit(name, payload);
};

const engine = createSimulatedEngine({ emit });
// The engine's key arithmetic arrives with its first key or tunnel, not with the page.
const simulatedModule: SimulatedEngineModule = {
  ...engine.module,
  generateKeypair: () => loadX25519().then(engine.module.generateKeypair),
  startTunnel: (conf, options) => loadX25519().then(() => engine.module.startTunnel(conf, options)),
};
const share = createSimulatedShareEngine({ emit });

// A build made with VITE_HALVO_HOST_ENGINE drives real tunnels through the host engine instead.
const hostUrl = hostEngineUrl();
const hostEngine = hostUrl ? createHostEngineStandIn(hostUrl, hostEngineSecret(), emit) : null;

// `?engine=none` starts the app without a VPN engine, as a build without the native
// module runs, for the rest of the tab's life; `?engine=` with any other value ends it.
const ENGINE_FLAG = 'halvo.dev.engine';
const engineParam = new URLSearchParams(window.location.search).get('engine');
if (engineParam === 'none') sessionStorage.setItem(ENGINE_FLAG, 'none');
else if (engineParam !== null) sessionStorage.removeItem(ENGINE_FLAG);
const engineAbsent = sessionStorage.getItem(ENGINE_FLAG) === 'none';

const modules = NativeModules as Record<string, unknown>;
if (!engineAbsent) modules.VeruzEvu = hostEngine?.module ?? simulatedModule;
modules.HalvoShare = share.module;

window.__halvoDev = {
  engine: engine.controls,
  makeDeviceKey: () => simulatedModule.generateKeypair(),
  hostEngine: hostEngine?.controls ?? null,
  share: share.controls,
  notifications: shownNotifications,
  channels: createdChannels,
  secureStore: { keepForTab, heldServices },
  biometrics,
  providers: providerControls,
  crashReporterStarts,
  clipboard: copiedTexts,
  listenerCount: eventName => DeviceEventEmitter.listenerCount(eventName),
};

// `?keepSignIn=1` turns the development switch on for the rest of this tab's life.
if (new URLSearchParams(window.location.search).get('keepSignIn') === '1') keepForTab(true);
