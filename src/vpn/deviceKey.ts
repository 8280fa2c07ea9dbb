import { engineBridge, prepareDeviceKey } from './engineBridge';

/** This device's key as a sign-in registers it; none where the build has no engine. */
export type DeviceKey = { publicKey: string | null; engineMissing: boolean };

/** Stops any tunnel, then has the engine make this device's key pair, for a sign-in to send. */
export function prepareThisDevice(): Promise<DeviceKey> {
  return prepareDeviceKey(engineBridge);
}
