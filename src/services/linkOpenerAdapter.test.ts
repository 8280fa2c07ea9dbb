import { Linking } from 'react-native';
import { openLink } from './linkOpenerAdapter';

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
