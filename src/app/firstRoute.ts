import { getFlag, KEYS } from '../services/preferences';
import { loadStoredToken } from '../services/tokenStore';
import { readLanguageBeforeMount } from '../state/LanguageProvider';
import type { RootRoute } from './routes';

export type BootFacts = {
  onboarded: boolean;
  hasToken: boolean;
  permissionIntroSeen: boolean;
};

export function firstRouteFor({ onboarded, hasToken, permissionIntroSeen }: BootFacts): RootRoute {
  if (!onboarded) return 'Onboarding';
  if (!hasToken) return 'SignIn';
  return permissionIntroSeen ? 'Main' : 'Permission';
}

// A read that fails counts as absent, so boot always completes.
async function orAbsent<T>(read: () => Promise<T>, absent: T): Promise<T> {
  try {
    return await read();
  } catch {
    return absent;
  }
}

/** The three boot reads, at once; loading the token also puts both tokens in memory. */
export async function readBootFacts(): Promise<BootFacts> {
  const [token, onboarded, permissionIntroSeen] = await Promise.all([
    orAbsent(loadStoredToken, null),
    orAbsent(() => getFlag(KEYS.onboarded), false),
    orAbsent(() => getFlag(KEYS.permissionIntroSeen), false),
  ]);
  return { onboarded, hasToken: token !== null && token !== '', permissionIntroSeen };
}

let readBeforeMount: BootFacts | null = null;

/**
 * Reads the boot facts before the app mounts, where the entry can wait for
 * them: a first screen that needs no more code then draws in the first commit,
 * without the boot display's commit and the reads' round trip after it, and in
 * the chosen language, whose texts load meanwhile.
 */
export async function readBootFactsBeforeMount(): Promise<void> {
  const [facts] = await Promise.all([readBootFacts(), readLanguageBeforeMount()]);
  readBeforeMount = facts;
}

/** The facts read before mount, if the entry read them. */
export const bootFactsReadBeforeMount = (): BootFacts | null => readBeforeMount;

/** Once the root has taken them: a later root reads the store again. */
export function forgetBootFactsReadBeforeMount(): void {
  readBeforeMount = null;
}
