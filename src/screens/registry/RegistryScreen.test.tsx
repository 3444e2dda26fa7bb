import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaginatedResult } from '../../models/PaginatedResult';
import { RegistryItem } from '../../models/RegistryItem';
import { HttpRegistryService } from '../../services/HttpRegistryService';
import type { JsonMap } from '../../models/jsonReaders';
import { renderApp } from '../../testing/renderApp';
import type { AppLanguage } from '../../theme/AppLanguage';
import { RegistryDetailScreen } from './RegistryDetailScreen';
import { RegistryScreen } from './RegistryScreen';

const entry = (id: number, extra: JsonMap = {}) =>
  RegistryItem.fromJson({
    id,
    number: `TM-${id}`,
    name: { tm: `Sement ${id}`, ru: `Цемент ${id}`, en: `Cement ${id}`, tr: '' },
    creator: { tm: 'Ahal zawody', ru: '', en: 'Ahal plant', tr: '' },
    ...extra,
  });

const page = (
  items: RegistryItem[],
  currentPage = 1,
  lastPage = 1,
): PaginatedResult<RegistryItem> => ({ data: items, currentPage, lastPage, total: 40 });

let fetchPage: jest.SpiedFunction<HttpRegistryService['fetchPage']>;

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchPage = jest.spyOn(HttpRegistryService.prototype, 'fetchPage');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(language: AppLanguage = 'en') {
  await renderApp(<RegistryScreen embedded />, {
    language,
    screens: { RegistryDetail: RegistryDetailScreen },
  });
}

describe('RegistryScreen', () => {
  it('offers a retry after a page that fails, and lists the rows once it loads', async () => {
    fetchPage
      .mockRejectedValueOnce(new Error('Reýester ýüklenmedi (500)'))
      .mockResolvedValue(page([entry(1), entry(2, { creator: null })]));
    await open();

    expect(await screen.findByTestId('registry.failed')).toHaveTextContent(
      'Data could not be loaded. Check your internet connection.',
    );
    await fireEvent.press(screen.getByTestId('registry.retry'));

    expect(await screen.findByText('Cement 1')).toBeTruthy();
    expect(screen.getByText('TM-1 · Ahal plant')).toBeTruthy();
    // Without a manufacturer the number stands alone before the separator.
    expect(screen.getByText('TM-2 · ')).toBeTruthy();
    expect(fetchPage.mock.calls).toEqual([
      [1, undefined],
      [1, undefined],
    ]);
  });

  it('shows the empty panel for a search that finds nothing, asked trimmed after the pause', async () => {
    jest.useFakeTimers();
    fetchPage.mockResolvedValueOnce(page([entry(1)])).mockResolvedValueOnce(page([]));
    await open();
    await screen.findByText('Cement 1');

    await fireEvent.changeText(screen.getByTestId('registry.search.input'), ' zzz ');
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(fetchPage).toHaveBeenLastCalledWith(1, 'zzz');
    expect(await screen.findByTestId('registry.empty')).toHaveTextContent(/No results found/);
  });

  it('appends the next page on "Load more" and drops the button at the last page', async () => {
    fetchPage
      .mockResolvedValueOnce(page([entry(1)], 1, 2))
      .mockResolvedValueOnce(page([entry(2)], 2, 2));
    await open();
    await screen.findByText('Cement 1');

    await fireEvent.press(screen.getByTestId('registry.loadMore'));

    expect(await screen.findByText('Cement 2')).toBeTruthy();
    expect(screen.getByText('Cement 1')).toBeTruthy();
    expect(fetchPage).toHaveBeenLastCalledWith(2, undefined);
    expect(screen.queryByTestId('registry.loadMore')).toBeNull();
  });

  it.each([
    ['200 px before the end', 600, true],
    ['at the end', 800, true],
    ['201 px before the end', 599, false],
  ])('asks for the next page when scrolled %s', async (_case, offset, loads) => {
    fetchPage
      .mockResolvedValueOnce(page([entry(1)], 1, 3))
      .mockResolvedValue(page([entry(2)], 2, 3));
    await open();
    await screen.findByText('Cement 1');

    // 1000 px of content in a 200 px window: the end is at 800.
    await fireEvent.scroll(screen.getByTestId('registry.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    });

    expect(fetchPage).toHaveBeenCalledTimes(loads ? 2 : 1);
  });

  it('keeps the loaded rows when a later page fails', async () => {
    fetchPage
      .mockResolvedValueOnce(page([entry(1)], 1, 2))
      .mockRejectedValueOnce(new Error('offline'));
    await open();
    await screen.findByText('Cement 1');

    await fireEvent.press(screen.getByTestId('registry.loadMore'));

    expect(await screen.findByTestId('registry.loadMore')).toBeTruthy();
    expect(screen.getByText('Cement 1')).toBeTruthy();
    expect(screen.queryByTestId('registry.retry')).toBeNull();
  });

  it('opens a tapped row in the detail page, in the UI language', async () => {
    fetchPage.mockResolvedValue(
      page([
        entry(7, {
          name: { tm: '', ru: 'Только по-русски', en: '', tr: '' },
          valid_until: '2026-02-01',
        }),
      ]),
    );
    await open('tr');

    await fireEvent.press(await screen.findByTestId('registry.row.TM-7'));

    expect(await screen.findByTestId('registryDetail.number')).toHaveTextContent('TM-7');
    expect(screen.getByTestId('registryDetail.name')).toHaveTextContent('Только по-русски');
    expect(screen.getByTestId('registryDetail.manufacturer')).toHaveTextContent('Ahal zawody');
    expect(screen.getByTestId('registryDetail.validUntil')).toHaveTextContent('1.2.2026');
  });
});
