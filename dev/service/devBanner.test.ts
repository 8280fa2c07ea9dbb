/** @jest-environment node */
import { devBanner } from './devBanner';
import type { DevService } from './devService';
import { DEFAULT_DEV_SETTINGS } from './devSettings';

/**
 * The stub holds just the three fields devBanner reads, hence the cast through unknown; a banner
 * that reads another field needs it added here.
 */
const serviceWith = (password: string): DevService =>
  ({
    url: 'http://127.0.0.1:8787',
    apiBase: 'http://127.0.0.1:8787/v1',
    settings: { ...DEFAULT_DEV_SETTINGS, password },
  }) as unknown as DevService;

it('prints the published development password and the switches in force', () => {
  const banner = devBanner(serviceWith(DEFAULT_DEV_SETTINGS.password), ['HALVO_WEB_LOCK=1']);
  expect(banner).toContain(`password: ${DEFAULT_DEV_SETTINGS.password}, the development default`);
  expect(banner).toContain('Switches in force: HALVO_WEB_LOCK=1');
});

// The first check alone would pass on an empty banner, so the next proves which branch ran.
// Omitting the switches covers the default list.
it('never prints a password chosen through the setting', () => {
  const banner = devBanner(serviceWith('my own secret 42'));
  expect(banner).not.toContain('my own secret 42');
  expect(banner).toContain('password: the one HALVO_DEV_PASSWORD sets');
  expect(banner).toContain('Switches in force: none');
});
