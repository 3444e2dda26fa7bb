/*
 * Drives the registry list through a fake server, checking what the user sees and which requests
 * went out. `open` renders the screen with scripted answers and returns the server, whose log
 * `asked` reduces to page and search pairs. An array of answers is used up in request order, so a
 * test must script them in the order its actions set off requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../models/jsonReaders';
import { fakeServer, json, type Answer, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import type { AppLanguage } from '../../theme/AppLanguage';
import { RegistryDetailScreen } from './RegistryDetailScreen';
import { RegistryScreen } from './RegistryScreen';

/**
 * `extra` is spread last, so `entry(2, { creator: null })` replaces the default creator. The empty
 * `tr` names make a `tr` UI fall back to another language.
 */
const entry = (id: number, extra: JsonMap = {}) => ({
  id,
  number: `TM-${id}`,
  name: { tm: `Sement ${id}`, ru: `Цемент ${id}`, en: `Cement ${id}`, tr: '' },
  creator: { tm: 'Ahal zawody', ru: '', en: 'Ahal plant', tr: '' },
  ...extra,
});

/**
 * The paging tests steer by the two page numbers: 1 of 2 leaves a page to load, 2 of 2 does not.
 * `total` stays 40 whatever the rows.
 */
const page = (items: JsonMap[], currentPage = 1, lastPage = 1) =>
  json(200, { data: items, current_page: currentPage, last_page: lastPage, total: 40 });

const list = 'GET /registry';

/** The page and search of every list request so far. */
const asked = (server: FakeServer) =>
  server
    .sent(list)
    .map((request) => [Number(request.query.get('page')), request.query.get('search')]);

beforeEach(() => AsyncStorage.clear());

afterEach(() => {
  // Undoes the fake timers of the search test even when one of its checks fails.
  jest.useRealTimers();
});

async function open(answers: Answer, language: AppLanguage = 'en') {
  const server = fakeServer({ [list]: answers });
  // The real detail page is registered too, so that a tapped row has somewhere to land.
  await renderApp(<RegistryScreen embedded />, {
    fetch: server.fetch,
    language,
    screens: { RegistryDetail: RegistryDetailScreen },
  });
  return server;
}

describe('RegistryScreen', () => {
  it('offers a retry after a page that fails, and lists the rows once it loads', async () => {
    const server = await open([json(500, {}), page([entry(1), entry(2, { creator: null })])]);

    expect(await screen.findByTestId('registry.failed')).toHaveTextContent(
      'Data could not be loaded. Check your internet connection.',
    );
    await fireEvent.press(screen.getByTestId('registry.retry'));

    expect(await screen.findByText('Cement 1')).toBeTruthy();
    expect(screen.getByText('TM-1 · Ahal plant')).toBeTruthy();
    // Without a manufacturer the number stands alone before the separator.
    expect(screen.getByText('TM-2 · ')).toBeTruthy();
    // The retry asks for page 1 again, since the failed page was never loaded.
    expect(asked(server)).toEqual([
      [1, null],
      [1, null],
    ]);
  });

  it('shows the empty panel for a search that finds nothing, asked trimmed after the pause', async () => {
    // Switched on before the render, so that the search pause runs on the test's clock.
    jest.useFakeTimers();
    const server = await open([page([entry(1)]), page([])]);
    await screen.findByText('Cement 1');

    await fireEvent.changeText(screen.getByTestId('registry.search.input'), ' zzz ');
    // The pause is 350 ms: at 349 only the first load has gone out, and one more millisecond sends
    // the search.
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(asked(server)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(asked(server).at(-1)).toEqual([1, 'zzz']);
    expect(await screen.findByTestId('registry.empty')).toHaveTextContent(/No results found/);
  });

  it('appends the next page on "Load more" and drops the button at the last page', async () => {
    const server = await open([page([entry(1)], 1, 2), page([entry(2)], 2, 2)]);
    await screen.findByText('Cement 1');

    await fireEvent.press(screen.getByTestId('registry.loadMore'));

    expect(await screen.findByText('Cement 2')).toBeTruthy();
    expect(screen.getByText('Cement 1')).toBeTruthy();
    expect(asked(server).at(-1)).toEqual([2, null]);
    expect(screen.queryByTestId('registry.loadMore')).toBeNull();
  });

  it.each([
    ['200 px before the end', 600, true],
    ['at the end', 800, true],
    ['201 px before the end', 599, false],
  ])('asks for the next page when scrolled %s', async (_case, offset, loads) => {
    // With 3 as the last page there is still something to load, so the scroll offset alone
    // decides.
    const server = await open([page([entry(1)], 1, 3), page([entry(2)], 2, 3)]);
    await screen.findByText('Cement 1');

    // 1000 px of content in a 200 px window: the end is at 800.
    await fireEvent.scroll(screen.getByTestId('registry.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    });

    // What is left below the window is 1000 - 200 - offset: 600 leaves 200 and loads, 599 leaves
    // 201 and does not.
    expect(asked(server)).toHaveLength(loads ? 2 : 1);
  });

  it('keeps the loaded rows when a later page fails', async () => {
    await open([page([entry(1)], 1, 2), new TypeError('Network request failed')]);
    await screen.findByText('Cement 1');

    await fireEvent.press(screen.getByTestId('registry.loadMore'));

    // The button comes back so that the user can ask again; the full-page retry would have taken
    // the rows' place.
    expect(await screen.findByTestId('registry.loadMore')).toBeTruthy();
    expect(screen.getByText('Cement 1')).toBeTruthy();
    expect(screen.queryByTestId('registry.retry')).toBeNull();
  });

  it('opens a tapped row in the detail page, in the UI language', async () => {
    await open(
      page([
        entry(7, {
          name: { tm: '', ru: 'Только по-русски', en: '', tr: '' },
          valid_until: '2026-02-01',
        }),
      ]),
      'tr',
    );

    await fireEvent.press(await screen.findByTestId('registry.row.TM-7'));

    expect(await screen.findByTestId('registryDetail.number')).toHaveTextContent('TM-7');
    // The Russian name is the one filled in, so it is shown even in a `tr` UI. The manufacturer
    // has both `tm` and `en`, and `tm` wins.
    expect(screen.getByTestId('registryDetail.name')).toHaveTextContent('Только по-русски');
    expect(screen.getByTestId('registryDetail.manufacturer')).toHaveTextContent('Ahal zawody');
    expect(screen.getByTestId('registryDetail.validUntil')).toHaveTextContent('1.2.2026');
  });
});
