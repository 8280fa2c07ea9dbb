const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]+)\/?$/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const LOOPBACK = /^(localhost|\[::1\]|127(\.\d{1,3}){3})$/i;

/**
 * Checks a configured web host and gives its origin. Anything but an https
 * origin (or plain http on this machine's loopback, for development) is a
 * broken build: tokens would travel in the clear, so the app must not start.
 * Parsed by hand because the URL classes of the device runtimes differ.
 */
export function checkWebHost(webHost: string): string {
  const origin = ORIGIN.exec(webHost.trim());
  const hostPort = origin?.[2] ? HOST_PORT.exec(origin[2]) : null;
  if (!origin?.[1] || !hostPort?.[1]) {
    throw new Error(
      'The configured web host must be an origin such as https://vpn.example.com, with no path, query or credentials.',
    );
  }
  const port = hostPort[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new Error('The configured web host has a port outside 1 to 65535.');
  }
  const scheme = origin[1].toLowerCase();
  const host = hostPort[1].toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && LOOPBACK.test(host))) {
    throw new Error(
      'The configured web host must be an https address (plain http is allowed only on a loopback address).',
    );
  }
  return `${scheme}://${host}${port !== undefined ? `:${Number(port)}` : ''}`;
}
