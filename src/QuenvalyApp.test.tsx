/*
 * Checks which language the app starts in, how text on screen follows a language switch, and which
 * palette a view gets. The whole app is rendered against a fixture server's fetch, while the hooks
 * are tested through small probe components that print their result as text. Stored values and the
 * request language outlive a single test, so the hooks around each test reset both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppHolders } from './providers/AppHolders';
import { QuenvalyApp } from './QuenvalyApp';
import { shellServer } from './screens/root/__fixtures__/shellServer';
import { renderApp } from './testing/renderApp';
import { AppPalette, usePalette } from './theme/AppPalette';
import { useStrings, useStringsNow } from './providers/useStrings';

beforeEach(() => AsyncStorage.clear());

afterEach(async () => {
  // The request language is process-wide; leave it Turkmen for the next test.
  const holders = new AppHolders();
  // Passing through English makes the second call a real change even where new holders already
  // start in Turkmen.
  await holders.language.setLanguage('en');
  await holders.language.setLanguage('tm');
});

describe('QuenvalyApp', () => {
  it('shows the frame in Turkmen, then in the stored language once restored', async () => {
    await AsyncStorage.setItem('app_language', 'ru');
    // The stored language is read asynchronously, so the query below waits for the Russian text
    // instead of expecting it in the first frame.
    await render(<QuenvalyApp fetch={shellServer().fetch} />);
    expect(await screen.findByText('Главная государственная служба')).toBeTruthy();
  });

  it('starts in Turkmen with nothing stored', async () => {
    await render(<QuenvalyApp fetch={shellServer().fetch} />);
    expect(await screen.findByTestId('shell.subtitle')).toHaveTextContent('Baş döwlet gullugy');
  });
});

/**
 * Shows both ways to read a text side by side: "live" is read during render, while "captured" is
 * read inside the press handler and kept in state as a plain string.
 */
function Probe() {
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const [captured, setCaptured] = useState('');
  return (
    <>
      <Text testID="live">{strings.cancel}</Text>
      <Pressable testID="capture" onPress={() => setCaptured(stringsNow().cancel)} />
      <Text testID="captured">{captured}</Text>
    </>
  );
}

describe('string lookups', () => {
  it('re-renders subscribed views on a switch; a text read in a callback stays as read', async () => {
    const { holders } = await renderApp(<Probe />, { language: 'en' });
    await fireEvent.press(screen.getByTestId('capture'));
    // The switch comes from outside the component tree, so act lets the re-render finish before
    // the texts are compared.
    await act(() => holders.language.setLanguage('ru'));
    expect(screen.getByTestId('live')).toHaveTextContent('Отмена');
    expect(screen.getByTestId('captured')).toHaveTextContent('Cancel');
    // Only a new press reads the text again, which turns the kept "Cancel" into the Russian word.
    await fireEvent.press(screen.getByTestId('capture'));
    expect(screen.getByTestId('captured')).toHaveTextContent('Отмена');
  });
});

function PaletteProbe() {
  return <Text testID="palette">{usePalette().background}</Text>;
}

describe('usePalette', () => {
  it('gives the dark set under the dark theme', async () => {
    await renderApp(<PaletteProbe />, { theme: 'dark' });
    expect(screen.getByTestId('palette')).toHaveTextContent(AppPalette.dark.background);
  });

  // Rendered without renderApp on purpose: a bare PaperProvider supplies Paper's own theme, which
  // carries no app palette, so the hook has to use its fallback.
  it('falls back to the light set under a theme without a palette', async () => {
    await render(
      <PaperProvider>
        <PaletteProbe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('palette')).toHaveTextContent(AppPalette.light.background);
  });
});
