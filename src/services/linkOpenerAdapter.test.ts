import { Linking } from 'react-native';
import { openLink, openVpnSettings } from './linkOpenerAdapter';

describe('openLink', () => {
  it('hands the address to the platform unchanged and reports it opened', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('https://example.invalid/legal/privacy')).resolves.toBe(true);
    expect(opened).toHaveBeenCalledWith('https://example.invalid/legal/privacy');
  });

  it('gives false instead of failing when the platform cannot open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open this link'));
    await expect(openLink('mailto:support@example.invalid')).resolves.toBe(false);
  });
});

describe('openVpnSettings', () => {
  it("asks for the system's VPN settings screen", async () => {
    const sent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    await expect(openVpnSettings()).resolves.toBe(true);
    expect(sent).toHaveBeenCalledWith('android.settings.VPN_SETTINGS');
  });

  it('gives false when the device has no such screen', async () => {
    jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('No Activity found'));
    await expect(openVpnSettings()).resolves.toBe(false);
  });
});
