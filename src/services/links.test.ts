/*
 * Checks which addresses count as web addresses and what opening one answers. Opening reports a
 * refusal as `false` instead of throwing, whether the address has a wrong scheme or the launcher
 * rejects it.
 */
import { Linking } from 'react-native';

import { openExternalUrl, openServerUrl } from './openExternalUrl';
import { isWebAddress } from '../models/webAddress';
import { SiteLinks } from './SiteLinks';

afterEach(() => jest.restoreAllMocks());

describe('opening addresses', () => {
  // The scheme is matched in either case, and outer and inner spaces are tolerated, but a scheme
  // with no host after it is refused.
  it.each([
    ['https://quenvaly.gov.tm/news/1', true],
    ['HTTP://example.com', true],
    ['  https://example.com/a b ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/secret', false],
    ['tel:+99312345678', false],
    ['https://', false],
    ['', false],
  ])('treats %p as a web address: %p', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  it('refuses a server address of another scheme without asking the launcher', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openServerUrl('market://details?id=x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when no application takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(openExternalUrl('mailto:info@quenvaly.gov.tm')).resolves.toBe(false);
    // The rejection above was for one call and is used up, so this call gets the new answer.
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(SiteLinks.open('https://quenvaly.gov.tm')).resolves.toBe(true);
  });
});
