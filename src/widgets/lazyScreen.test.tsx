/*
 * Drives `lazyScreen` with hand-made loaders to separate its two kinds of failure: code that does
 * not load, which gives a panel with a retry, and an error thrown by the loaded screen, which must
 * pass through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import { lazyScreen } from './lazyScreen';

function About({ version }: { version: string }) {
  return <Text>About {version}</Text>;
}

describe('lazyScreen', () => {
  // React reports every error it catches or lets through on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('says so when the code does not arrive, and shows the screen once a retry brings it', async () => {
    // The first call rejects and the second resolves, so only a retry that calls the loader again
    // can succeed.
    const load = jest
      .fn<Promise<typeof About>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(About);
    const Screen = lazyScreen(load);
    await renderApp(<Screen version="1.2" />, { language: 'en' });

    expect(await screen.findByText('Data could not be loaded. Check your internet connection.'));
    await fireEvent.press(screen.getByTestId('screen.notLoaded.retry'));

    expect(await screen.findByText('About 1.2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the screen itself to go on up', async () => {
    const broken = new Error('a fault in the screen');
    function Broken(): never {
      throw broken;
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));

    await expect(
      (async () => {
        await renderApp(<Screen />);
        // This text never appears; waiting for it gives the lazy screen time to load and throw.
        // `toBe` then demands the very same error object, not a wrapper.
        await screen.findByText('never shown', {}, { timeout: 200 });
      })(),
    ).rejects.toBe(broken);
  });
});
