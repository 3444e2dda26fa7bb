/*
 * Runs the detail screen inside the rendered app, with entries passed by hand-over instead of
 * fetched. A button stores the entry and pushes the route with the key it gets back; the screen
 * then reads the entry under that key. The cases check which language rows appear and when the
 * validity row is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { handOver } from '../../navigation/handOver';
import { RegistryItem } from '../../models/RegistryItem';
import type { RootNavigation } from '../../navigation/routes';
import type { JsonMap } from '../../models/jsonReaders';
import { renderApp } from '../../testing/renderApp';
import { RegistryDetailScreen } from './RegistryDetailScreen';

function Opener({ item }: { item: RegistryItem }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        navigation.push('RegistryDetail', { number: handOver.registry.put(item.number, item) })
      }
    />
  );
}

/**
 * Storage is emptied first so nothing saved by an earlier test carries over. The given JSON is
 * spread last and may replace the default id and number. Waiting for the number row, which is
 * shown for every entry, means a row missing afterwards is truly absent and not just late.
 */
async function show(json: JsonMap) {
  await AsyncStorage.clear();
  await renderApp(<Opener item={RegistryItem.fromJson({ id: 1, number: 'TM-0042', ...json })} />, {
    language: 'en',
    screens: { RegistryDetail: RegistryDetailScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('registryDetail.number');
}

describe('RegistryDetailScreen', () => {
  it('shows each language of the name and of the manufacturer that has a text', async () => {
    await show({
      name: { tm: 'Sement', ru: 'Цемент', en: 'Cement', tr: '' },
      creator: { tm: '', ru: 'Завод', en: '', tr: 'Fabrika' },
    });

    // The name block stands before the manufacturer block, so the titles arrive in that order.
    // Searching within each title's parent keeps the two sets of `names.` rows apart.
    const [names, makers] = screen.getAllByText(/\(all languages\)/).map((title) => title.parent!);
    expect(within(names).getByText('Name (all languages)')).toBeTruthy();
    // Four languages are given, but the empty Turkish text gets no row.
    expect(within(names).queryAllByTestId(/^names\./)).toHaveLength(3);
    expect(within(makers).getByText('Manufacturer (all languages)')).toBeTruthy();
    expect(within(makers).queryAllByTestId(/^names\./)).toHaveLength(2);
    expect(screen.getByTestId('registryDetail.name')).toHaveTextContent('Cement');
    // No English manufacturer: the first one written (Russian) stands in.
    expect(screen.getByTestId('registryDetail.manufacturer')).toHaveTextContent('Завод');
    expect(screen.getByTestId('registryDetail.number')).toHaveTextContent('TM-0042');
  });

  it.each([
    ['a date', '2026-02-01', '1.2.2026'],
    ['a date-time on the last day of a year', '2027-12-31 18:30:00', '31.12.2027'],
    ['no date', null, null],
    ['an unparsable text', 'soon', null],
  ])('shows the validity for %s', async (_case, validUntil, shown) => {
    await show({ valid_until: validUntil });
    const row = screen.queryByTestId('registryDetail.validUntil');
    // 'soon' cannot be read as a date, so the whole row is left out, just as for null.
    if (shown === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(shown);
  });
});
