/** A one-sentence notice under a screen's main content; a new operation clears it. */
export type Notice = { kind: 'error' | 'info'; text: string };

export const errorNotice = (text: string): Notice => ({ kind: 'error', text });
export const infoNotice = (text: string): Notice => ({ kind: 'info', text });
