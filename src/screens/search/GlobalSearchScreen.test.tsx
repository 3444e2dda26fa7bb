/*
 * Tests the global search screen against a fake server whose search replies are held back until a
 * test releases them. A test opens the screen, which also freezes the clock, types a query, lets
 * the typing pause run out, and then answers the recorded requests by their index in whatever
 * order it needs. That control over time and order is what lets the tests check the pause to the
 * millisecond and have an older query answered after a newer one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handOver } from '../../navigation/handOver';
import type { ScreenProps } from '../../navigation/routes';
import { fakeServer, json, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { RegistryDetailScreen } from '../registry/RegistryDetailScreen';
import { GlobalSearchScreen } from './GlobalSearchScreen';

/**
 * Builds a search reply from bare numbers. Ids count from 1 within each list, so found(['KVR 1',
 * 'KVR 2'], ['TM-7']) gives standards 1 and 2 and registry entry 1. Registry names are filled in
 * English alone, which fits the language `open` sets.
 */
const found = (standards: string[], registry: string[] = []) =>
  json(200, {
    results: {
      KVR: standards.map((number, index) => ({ id: index + 1, number, name_tm: `Ady ${number}` })),
      Reester: registry.map((number, index) => ({
        id: index + 1,
        number,
        name: { tm: '', ru: '', en: `Product ${number}`, tr: '' },
      })),
    },
  });

const refused = json(500, { message: 'Server error' });
/**
 * The error React Native's fetch rejects with when the network fails, as opposed to the 500 above,
 * where the server did reply.
 */
const offline = new TypeError('Network request failed');

/**
 * Takes the place of the detail page and shows the id of the item handed over under the route's
 * number, or "-" if there is none. "KVR 2 #2" therefore proves that the item itself arrived, not
 * just its number.
 */
function StandardProbe({ route }: ScreenProps<'StandardDetail'>) {
  return (
    <Text testID="standardProbe">
      {`${route.params.number} #${handOver.standards.get(route.params.number)?.id ?? '-'}`}
    </Text>
  );
}

/** Every search request so far, each held open until the test answers it. */
let requests: { query: string | null; answer: (reply: Reply) => void }[];

// The list starts afresh because the tests address requests by index from 0.
beforeEach(async () => {
  await AsyncStorage.clear();
  requests = [];
});

// `open` leaves the fake clock on, and it must not leak into the next test's rendering.
afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  // The promise's resolver is stored with the query, so the request stays pending until `answer`
  // calls it.
  const server = fakeServer({
    'GET /global-search': (request) =>
      new Promise((answer) => requests.push({ query: request.query.get('q'), answer })),
  });
  await renderApp(<GlobalSearchScreen />, {
    fetch: server.fetch,
    language: 'en',
    screens: { StandardDetail: StandardProbe, RegistryDetail: RegistryDetailScreen },
  });
  // The screen is up before the clock is frozen, so only the search's own pause is timed.
  jest.useFakeTimers();
}

/**
 * Replaces the field's whole text, so typing on is written as 'k', then 'kv'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
/**
 * The async form also lets promise callbacks run between timers, inside `act` so that state
 * updates are applied.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The index is the order of sending. The request must already have gone out, so its pause has to
 * be over first.
 */
const answer = (index: number, reply: Reply) => act(async () => requests[index].answer(reply));

/** Types `query` and lets its pause run out, so its request is sent. */
async function ask(query: string) {
  await type(query);
  // Matches the screen's `debounceMs`; a shorter wait would leave no request to answer.
  await wait(350);
}

describe('GlobalSearchScreen', () => {
  it('sends one request for the text typing stopped at, trimmed', async () => {
    await open();
    await type('k');
    await wait(200);
    await type('kv');
    await wait(200);
    await type('kvr ');
    // The last change comes at 400 ms, so the request is due at 750; this stops at 749, with the
    // loading sign already up.
    await wait(349);
    expect(requests).toEqual([]);
    expect(screen.getByTestId('search.loading')).toBeTruthy();

    await wait(1);
    expect(requests.map((request) => request.query)).toEqual(['kvr']);
  });

  it.each([
    ['blanks only', ['   ']],
    ['a query cleared within the pause', ['kvr', '']],
  ])('sends nothing for %s and keeps the prompt', async (_case, texts) => {
    await open();
    for (const text of texts) await type(text);
    // Well past the pause, so a timer left running would have sent its request by now.
    await wait(1000);
    expect(requests).toEqual([]);
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  it('clearing the field drops the results and what a request still running answers', async () => {
    await open();
    await ask('kvr');
    await answer(0, found(['KVR 1']));
    await fireEvent.press(screen.getByTestId('search.clear'));
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.getByTestId('search.input')).toHaveDisplayValue('');

    // Here the request is already out when the field is emptied, so cancelling the timer is not
    // enough: the answer itself has to be ignored.
    await ask('iso');
    await type('');
    await answer(1, found(['ISO 9']));
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.queryByText('ISO 9')).toBeNull();
  });

  it.each([
    ['a failure', refused],
    ['an answer', found(['KVR 1'])],
  ])('keeps the current results when %s of an older query arrives after them', async (_c, late) => {
    await open();
    await ask('kvr');
    await ask('kvr 9');
    // The newer request is answered first, and the older reply then lands on finished results.
    await answer(1, found(['KVR 9']));
    await answer(0, late);

    expect(screen.getByText('KVR 9')).toBeTruthy();
    expect(screen.queryByText('KVR 1')).toBeNull();
    expect(screen.queryByTestId('search.failed')).toBeNull();
  });

  it.each([
    ['a failure', offline],
    ['an answer', found(['KVR 1'])],
  ])('keeps waiting for the current query when %s of an older one arrives', async (_c, late) => {
    await open();
    await ask('kvr');
    await ask('kvr 9');
    await answer(0, late);

    // The older reply must not end the wait. The prompt is still there because no current query
    // has finished yet.
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    expect(screen.getByTestId('search.prompt')).toBeTruthy();

    await answer(1, found(['KVR 9']));
    expect(screen.getByText('KVR 9')).toBeTruthy();
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  it.each([
    ['a failure', refused, 'search.failed', 'Search failed'],
    ['an empty result', found([]), 'search.empty', 'No results found'],
  ])('shows the panel for %s', async (_case, outcome, panel, title) => {
    await open();
    await ask('zzz');
    await answer(0, outcome);

    // A pattern, because the panel holds a subtitle besides the title.
    expect(screen.getByTestId(panel)).toHaveTextContent(new RegExp(title));
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  // Both texts trim to 'zzz', and the same query must still be sent again, since that is how a
  // user retries.
  it('asks again after a failure when only a blank is added', async () => {
    await open();
    await ask('zzz');
    await answer(0, offline);
    await ask('zzz ');
    expect(requests.map((request) => request.query)).toEqual(['zzz', 'zzz']);
    await answer(1, found(['KVR 5']));
    expect(screen.getByText('KVR 5')).toBeTruthy();
    expect(screen.queryByTestId('search.failed')).toBeNull();
  });

  it('groups both kinds of results with their counts, in server order', async () => {
    await open();
    await ask('cement');
    await answer(0, found(['KVR 1', 'KVR 2'], ['TM-7']));

    expect(screen.getByText('State standards')).toBeTruthy();
    expect(screen.getByText('Registry')).toBeTruthy();
    // Text matches are whole strings by default, so '2' and '1' find the count pills and not 'KVR
    // 2' or 'KVR 1'.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // The pattern catches the tiles of both groups in tree order, which checks the order of groups
    // and items at once.
    const tiles = screen.getAllByTestId(/^search\.(standard|registry)\./);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'search.standard.1',
      'search.standard.2',
      'search.registry.TM-7',
    ]);
  });

  it.each([
    ['standard', 'search.standard.2', 'standardProbe', 'KVR 2 #2'],
    ['registry entry', 'search.registry.TM-7', 'registryDetail.number', 'TM-7'],
  ])('opens a found %s in its detail page', async (_case, tile, detail, shown) => {
    await open();
    await ask('cement');
    await answer(0, found(['KVR 1', 'KVR 2'], ['TM-7']));

    await fireEvent.press(screen.getByTestId(tile));
    // Runs the timers pending after the press, but not those they start in turn.
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(await screen.findByTestId(detail)).toHaveTextContent(shown);
  });
});
