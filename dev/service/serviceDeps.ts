import type { AttemptLimiter } from './attemptLimiter';
import type { OAuthProvider } from './devIdToken';
import type { DevSettings } from './devSettings';
import type { DeviceGrants } from './deviceGrants';
import type { DevState } from './devState';
import type { ExitServer } from './exitServers';
import type { FaultSwitches } from './faultSwitches';

/** What every route of the service reaches: its state, settings and switches. */
export type ServiceDeps = {
  state: DevState;
  settings: DevSettings;
  limiter: AttemptLimiter;
  faults: FaultSwitches;
  now: () => number;
  /** The web host's origin, as links in mail point at it. */
  webOrigin: () => string;
  servers: ExitServer[];
  /** Sign-in by a code that a signed-in browser approves (the TV's way in). */
  deviceGrants: DeviceGrants;
  /** Whether the service offers that sign-in at all. */
  deviceAuthorization: boolean;
  /** Which provider sign-ins are switched on. */
  oauth: Record<OAuthProvider, boolean>;
  /** Client address to country code; `loopbackCountry` serves this machine's own addresses. */
  ipCountries: Map<string, string | null>;
  loopbackCountry: string | null;
  sharingAvailable: boolean;
  coordinatorUrl: string;
  passwordCost: number;
  /** A hash to check against when no account matches, so a miss takes as long as a wrong password. */
  decoyHash: string;
};
