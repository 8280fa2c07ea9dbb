import { checkWebHost } from './webHost';
import type * as BuildSettings from './buildSettings';
import type * as DeploymentModule from './deployment';

function loadSettingsWith(webHost: string): typeof BuildSettings {
  let settings: typeof BuildSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('./deployment', () => {
      const { DEPLOYMENT } = jest.requireActual<typeof DeploymentModule>('./deployment');
      const deployment: DeploymentModule.Deployment = { ...DEPLOYMENT, webHost };
      return { DEPLOYMENT: deployment };
    });
    settings = jest.requireActual<typeof BuildSettings>('./buildSettings');
  });
  if (!settings) throw new Error('settings did not load');
  return settings;
}

describe('build settings', () => {
  it('puts every address behind the web host with nothing in between', () => {
    const settings = loadSettingsWith('https://vpn.example.com');
    expect(settings.API_BASE).toBe('https://vpn.example.com/v1');
    expect(`${settings.API_BASE}/auth/login`).toBe('https://vpn.example.com/v1/auth/login');
    expect(settings.WEB).toEqual({
      terms: 'https://vpn.example.com/legal/terms',
      privacy: 'https://vpn.example.com/legal/privacy',
      sharing: 'https://vpn.example.com/legal/sharing/',
      support: 'https://vpn.example.com/support/',
      business: 'https://vpn.example.com/business/',
      devices: 'https://vpn.example.com/account#devices',
      account: 'https://vpn.example.com/account',
    });
  });

  it('ships with the fixed values of this build', () => {
    const settings = loadSettingsWith('https://vpn.example.com');
    expect(settings).toMatchObject({
      REQUEST_TIMEOUT_MS: 20000,
      GOOGLE_WEB_CLIENT_ID: '',
      GOOGLE_IOS_CLIENT_ID: '',
      BIOMETRIC_LOCK: false,
      APP_VERSION: '1.0.0',
      CRASH_REPORTER_ENDPOINT: '',
    });
  });

  it('refuses to load with a web host that is not https', () => {
    expect(() => loadSettingsWith('http://vpn.example.com')).toThrow(/must be an https address/);
  });
});

describe('checkWebHost', () => {
  it.each([
    ['https://vpn.example.com', 'https://vpn.example.com'],
    ['https://vpn.example.com/', 'https://vpn.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['https://vpn.example.com:1', 'https://vpn.example.com:1'],
    ['https://vpn.example.com:65535', 'https://vpn.example.com:65535'],
    ['https://vpn.example.com:0443', 'https://vpn.example.com:443'],
  ])('accepts %s', (host, origin) => {
    expect(checkWebHost(host)).toBe(origin);
  });

  it.each([
    ['http://vpn.example.com', /https/],
    ['http://127.0.0.1.example.com', /https/],
    ['ftp://vpn.example.com', /https/],
    ['vpn.example.com', /origin/],
    ['https://vpn.example.com?x=1', /origin/],
    ['https://vpn.example.com:99999999', /origin/],
    ['https://vpn.example.com:0', /port outside 1 to 65535/],
    ['https://vpn.example.com:00000', /port outside 1 to 65535/],
    ['https://vpn.example.com:65536', /port outside 1 to 65535/],
    ['https://vpn.example.com:99999', /port outside 1 to 65535/],
    ['https://vpn.example.com/v1', /origin/],
    ['https://user:pw@vpn.example.com', /origin/],
  ])('refuses %s', (host, message) => {
    expect(() => checkWebHost(host)).toThrow(message);
  });
});
