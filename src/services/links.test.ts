/* eslint-disable no-script-url -- the tables name the links the opener must refuse */
import { Linking } from 'react-native';
import { SUPPORT_EMAIL, WEB, WEB_HOST } from './buildSettings';
import { isAllowedLink, openLink, openVpnSettings } from './links';

const TARGETS = { webHost: 'https://vpn.example.com', supportEmail: 'support@example.com' };

describe('isAllowedLink', () => {
  it.each([
    'https://vpn.example.com/legal/privacy',
    'https://vpn.example.com',
    'https://VPN.example.com/account#devices',
    'https://vpn.example.com/support/?topic=billing',
    'mailto:support@example.com',
    'mailto:Support@Example.com?subject=Help&body=Hello',
    'mailto:support%40example.com',
  ])('opens %s', url => {
    expect(isAllowedLink(url, TARGETS)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://vpn.example.com/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://vpn.example.com/legal/privacy',
    'https://evil.example/legal/privacy',
    'https://vpn.example.com.evil.example/',
    'https://vpn.example.com@evil.example/',
    'https://user:pass@vpn.example.com/',
    'https://vpn.example.com:8443/',
    'https://vpn.example.com\\@evil.example/',
    'https://vpn.example.com/\nhttps://evil.example',
    ' https://vpn.example.com/',
    'https://vpn.example.com/\u0000',
    'file:///etc/passwd',
    'intent://vpn.example.com/#Intent;scheme=https;end',
    'veruzevu://app/connect',
    'mailto:someone@evil.example',
    'mailto:support@example.com,someone@evil.example',
    'mailto:?to=support@example.com',
    'mailto:support@example.com?cc=someone@evil.example',
    'mailto:support@example.com?subject=Hi&%62cc=someone@evil.example',
    'tel:+441234567890',
    '',
  ])('refuses %j', url => {
    expect(isAllowedLink(url, TARGETS)).toBe(false);
  });

  it('takes the loopback development host as the build has it', () => {
    expect(isAllowedLink(WEB.privacy)).toBe(true);
    expect(isAllowedLink(`${WEB_HOST}@evil.example/`)).toBe(false);
  });
});

describe('openLink', () => {
  it('hands an allowed address to the platform unchanged and reports it opened', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink(WEB.privacy)).resolves.toBe(true);
    expect(opened).toHaveBeenCalledWith(WEB.privacy);
  });

  it('never hands the platform a refused address', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('gives false instead of failing when the platform cannot open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open this link'));
    await expect(openLink(`mailto:${SUPPORT_EMAIL}`)).resolves.toBe(false);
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
