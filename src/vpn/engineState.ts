/** The engine's states as it reports them; screens and the controller read them from here. */
export const STATE = {
  DISCONNECTED: 'disconnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
  REASSERTING: 'reasserting',
  ERROR: 'error',
  UNAVAILABLE: 'unavailable',
} as const;

export type EngineState = (typeof STATE)[keyof typeof STATE];
