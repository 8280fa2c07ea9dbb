const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks a configured web host and gives its origin. Anything but an https
 * origin (or plain http on this machine's loopback, for development) is a
 * broken build: tokens would travel in the clear, so the app must not start.
 */
export function checkWebHost(webHost: string): string {
  let url: URL;
  try {
    url = new URL(webHost);
  } catch {
    throw new Error(`The web host "${webHost}" is not a valid address.`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `The web host "${webHost}" must be an https address (plain http is allowed only on a loopback address).`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error(`The web host "${webHost}" must be an origin, with no path, query or credentials.`);
  }
  return url.origin;
}
