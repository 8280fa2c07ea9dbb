import { getStatus } from './engineBridge';

/** The engine's state as it answers now, for a screen that must know before it acts. */
export async function readTunnelState(): Promise<string> {
  return (await getStatus()).state;
}
