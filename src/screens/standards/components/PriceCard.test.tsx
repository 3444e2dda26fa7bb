import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppHolders } from '../../../providers/AppHolders';
import { ApiConfig } from '../../../services/ApiConfig';
import type { FetchLike } from '../../../services/http';
import { PriceService } from '../../../services/PriceService';
import { SessionEvents, type TokenExpiredException } from '../../../services/SessionEvents';
import { renderApp } from '../../../testing/renderApp';
import { BrandColors } from '../../../theme/AppPalette';
import { PriceCard } from './PriceCard';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

type Reply = { status: number; body?: unknown } | Error;

/**
 * The price endpoint behind the real client. GET answers `state`; POST spends one view:
 * the price while views are left, else the limit refusal.
 */
function priceServer(
  state: Reply,
  price: { views: number; value: unknown } = { views: 0, value: 0 },
) {
  const server = {
    state,
    views: price.views,
    reveal: null as Reply | null,
    requests: [] as string[],
  };
  const fetch: FetchLike = async (url, init) => {
    const method = init?.method ?? 'GET';
    server.requests.push(`${method} ${url}`);
    let reply: Reply;
    if (method === 'GET') reply = server.state;
    else if (server.reveal) reply = server.reveal;
    else if (server.views > 0) {
      server.views -= 1;
      reply = { status: 200, body: { data: { state: 'visible', price: price.value } } };
    } else reply = { status: 429, body: { data: { state: 'limit' }, message: 'Limit' } };
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
    });
  };
  const real = { fetch: PriceService.prototype.fetch, reveal: PriceService.prototype.reveal };
  const client = new PriceService(fetch);
  jest
    .spyOn(PriceService.prototype, 'fetch')
    .mockImplementation((token, id) => real.fetch.call(client, token, id));
  jest
    .spyOn(PriceService.prototype, 'reveal')
    .mockImplementation((token, id) => real.reveal.call(client, token, id));
  return server;
}

const data = (status: number, value: object) => ({ status, body: { data: value } });
const priceUrl = `${ApiConfig.baseUrl}/standarts/7/price`;

async function renderCard() {
  const holders = new AppHolders();
  await holders.auth.setSession('tok', { is_subscribed: true });
  await renderApp(<PriceCard standardId={7} />, { holders, language: 'en' });
  await waitFor(() => expect(screen.queryByTestId('price.loading')).toBeNull());
  return holders;
}

const trailing = () =>
  ['price.retry', 'price.reveal', 'price.value', 'price.limit'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  SessionEvents.handler = null;
});

describe('PriceCard states', () => {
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
    await renderCard();
    expect(server.requests).toEqual([`GET ${priceUrl}`]);
    expect(trailing()).toEqual(shown);
    if (text !== null)
      expect(screen.getByTestId(shown[0])).toHaveTextContent(new RegExp(`${text}$`));
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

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
    priceServer(reply);
    await renderCard();
    expect(screen.getByTestId('price.hint')).toHaveTextContent(new RegExp(hint));
    if (remaining === null) expect(screen.queryByTestId('price.remaining')).toBeNull();
    else expect(screen.getByTestId('price.remaining')).toHaveTextContent(remaining);
  });
});

describe('PriceCard reveal', () => {
  it('spends one view and shows the price', async () => {
    const server = priceServer(data(200, { state: 'available', remaining: 2 }), {
      views: 2,
      value: 1234.5,
    });
    await renderCard();
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.value')).toHaveTextContent('1 234.50 TMT');
    expect(server.views).toBe(1);
    expect(server.requests).toEqual([`GET ${priceUrl}`, `POST ${priceUrl}`]);
    expect(screen.queryByTestId('price.remaining')).toBeNull();
  });

  it('shows the limit and its hint when no view is left', async () => {
    priceServer(data(200, { state: 'available', remaining: 0 }), { views: 0, value: 10 });
    await renderCard();
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.limit')).toHaveTextContent(/Limit reached/);
    expect(screen.getByTestId('price.hint')).toHaveTextContent(
      'You have reached this month’s price view limit. It renews next month.',
    );
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

  it('keeps "Show price" under a failed reveal, and tries again from it', async () => {
    const server = priceServer(data(200, { state: 'available' }), { views: 1, value: 90 });
    server.reveal = { status: 500 };
    await renderCard();
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.error')).toHaveTextContent(/Serwerde näsazlyk \(500\)/);
    expect(trailing()).toEqual(['price.reveal']);

    server.reveal = null;
    await fireEvent.press(screen.getByTestId('price.reveal'));
    expect(await screen.findByTestId('price.value')).toHaveTextContent('90.00 TMT');
    expect(screen.queryByTestId('price.error')).toBeNull();
  });
});

describe('PriceCard failures', () => {
  it.each<[string, Reply, string]>([
    ['a bare 403', { status: 403 }, 'Bu amal üçin rugsat ýok.'],
    ['a 403 with a message', { status: 403, body: { message: 'Abuna ýok.' } }, 'Abuna ýok.'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
  ])('shows %s in red with the retry button, which loads again', async (_case, reply, message) => {
    const server = priceServer(reply);
    await renderCard();
    const error = screen.getByTestId('price.error');
    expect(error).toHaveTextContent(message);
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(trailing()).toEqual(['price.retry']);

    server.state = data(200, { state: 'available' });
    await fireEvent.press(screen.getByTestId('price.retry'));
    expect(await screen.findByTestId('price.reveal')).toBeTruthy();
    expect(screen.queryByTestId('price.error')).toBeNull();
  });

  it('ends the session on 401 and says so on the card', async () => {
    const ended: TokenExpiredException[] = [];
    SessionEvents.handler = (failure) => ended.push(failure);
    priceServer({ status: 401 });
    await renderCard();
    expect(ended).toMatchObject([{ token: 'tok', deviceRevoked: false }]);
    expect(screen.getByTestId('price.error')).toHaveTextContent(
      'Sessiýanyň möhleti geçdi. Täzeden giriň.',
    );
  });
});
