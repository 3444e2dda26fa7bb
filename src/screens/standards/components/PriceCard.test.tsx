/*
 * Tests the price card against a fake server, from the first GET through the reveal POST to the
 * failures. A test describes the server's answers, renders the card with a signed-in session, and
 * then checks what the card shows and which requests were sent. The session must be set before
 * rendering, because the card loads nothing without a token. Stored values and the global session
 * handler are shared between tests and are therefore reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppHolders } from '../../../providers/AppHolders';
import { SessionEvents, type TokenExpiredException } from '../../../services/SessionEvents';
import { fakeServer, json, type FakeServer, type Reply } from '../../../testing/fakeFetch';
import { renderApp } from '../../../testing/renderApp';
import { BrandColors } from '../../../theme/AppPalette';
import { PriceCard } from './PriceCard';

/**
 * The store's mock exposes its map under a name the library's types do not have, hence the cast.
 * Clearing it keeps one test's session out of the next.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * These strings serve both as routes of the fake server and as the expected request log. The 7
 * must match the standardId that renderCard passes.
 */
const get = 'GET /standarts/7/price';
const post = 'POST /standarts/7/price';

/**
 * The price endpoint: GET answers `state`; POST spends one of `reveal.views`, answering the
 * price while views are left and the limit refusal after.
 */
function priceServer(
  state: Reply,
  reveal: { views: number; value: unknown } = { views: 0, value: 0 },
) {
  // The counter is returned with the server as a live object, so a test can read how many views
  // are left after the presses.
  const left = { views: reveal.views };
  const server = fakeServer({
    [get]: state,
    // A function rather than a fixed reply, so the answer is worked out per request: with two
    // views, the first two POSTs give the price and the third gives 429.
    [post]: () => {
      if (left.views === 0) return json(429, { data: { state: 'limit' }, message: 'Limit' });
      left.views -= 1;
      return data(200, { state: 'visible', price: reveal.value });
    },
  });
  return Object.assign(server, { left });
}

/**
 * Wraps a value in the data envelope. priceServer above uses it only once a request arrives, when
 * this constant has long been set.
 */
const data = (status: number, value: object) => json(status, { data: value });
const sent = (server: FakeServer) =>
  server.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Returns once the first load has settled, so tests can query the card at once. Without the
 * session the card would keep its ring and the wait would time out.
 */
async function renderCard(server: FakeServer) {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', { is_subscribed: true });
  await renderApp(<PriceCard standardId={7} />, { holders, fetch: server.fetch, language: 'en' });
  await waitFor(() => expect(screen.queryByTestId('price.loading')).toBeNull());
  return holders;
}

/**
 * Lists which of the four end-of-line elements are on the card. Comparing the whole list also
 * proves that the others are absent; an empty list stands for a hidden price.
 */
const trailing = () =>
  ['price.retry', 'price.reveal', 'price.value', 'price.limit'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

// The handler is a static field, so one left behind would receive the expired sessions of later
// tests.
afterEach(() => {
  SessionEvents.handler = null;
});

describe('PriceCard states', () => {
  // Each case gives the reply, the expected trailing elements and the expected end of the text.
  // The state is matched exactly, so VISIBLE in capitals counts as hidden and its price of 9 is
  // not shown; a price sent as the text 1500 is still formatted as a number.
  it.each<[string, Reply, string[], string | null]>([
    ['hidden', data(200, { state: 'hidden' }), [], null],
    ['a state in capitals as hidden', data(200, { state: 'VISIBLE', price: 9 }), [], null],
    ['available', data(200, { state: 'available', remaining: 4 }), ['price.reveal'], null],
    [
      'visible, a price given as a text',
      data(200, { state: 'visible', price: '1500', currency: 'USD' }),
      ['price.value'],
      '1 500.00 USD',
    ],
    ['visible without a price', data(200, { state: 'visible' }), ['price.value'], '—'],
    ['the limit refused with 429', data(429, { state: 'limit' }), ['price.limit'], 'Limit reached'],
  ])('shows %s', async (_case, reply, shown, text) => {
    const server = priceServer(reply);
    await renderCard(server);
    // Opening the card sends the GET alone: no view is spent before the button is pressed.
    expect(sent(server)).toEqual([get]);
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(trailing()).toEqual(shown);
    // The pattern is anchored at the end only, so anything in front of the text is ignored.
    if (text !== null)
      expect(screen.getByTestId(shown[0])).toHaveTextContent(new RegExp(`${text}$`));
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

  // A remaining count of 4 gives the line with the number, but the text '4' is not taken as a
  // count and the line is left out.
  it.each([
    ['the limit', data(429, { state: 'limit' }), 'price view limit', null],
    [
      'an available price',
      data(200, { state: 'available', remaining: 4 }),
      'by the number of pages',
      'You can view 4 more prices this month',
    ],
    [
      'an available price without a count',
      data(200, { state: 'available', remaining: '4' }),
      'by the number of pages',
      null,
    ],
  ])('gives the hint of %s', async (_case, reply, hint, remaining) => {
    await renderCard(priceServer(reply));
    expect(screen.getByTestId('price.hint')).toHaveTextContent(new RegExp(hint));
    if (remaining === null) expect(screen.queryByTestId('price.remaining')).toBeNull();
    else expect(screen.getByTestId('price.remaining')).toHaveTextContent(remaining);
  });
});

describe('PriceCard reveal', () => {
  // The reply has no currency, so the price is shown in TMT. The remaining line goes away because
  // the revealed info replaces the loaded one.
  it('spends one view and shows the price', async () => {
    const server = priceServer(data(200, { state: 'available', remaining: 2 }), {
      views: 2,
      value: 1234.5,
    });
    await renderCard(server);
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.value')).toHaveTextContent('1 234.50 TMT');
    expect(server.left.views).toBe(1);
    expect(sent(server)).toEqual([get, post]);
    expect(screen.queryByTestId('price.remaining')).toBeNull();
  });

  // With 0 remaining the button is still offered, and the server's refusal decides. The 429
  // arrives as a limit state rather than as a failure, which is why no error appears.
  it('shows the limit and its hint when no view is left', async () => {
    await renderCard(
      priceServer(data(200, { state: 'available', remaining: 0 }), { views: 0, value: 10 }),
    );
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.limit')).toHaveTextContent(/Limit reached/);
    expect(screen.getByTestId('price.hint')).toHaveTextContent(
      'You have reached this month’s price view limit. It renews next month.',
    );
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

  it('keeps "Show price" under a failed reveal, and tries again from it', async () => {
    const server = priceServer(data(200, { state: 'available' }));
    // The list is answered in order: the first POST fails with 500, the second gives the price. It
    // replaces the counting handler, which with no views would have answered 429.
    server.answer({ [post]: [{ status: 500 }, data(200, { state: 'visible', price: 90 })] });
    await renderCard(server);
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.error')).toHaveTextContent(/Serwerde näsazlyk \(500\)/);
    // The loaded state is still available after the failure, so the reveal button stays and no
    // reload button takes its place.
    expect(trailing()).toEqual(['price.reveal']);

    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.value')).toHaveTextContent('90.00 TMT');
    expect(screen.queryByTestId('price.error')).toBeNull();
  });
});

describe('PriceCard failures', () => {
  // A message sent by the server takes precedence over the general text for 403. The TypeError
  // stands for a request that never got an answer.
  it.each<[string, Reply, string]>([
    ['a bare 403', { status: 403 }, 'Bu amal üçin rugsat ýok.'],
    ['a 403 with a message', json(403, { message: 'Abuna ýok.' }), 'Abuna ýok.'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('shows %s in red with the retry button, which loads again', async (_case, reply, message) => {
    const server = priceServer(reply);
    await renderCard(server);
    const error = screen.getByTestId('price.error');
    expect(error).toHaveTextContent(message);
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(trailing()).toEqual(['price.retry']);

    // The GET route gets a new answer before the press, so the reveal button can only come from a
    // second load.
    server.answer({ [get]: data(200, { state: 'available' }) });
    await fireEvent.press(screen.getByTestId('price.retry'));
    expect(await screen.findByTestId('price.reveal')).toBeTruthy();
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

  // The handler receives the token that was refused, and the card shows the failure in its own
  // error line as well.
  it('ends the session on 401 and says so on the card', async () => {
    const ended: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => ended.push(failure);
    await renderCard(priceServer({ status: 401 }));
    expect(ended).toMatchObject([{ token: 'tok', deviceRevoked: false }]);
    expect(screen.getByTestId('price.error')).toHaveTextContent(
      'Sessiýanyň möhleti geçdi. Täzeden giriň.',
    );
  });
});
