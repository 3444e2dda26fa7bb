/*
 * Tests the news detail page on a real stack with a faked server. An opener page lies at the
 * bottom and pushes the detail of entry 1, which was put into the hand-over before each test. The
 * name in the hand-over differs from the one the server sends, so the title tells which copy is on
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { NewsItem } from '../../models/NewsItem';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { fakeServer, json, type Reply, type Routes } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { NewsDetailScreen } from './NewsDetailScreen';

/**
 * A server entry in raw JSON form; `extra` comes last, so it can override a default as well as add
 * a field such as `url`.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `Entry ${id}`,
  text_en: `<p>Body&nbsp;of ${id}</p>`,
  view: 7,
  created_at: '2026-03-12T09:00:00+05:00',
  ...extra,
});

/** The stack the test goes back on. */
const stack: { navigation?: RootNavigation } = {};

/** The page below the detail: it opens entry 1 once shown. */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  // The navigation object is kept outside the component so that a test can go back without a
  // button on the page.
  useEffect(() => {
    stack.navigation = navigation;
    navigation.push('NewsDetail', { id: 1 });
  }, [navigation]);
  return <Text testID="opener">below</Text>;
}

async function openDetail(detail: Reply, routes: Routes = {}) {
  // The extra routes are spread last, so a test could also replace the default answers for the
  // banners or entry 1.
  const server = fakeServer({
    'GET /banners': json(200, { data: {} }),
    'GET /news/1': detail,
    ...routes,
  });
  await renderApp(<Opener />, {
    fetch: server.fetch,
    language: 'en',
    screens: { NewsDetail: NewsDetailScreen },
  });
  return server;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The hand-over outlives a single test, so the entry is put in afresh each time; the last test
  // overwrites it.
  handOver.news.put(1, NewsItem.fromJson(entry(1, { name_en: 'As opened' })));
});

describe('NewsDetailScreen', () => {
  it.each([
    ['a 404', json(404, {})],
    ['a failed connection', new Error('offline')],
  ])('keeps the entry it was opened with after %s, without a message', async (_case, reply) => {
    const server = await openDetail(reply);
    // Makes sure the request was sent, so that the checks below do not pass merely because loading
    // had not begun.
    await waitFor(() => expect(server.sent('GET /news/1')).toHaveLength(1));
    expect(await screen.findByTestId('newsDetail.title')).toHaveTextContent('As opened');
    // The fixture's body holds a paragraph tag and an entity; the page has to show plain text.
    expect(screen.getByTestId('newsDetail.text')).toHaveTextContent('Body of 1');
    expect(screen.queryByTestId('newsDetail.related')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('replaces the entry by the server’s copy; a related entry takes its place on the stack', async () => {
    const server = await openDetail(
      json(200, { data: entry(1, { url: 'https://kvr.tm/1' }), related: [entry(2)] }),
      { 'GET /news/2': json(200, { data: entry(2), related: [] }) },
    );
    expect(await screen.findByTestId('newsDetail.related')).toHaveTextContent(/Related news/);
    expect(screen.getByTestId('newsDetail.title')).toHaveTextContent('Entry 1');
    expect(screen.getByText('12.03.2026')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('newsDetail.link'));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://kvr.tm/1');

    // Pressing the related card replaces the page, which then loads entry 2 by itself: one request
    // to its own route.
    await fireEvent.press(screen.getByTestId('news.card.2'));
    await waitFor(() =>
      expect(screen.getByTestId('newsDetail.title')).toHaveTextContent('Entry 2'),
    );
    expect(server.sent('GET /news/2')).toHaveLength(1);
    // One step back reaches the opener. Had entry 2 been pushed instead of replacing entry 1, this
    // step would end on entry 1.
    await act(() => stack.navigation?.goBack());
    expect(await screen.findByTestId('opener')).toBeVisible();
  });

  it('waits for the server when opened without the entry, and says so when it fails', async () => {
    // The cast gets undefined past the type, which leaves the page without an entry, as when it is
    // opened from its address alone.
    handOver.news.put(1, undefined as unknown as NewsItem);
    await openDetail(json(500, {}));
    expect(await screen.findByTestId('newsDetail.failed')).toHaveTextContent(/Data not loaded/);
  });
});
