/*
 * Tests the tabbed news list inside a rendered app with a fake server in place of the network. A
 * small base screen pushes the list with a chosen tab, and the helpers build the server's answers
 * and read the rows back by their test ids. The tests then check which requests were sent and
 * when, what a page shows after success, failure or an empty answer, and where a tap on a card
 * leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { fakeServer, json, type Routes } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { NewsListScreen } from './NewsListScreen';

/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `Entry ${id}`,
  ...extra,
});
/**
 * Called without ids it gives an empty data array, which is the answer of a feed without entries.
 */
const entries = (...ids: number[]) => json(200, { data: ids.map((id) => entry(id)) });
/**
 * One advertisement with an interval of 2: three cards get it after the second, since (1 + 1) % 2
 * is 0, and none after the third.
 */
const banners = json(200, {
  data: { news_list: [{ id: 90, image: 'https://cdn.tm/90.png', url: 'https://kvr.tm/ad' }] },
  every: { news_list: 2 },
});

/**
 * Pushes the list on top of itself as soon as it mounts, so the screen gets its tab through route
 * parameters, as in real navigation.
 */
function Opener({ tab }: { tab: number }) {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => navigation.push('News', { initialTab: tab }), [navigation, tab]);
  return <Text>below</Text>;
}

/**
 * The given routes are spread after the banners, so a test could replace that answer too. The
 * detail page is a stub, enough to see that it was reached.
 */
async function openList(routes: Routes, tab = 0) {
  const server = fakeServer({ 'GET /banners': banners, ...routes });
  const view = await renderApp(<Opener tab={tab} />, {
    fetch: server.fetch,
    language: 'en',
    screens: { News: NewsListScreen, NewsDetail: () => <Text testID="detail">detail</Text> },
  });
  return { ...view, server };
}

/**
 * Returns the ids of cards and banners in the order they are rendered. The pattern ends at the
 * number, so ids of parts inside a card do not match.
 */
const rowIds = (page: string) =>
  within(screen.getByTestId(`newsList.${page}.list`))
    .queryAllByTestId(/^(news\.card|banner)\.\d+$/)
    .map((node) => node.props.testID as string);

beforeEach(() => AsyncStorage.clear());

describe('NewsListScreen', () => {
  it('loads a tab the first time it is shown and keeps it; only the websites go without advertisements', async () => {
    const { server } = await openList({
      'GET /news': entries(1, 2, 3),
      'GET /news/websites': entries(7, 8, 9),
    });
    await screen.findByTestId('news.card.3');
    expect(rowIds('news')).toEqual(['news.card.1', 'news.card.2', 'banner.90', 'news.card.3']);
    // The websites tab has not been shown yet, so nothing may have been asked for it.
    expect(server.sent('GET /news/websites')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('newsList.tab.websites'));
    expect(screen.getByTestId('newsList.tab.websites')).toBeSelected();
    await screen.findByTestId('news.card.9');
    // With an interval of 2 an advertisement would follow card 8; this feed is given none.
    expect(rowIds('websites')).toEqual(['news.card.7', 'news.card.8', 'news.card.9']);

    await fireEvent.press(screen.getByTestId('newsList.tab.news'));
    await fireEvent.press(screen.getByTestId('newsList.tab.websites'));
    // Going back and forth must not load again: a page once opened stays mounted and is only
    // hidden.
    expect(server.sent('GET /news/websites')).toHaveLength(1);
    expect(server.sent('GET /news')).toHaveLength(1);
  });

  it('starts on the tab it is asked for, and offers no pull-to-refresh after a failure', async () => {
    await openList({ 'GET /news/works': json(500, {}) }, 1);
    expect(await screen.findByTestId('newsList.works.failed')).toHaveTextContent(/Data not loaded/);
    // The refresh control belongs to the list, so without a list there is nothing to pull.
    expect(screen.queryByTestId('newsList.works.list')).toBeNull();
  });

  it('shows the empty panel for a feed without entries', async () => {
    await openList({ 'GET /news': entries() });
    expect(await screen.findByTestId('newsList.news.empty')).toHaveTextContent(/No data/);
  });

  it('pull-to-refresh loads the tab and the banners again, its indicator showing until both are in', async () => {
    // The two answers are given in turn: the first load gets one entry, the refresh gets two.
    const { server } = await openList({ 'GET /news': [entries(1), entries(1, 2)] });
    await screen.findByTestId('news.card.1');
    // Held only after the first load is in, so just the requests of the refresh wait.
    const releaseNews = server.hold('GET /news');
    const releaseBanners = server.hold('GET /banners');
    // A function, because the props have to be read again after each render.
    const control = () => screen.getByTestId('newsList.news.list').props.refreshControl.props;
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // The old rows must stay visible while the refresh runs.
    expect(screen.getByTestId('news.card.1')).toBeTruthy();

    await act(async () => releaseNews());
    expect(await screen.findByTestId('news.card.2')).toBeTruthy();
    // The banners' refresh is part of the pull.
    expect(control().refreshing).toBe(true);
    await act(async () => releaseBanners());
    expect(control().refreshing).toBe(false);
    // Once at the start and once for the pull.
    expect(server.sent('GET /banners')).toHaveLength(2);
  });

  it('opens a website by its address and another entry on its detail page', async () => {
    await openList(
      {
        'GET /news/websites': json(200, {
          data: [
            entry(7, { category: 'websites', url: 'https://site.tm' }),
            entry(8, { category: 'websites' }),
          ],
        }),
      },
      2,
    );
    await fireEvent.press(await screen.findByTestId('news.card.7'));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://site.tm');
    // Entry 8 has the same category but no address, so the category alone must not send it to the
    // browser.
    await fireEvent.press(screen.getByTestId('news.card.8'));
    expect(await screen.findByTestId('detail')).toBeTruthy();
  });
});
