import { CRASH_REPORTER_ENDPOINT } from '../services/buildSettings';
import { startCrashReporter } from '../services/crashReporterAdapter';
import { getFlag, KEYS } from '../services/preferences';

let started = false;

/**
 * Starts the crash reporter once per run, when the build names an endpoint and
 * the user allowed it. Without an endpoint the user's choice is not even read.
 * A change of the choice takes effect at the next cold start.
 */
export async function startCrashReporting(
  endpoint: string = CRASH_REPORTER_ENDPOINT,
): Promise<void> {
  if (endpoint === '' || started) return;
  const allowed = await getFlag(KEYS.crashReports).catch(() => false);
  if (!allowed || started) return;
  started = startCrashReporter(endpoint);
}
