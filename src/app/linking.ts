import type { LinkingOptions } from '@react-navigation/native';
import { WEB_HOST } from '../services/buildSettings';
import type { RootRoute, RootStackParamList } from './routes';

export const linking = {
  prefixes: ['veruzevu://', WEB_HOST],
  config: {
    screens: {
      Main: {
        screens: {
          Tabs: {
            screens: {
              Connect: 'app/connect',
              Locations: 'app/locations',
              Account: 'app/account',
            },
          },
        },
      },
    },
  },
} satisfies LinkingOptions<RootStackParamList>;

/**
 * Links, and in a browser its history (Back and Forward), lead into the
 * signed-in area only while it shows. A sign-out turns them off until the next
 * cold start, so no link or history entry of an ended session leads back in.
 */
export function linkingFor(
  rootRoute: RootRoute,
  signedOutThisRun: boolean = false,
): LinkingOptions<RootStackParamList> {
  return { ...linking, enabled: rootRoute === 'Main' && !signedOutThisRun };
}

export type RouteAnswer = { name: string; params?: { token: string } };

const PATHS: Readonly<Record<string, string>> = {
  '/app/connect': 'Connect',
  '/app/locations': 'Locations',
  '/app/account': 'Account',
  '/app/verify': 'Verify',
  '/app/reset': 'Reset',
};
const TOKEN_LINKS = new Set(['Verify', 'Reset']);

// Scheme, optional authority, path, query. The platform's URL class reads paths
// of http links only, so custom-scheme links are taken apart here.
const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function tokenOf(query: string | undefined): string | null {
  if (!query) return null;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = decoded(at < 0 ? pair : pair.slice(0, at));
    if (name !== 'token') continue;
    const value = at < 0 ? '' : decoded(pair.slice(at + 1));
    if (value) return value;
    return null;
  }
  return null;
}

/** Classifies a link; never fails. */
export function routeForUrl(url: string): RouteAnswer {
  const parts = typeof url === 'string' ? ABSOLUTE_URL.exec(url.trim()) : null;
  if (!parts) return { name: 'Home' };
  const [, scheme = '', host, rawPath = '', query] = parts;
  let path = rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
  if (path === '') path = '/';
  if (scheme.toLowerCase() === 'veruzevu' && host === 'app') {
    path = path === '/' ? '/app' : `/app${path}`;
  }
  const name = (Object.prototype.hasOwnProperty.call(PATHS, path) && PATHS[path]) || 'Home';
  if (!TOKEN_LINKS.has(name)) return { name };
  const token = tokenOf(query);
  return token ? { name, params: { token } } : { name };
}
