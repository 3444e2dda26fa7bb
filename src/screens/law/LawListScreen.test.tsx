/*
 * Renders the law list over a fake server and checks both what appears and which searches were
 * sent. A test hands `open` the handler that answers "/law"; `open` puts fresh navigation mocks
 * into the shared `navigation` variable and returns the server, whose request log `queries`
 * reduces to the search texts. Tests about timing switch to fake timers before `open`, so that the
 * screen's own timers are faked too, and then step through the delay with `type` and `wait`.
 * Stored data is cleared before each test and real timers come back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServer, json, type FakeRequest, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { deferred } from '../../testing/deferred';
import { lawSection } from './__fixtures__/lawAnswers';
import { LawListScreen } from './LawListScreen';

/**
 * Two shapes of row: section 5 has a number and the range 5–9, while section 6 has no date and
 * starts and ends on page 10, so its line must read "Page 10" without a separator or a dash.
 */
const orders = {
  id: 1,
  title: 'Orders',
  sections: [
    lawSection(5, { number: '1/115', start_page: 5, end_page: 9 }),
    lawSection(6, { kind: 'law', date: null, start_page: 10, end_page: 10 }),
  ],
};
/**
 * An empty date and a kind that the list shows with the plain "§" badge.
 */
const laws = { id: 2, title: 'Laws', sections: [lawSection(7, { kind: 'decree', date: '' })] };
/**
 * The books are `unknown` so that a test can also send a malformed one.
 */
const books = (...list: unknown[]): Reply => json(200, { data: list });

/**
 * Replaced by every `open`, so the recorded calls belong to the current test alone.
 */
let navigation: { setOptions: jest.Mock; push: jest.Mock };

/** Opens the list over a server whose "/law" answers `answer`. */
async function open(answer: (request: FakeRequest) => Reply | Promise<Reply>) {
  const server = fakeServer({ 'GET /law': answer });
  // The screen uses just these two members of the navigation and reads nothing from the route,
  // hence the casts below.
  navigation = { setOptions: jest.fn(), push: jest.fn() };
  await renderApp(<LawListScreen navigation={navigation as never} route={{} as never} />, {
    fetch: server.fetch,
    language: 'en',
  });
  return server;
}

/**
 * A request without a "q" parameter gives null, so `[null]` means one request for the whole
 * library.
 */
const queries = (requests: FakeRequest[]) => requests.map((request) => request.query.get('q'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('lawList.search'), text);
/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * that follow.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('LawListScreen', () => {
  it('lists the books and their sections, and opens a section in the viewer', async () => {
    const server = await open(() => books(orders, laws));
    expect(await screen.findByText('Orders')).toBeTruthy();
    // The first load leaves "q" out altogether; an empty text would show up here as '' instead of
    // null.
    expect(queries(server.requests)).toEqual([null]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Regulatory legal acts' });
    expect(screen.getByText('LAWS, DECREES AND ORDERS')).toBeTruthy();

    const order = within(screen.getByTestId('lawList.section.5'));
    expect(order.getByText('№1/115')).toBeTruthy();
    expect(order.getByText('2020-06-10 · Page 5–9')).toBeTruthy();
    const law = within(screen.getByTestId('lawList.section.6'));
    expect(law.getByText('Law')).toBeTruthy();
    expect(law.getByText('Page 10')).toBeTruthy();
    expect(within(screen.getByTestId('lawList.section.7')).getByText('§')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('lawList.section.5'));
    expect(navigation.push).toHaveBeenCalledWith('LawViewer', { sectionId: 5 });
  });

  it('shows a book without sections as its title above an empty card a row high', async () => {
    await open(() => books(orders, { id: 3, title: 'Decrees', sections: [] }));
    const book = await screen.findByTestId('lawList.book.1');
    expect(within(book).getByRole('heading')).toHaveTextContent('Decrees');
    const card = screen.getByTestId('lawList.book.1.card');
    expect(card.children).toHaveLength(0);
    // The same least height as a section row, so the card never folds to nothing.
    expect(card).toHaveStyle({ minHeight: 56 });
    expect(screen.getByTestId('lawList.book.0.card')).toHaveStyle({ minHeight: 56 });
  });

  it('searches 400 ms after typing stops, and only for a changed trimmed query', async () => {
    jest.useFakeTimers();
    const server = await open((request) => (request.query.get('q') ? books(orders) : books(laws)));
    // Lets the first load finish without moving the clock towards the search delay.
    await wait(0);
    await type('1/11');
    await wait(200);
    await type('1/115');
    // 599 ms have passed since the first text but 399 since the second: the later keystroke
    // restarted the wait, so "1/11" is not sent.
    await wait(399);
    expect(queries(server.requests)).toEqual([null]);
    await wait(1);
    expect(queries(server.requests)).toEqual([null, '1/115']);
    expect(screen.getByText('Orders')).toBeTruthy();

    // A blank more is the same query; typing and deleting within the wait sends nothing.
    await type('1/115 ');
    await wait(400);
    await type('1/115 x');
    await wait(100);
    await type('1/115');
    await wait(400);
    expect(queries(server.requests)).toEqual([null, '1/115']);

    // The close button clears the field and lists everything again.
    await fireEvent.press(screen.getByTestId('lawList.search.clear'));
    expect(screen.queryByTestId('lawList.search.clear')).toBeNull();
    await wait(400);
    // Clearing goes through the same delay as typing, and the emptied text again sends no "q".
    expect(queries(server.requests)).toEqual([null, '1/115', null]);
    expect(screen.getByText('Laws')).toBeTruthy();
  });

  it('shows the answer of the latest query, whatever arrives last', async () => {
    jest.useFakeTimers();
    const slow = deferred<Reply>();
    await open((request) => {
      const query = request.query.get('q');
      // This answer stays pending until the test resolves it, after the answer for "law" has been
      // shown.
      if (query === 'order') return slow.promise;
      return query === 'law' ? books(laws) : books(orders, laws);
    });
    await wait(0);
    await type('order');
    await wait(400);
    await type('law');
    await wait(400);
    expect(screen.getByText('Laws')).toBeTruthy();
    expect(screen.queryByText('Orders')).toBeNull();
    // The older query's answer comes in after the newer one: it is dropped.
    await act(async () => slow.resolve(books(orders)));
    expect(screen.getByText('Laws')).toBeTruthy();
    expect(screen.queryByText('Orders')).toBeNull();
    // Dropping the late answer must not leave the screen waiting either.
    expect(screen.queryByTestId('lawList.loading')).toBeNull();
  });

  it('offers a retry when nothing could be loaded, and loads again from it', async () => {
    // The handler reads this flag on each request, so one server can fail first and answer later.
    let failing = true;
    const server = await open(() => (failing ? { status: 500 } : books(orders)));
    expect(await screen.findByTestId('lawList.failed')).toHaveTextContent(
      /Data not loadedData could not be loaded\. Check your internet connection\./,
    );
    expect(screen.queryByText(/Maglumat ýüklenmedi/)).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByTestId('lawList.retry'));
    expect(await screen.findByText('Orders')).toBeTruthy();
    // One failed load and one retry: the screen does not repeat a failed request by itself.
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the books shown when a later search fails, without a message', async () => {
    jest.useFakeTimers();
    await open((request) => (request.query.get('q') ? { status: 500 } : books(orders)));
    await wait(0);
    await type('1/115');
    await wait(400);
    // The request for "1/115" has failed by now, yet the books of the first load stay in place of
    // the failure panel.
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.queryByTestId('lawList.failed')).toBeNull();
  });

  it.each([
    ['no books', books()],
    ['an answer without a "data" list', json(200, { data: {} })],
  ])('tells that nothing was found for %s', async (_case, reply) => {
    // Both replies have status 200, so an unusable "data" counts as an empty library and not as a
    // failure.
    await open(() => reply);
    expect(await screen.findByTestId('lawList.empty')).toHaveTextContent(
      /Legal act not foundTry searching with a different keyword\./,
    );
  });

  it('shows a malformed answer as a failure', async () => {
    // The status is 200 here as well: the failure comes from reading the body, where the section's
    // id is a word instead of a number.
    await open(() => books({ title: 'Orders', sections: [{ id: 'five' }] }));
    expect(await screen.findByTestId('lawList.failed')).toBeTruthy();
  });
});
