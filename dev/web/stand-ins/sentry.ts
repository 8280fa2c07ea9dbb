/**
 * Web stand-in for the crash reporter library: nothing is sent anywhere; a
 * start is recorded so a developer or a test can see that it happened.
 */
export type CrashReporterStart = { dsn: string };

export const crashReporterStarts: CrashReporterStart[] = [];

export function init(options: { dsn?: string }): void {
  crashReporterStarts.push({ dsn: options.dsn ?? '' });
}

export function close(): Promise<void> {
  return Promise.resolve();
}
