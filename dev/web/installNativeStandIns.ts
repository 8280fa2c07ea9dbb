// Runs before any app module loads, so the app's bridges find the simulated
// engines exactly where a device build finds the native ones.
import { NativeModules } from 'react-native';

export type HalvoDev = Record<string, unknown>;

declare global {
  interface Window {
    __halvoDev: HalvoDev;
  }
}

const modules = NativeModules as Record<string, unknown>;
const dev: HalvoDev = {};

void modules;
window.__halvoDev = dev;
