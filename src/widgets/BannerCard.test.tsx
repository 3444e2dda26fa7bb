/*
 * Tests a banner card from the outside, inside a `BannerStrip` in the rendered app with a fake
 * server behind it. `showStrip` prepares the answers for the banner list and the click report, and
 * `banner` builds one row that each test bends to its case. The reported address differs from the
 * banner's own, so the address that gets opened tells where it came from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BannerPosition } from '../models/BannerBundle';
import { ApiConfig } from '../services/ApiConfig';
import { fakeServer, json } from '../testing/fakeFetch';
import { renderApp } from '../testing/renderApp';
import { BannerStrip } from './BannerStrip';
import { PromoBanner } from './PromoBanner';

const report = `${ApiConfig.baseUrl}/banners/1/click`;

async function showStrip(banners: object[]) {
  const server = fakeServer({
    'GET /banners': json(200, { data: { home_top: banners } }),
    'POST /banners/1/click': json(200, { url: 'https://kvr.tm/reported' }),
  });
  await renderApp(
    <BannerStrip
      position={BannerPosition.homeTop}
      aspectRatio={3.2}
      fallback={<PromoBanner onPressed={() => undefined} />}
    />,
    { fetch: server.fetch, language: 'en' },
  );
  return server;
}

const banner = (extra: object = {}) => ({
  id: 1,
  image: 'https://cdn.tm/1.png',
  url: 'https://kvr.tm/own',
  click_url: report,
  ...extra,
});

beforeEach(() => AsyncStorage.clear());

describe('BannerCard', () => {
  it('reports a tap and opens the reported address', async () => {
    const server = await showStrip([banner()]);
    // The strip shows its fallback until the list has arrived, so the card has to be awaited.
    await fireEvent.press(await screen.findByTestId('banner.1'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenLastCalledWith('https://kvr.tm/reported'),
    );
    expect(server.sent('POST /banners/1/click')).toHaveLength(1);
  });

  it('does not react to taps without an address of its own, even with a report address', async () => {
    // `click_url` stays set here, which shows that the report address alone doesn't make the card
    // pressable.
    const server = await showStrip([banner({ url: null })]);
    const card = await screen.findByTestId('banner.1');
    expect(card.props.accessibilityRole).toBeUndefined();
    await fireEvent.press(card);
    expect(server.sent('POST /banners/1/click')).toHaveLength(0);
  });

  it('says in red that the address could not be opened when no application takes it', async () => {
    // Rejects the next call alone; later calls fall back to the mock's usual behaviour.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    // With no report address, the banner's own one is tried and appears in the message.
    await showStrip([banner({ click_url: null })]);
    await fireEvent.press(await screen.findByTestId('banner.1'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'Could not open link: https://kvr.tm/own',
    );
  });

  it('gives its place to the fallback when the position has no banner with an image', async () => {
    const server = await showStrip([banner({ image: '' })]);
    await waitFor(() => expect(server.sent('GET /banners')).toHaveLength(1));
    // The request being sent doesn't mean its answer has been applied. This empty `act` lets
    // pending updates settle, since the fallback is also what shows before the list arrives.
    await act(async () => {});
    expect(screen.getByTestId('promo')).toBeTruthy();
    expect(screen.queryByTestId('banner.1')).toBeNull();
  });
});
