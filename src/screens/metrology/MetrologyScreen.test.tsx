/*
 * Tests the instrument search twice: first the filter function alone against the English list,
 * then the screen opened through `openMetrology`. The expected names and messages are largely read
 * from `AppStrings`, so both parts follow the app's own texts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { filterInstruments, MetrologyScreen } from './MetrologyScreen';
import { openMetrology } from './openMetrology';

const en = new AppStrings('en');
const instruments = en.metrologyInstruments;
/**
 * Reduces the result to names, which checks the order of the matches as well. The match may lie
 * inside a word: `meters` also finds `manometers`.
 */
const names = (search: string) => filterInstruments(instruments, search).map((i) => i.instrument);

describe('filterInstruments', () => {
  it.each([
    ['', instruments.map((item) => item.instrument)],
    [
      'meters',
      ['Electricity meters', 'Pressure gauges (manometers)', 'Gas meters', 'Thermometers'],
    ],
    [
      'METERS',
      ['Electricity meters', 'Pressure gauges (manometers)', 'Gas meters', 'Thermometers'],
    ],
    ['gas meters', ['Gas meters']],
    // A trailing blank is part of the search text.
    ['gas ', ['Gas meters']],
    ['meters ', []],
    // Only the instrument type is searched, not its interval.
    ['once a year', []],
    ['xyzzy', []],
  ])('for %p finds %p', (search, found) => {
    expect(names(search)).toEqual(found);
  });
});

/**
 * Opens the screen by a press, so the test passes through the same navigation helper that it
 * imports.
 */
function Open() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => openMetrology(navigation)} />;
}

describe('MetrologyScreen', () => {
  it('filters as the user types, shows the empty result for nonsense and follows the language', async () => {
    const { holders } = await renderApp(<Open />, {
      language: 'en',
      screens: { Metrology: MetrologyScreen },
    });
    await fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findAllByTestId('metrology.item')).toHaveLength(instruments.length);

    await fireEvent.changeText(screen.getByTestId('metrology.search'), 'THERMO');
    const [item] = screen.getAllByTestId('metrology.item');
    expect(within(item).getByText('Thermometers')).toBeTruthy();
    expect(within(item).getByText('Verified once every 3 years')).toBeTruthy();
    expect(screen.getAllByTestId('metrology.item')).toHaveLength(1);

    await fireEvent.changeText(screen.getByTestId('metrology.search'), 'qwerty');
    const empty = screen.getByTestId('metrology.noResults');
    // The panel holds a title and a hint, so each pattern needs to match only a part of its text.
    expect(empty).toHaveTextContent(new RegExp(en.noResults));
    expect(empty).toHaveTextContent(new RegExp(en.tryOtherKeyword));

    // The search is cleared first, since the old text would go on filtering the Russian list. The
    // screen stays open during the switch, which shows that it redraws in the new language.
    await fireEvent.changeText(screen.getByTestId('metrology.search'), '');
    await act(() => holders.language.setLanguage('ru'));
    expect(screen.getByText('Электросчётчики')).toBeTruthy();
  });
});
