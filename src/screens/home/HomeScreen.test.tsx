/*
 * Mounts the front page in a small test app over a fake server and checks what it shows and where
 * its presses lead. `openHome` does the shared work: it answers the page's requests from a route
 * table and registers the target routes with a stub that prints the route's name and params, so
 * navigation is asserted as plain text. The tests then press by test id or call the refresh
 * handler, and wait for the resulting text or element. A second group repeats the layout at two
 * font scales, and the last one calls `openTile` directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { AppHolders } from '../../providers/AppHolders';
import { fakeServer, json, type Routes } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { resetWindow, setWindow } from '../../testing/windowSize';
import { HomeScreen } from './HomeScreen';
import { openTile, type HomeOpenContext } from './homeOpeners';

/** A pushed screen that shows its route and params. */
function Pushed({ route }: { route: RouteProp<ParamListBase> }) {
  // A route pushed without params has `undefined` here; the fallback prints it as `{}`, which is
  // why the tests expect texts such as `Magazine {}`.
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `extra` is spread last, so it can add fields (`url`, `category`) or replace a default one.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `Entry ${id}`,
  name_tm: `Ýazgy ${id}`,
  text_en: `<p>Text ${id}</p>`,
  ...extra,
});
const issue = (id: number) => ({ id, name: `Issue ${id}`, extension: 'pdf', is_pdf: true });

/**
 * The amounts go one past the page's limits: four news where three are shown, seven issues where
 * six are. The ids of the news, works and websites do not overlap, because the news and works
 * blocks both name their cards `news.card.<id>`.
 */
const homeRoutes = (): Routes => ({
  'GET /banners': json(200, { data: {} }),
  'GET /news': json(200, { data: [entry(1), entry(2), entry(3), entry(4)] }),
  'GET /news/works': json(200, { data: [entry(11)] }),
  'GET /news/websites': json(200, {
    data: [
      entry(21, { category: 'websites', url: 'https://site.tm' }),
      entry(22, { category: 'websites' }),
    ],
  }),
  'GET /magazines': json(200, { data: [1, 2, 3, 4, 5, 6, 7].map(issue) }),
});

/**
 * `shown` is the test id that tells the page is ready. A test whose news request fails must pass
 * another one, since `news.card.1` would never appear and the wait would time out.
 */
async function openHome(
  routes: Routes = homeRoutes(),
  holders?: AppHolders,
  shown = 'news.card.1',
) {
  const server = fakeServer(routes);
  // Holders passed in replace the fresh ones, which lets a test sign a user in before the page
  // mounts. A route that a test presses towards must be listed under `screens`.
  const view = await renderApp(<HomeScreen />, {
    fetch: server.fetch,
    holders: holders ?? new AppHolders(server.fetch),
    language: 'en',
    screens: {
      Standards: Pushed,
      Registry: Pushed,
      Magazine: Pushed,
      News: Pushed,
      NewsDetail: Pushed,
      GlobalSearch: Pushed,
      ApplicationSections: Pushed,
      Login: Pushed,
      LawList: Pushed,
      AiChat: Pushed,
      Metrology: Pushed,
      DigitalServices: Pushed,
      Verify: Pushed,
    },
  });
  // The news block sits in the part of the page held back until `usePainted` turns true, so
  // finding it also proves that this lower part is mounted. The other loads may still be on their
  // way.
  await screen.findByTestId(shown);
  return { ...view, server };
}

/**
 * A function and not a constant: it reads the props of the latest render at each call, while a
 * kept object would go on showing an old `refreshing`.
 */
const refreshControl = () => screen.getByTestId('home').props.refreshControl.props;

beforeEach(() => AsyncStorage.clear());

describe('HomeScreen', () => {
  // Card 4 and issue 7 were served, so their absence proves the limits and not a lack of data.
  // Card 11 is the single entry of the works block.
  it('shows the first three news and the first six issues, and the promotional card without "home_middle"', async () => {
    await openHome();
    expect(screen.queryByTestId('news.card.4')).toBeNull();
    expect(screen.getByTestId('news.card.11')).toBeTruthy();
    expect(screen.getByTestId('home.issue.6')).toBeTruthy();
    expect(screen.queryByTestId('home.issue.7')).toBeNull();
    expect(screen.getByTestId('promo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('promo.open'));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('Standards {"embedded":false}');
  });

  // The works request fails with an error instead of a 500 answer, so both kinds of failure are
  // covered.
  it('shows each block’s own failure, and pull-to-refresh loads all of them again with the banners', async () => {
    const failing: Routes = {
      'GET /banners': json(500, {}),
      'GET /news': json(500, {}),
      'GET /news/works': new Error('offline'),
      'GET /news/websites': json(500, {}),
      'GET /magazines': json(500, {}),
    };
    const { server } = await openHome(failing, undefined, 'home.news.failed');
    expect(screen.getByTestId('home.news.failed')).toHaveTextContent(/Data not loaded/);
    expect(await screen.findByTestId('home.works.failed')).toBeTruthy();
    // While it waits, the magazine block is already on the page under this same id, so its absence
    // has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('home.magazine')).toBeNull());
    expect(screen.queryByTestId('home.websites')).toBeNull();
    // The websites block has a separate id for its loading state; without this check, a block
    // still loading would pass for one that failed.
    expect(screen.queryByTestId('home.websites.loading')).toBeNull();

    server.answer(homeRoutes());
    // The hold must be in place before the refresh starts. It keeps the banners request open, so
    // the lists can arrive while the refresh as a whole is unfinished.
    const release = server.hold('GET /banners');
    await act(async () => {
      refreshControl().onRefresh();
    });
    expect(refreshControl().refreshing).toBe(true);
    expect(await screen.findByTestId('news.card.1')).toBeTruthy();
    expect(screen.getByTestId('home.website.21')).toBeTruthy();
    // The indicator waits for the banners too.
    expect(refreshControl().refreshing).toBe(true);
    release();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // Two requests to an address are the one from opening the page and the one from the pull.
    expect(server.sent('GET /news')).toHaveLength(2);
    expect(server.sent('GET /magazines')).toHaveLength(2);
    expect(server.sent('GET /banners')).toHaveLength(2);
  });

  // `svc-application` is left out because it passes the sign-in gate first; the two tests on
  // applications cover it.
  it.each([
    ['svc-standards', 'Standards {"embedded":false}'],
    ['svc-registry', 'Registry {"embedded":false}'],
    ['svc-magazine', 'Magazine {}'],
    ['svc-law', 'LawList {}'],
    ['svc-ai', 'AiChat {}'],
    ['svc-metrology', 'Metrology {}'],
    ['svc-sections', 'DigitalServices {}'],
    ['svc-verify', 'Verify {}'],
  ])('opens the screen of tile %s', async (tile, shown) => {
    await openHome();
    await fireEvent.press(screen.getByTestId(`home.tile.${tile}`));
    expect(await screen.findByTestId('pushed')).toHaveTextContent(shown);
  });

  it('opens the assistant from its card', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home.aiAssistant'));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('AiChat {}');
  });

  it('asks a signed-out user to sign in before the applications, and stays when declined', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home.tile.svc-application'));
    expect(await screen.findByTestId('gate.login')).toHaveTextContent(
      /You need to sign in to submit an application\./,
    );
    await fireEvent.press(screen.getByTestId('gate.login.cancel'));
    // The dialog must be gone before the next check; right after the press, nothing would be
    // pushed yet whatever the answer led to.
    await waitFor(() => expect(screen.queryByTestId('gate.login')).toBeNull());
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('opens the applications at once for a signed-in user', async () => {
    const server = fakeServer(homeRoutes());
    const holders = new AppHolders(server.fetch);
    // The session is set before the page is rendered, so the gate already finds a user when the
    // tile is pressed.
    await holders.auth.setSession('tok', { first_name: 'Aýna' });
    await openHome(homeRoutes(), holders);
    await fireEvent.press(screen.getByTestId('home.tile.svc-application'));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('ApplicationSections {}');
  });

  it('re-labels the tiles when the language changes', async () => {
    const { holders } = await openHome();
    expect(screen.getByTestId('home.tile.svc-standards')).toHaveTextContent(/State standards/);
    // The page stays mounted; the new text comes from a new render, in which each tile calls its
    // `label` function with the new strings.
    await act(() => holders.language.setLanguage('ru'));
    expect(screen.getByTestId('home.tile.svc-standards')).toHaveTextContent(/Госстандарты/);
  });

  // Three outcomes of a website press come in turn: entry 21 opens, entry 22 has no `url`, and
  // entry 21 is then refused by the system. The news card comes last because it pushes another
  // page over this one.
  it('opens a news card on its detail page and a website by its address', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home.website.21'));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://site.tm');

    await fireEvent.press(screen.getByTestId('home.website.22'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'No address is set for this service.',
    );

    // The rejection holds for one call. `waitFor` is needed because the snack of the previous
    // press may still be showing.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await fireEvent.press(screen.getByTestId('home.website.21'));
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent(
        'Could not open link: https://site.tm',
      ),
    );

    await fireEvent.press(screen.getByTestId('news.card.2'));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('NewsDetail {"id":2}');
  });
});

describe('HomeScreen with little room for its texts', () => {
  afterEach(resetWindow);

  // Merges the style array into one object, in which later entries win, so a test can read the
  // value that takes effect.
  const flat = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

  // Nine tiles make five lines in two columns (four pairs and a single one) and nine lines in one
  // column. A `numberOfLines` of 0 sets no limit, so at twice the font the texts wrap in full.
  it.each([
    ['a normal font', 1, 5, 2, 3],
    ['twice the font', 2, 9, 0, 0],
  ])(
    'at %s (font ×%p) lays the tiles out in %p lines, with line limits of %p for a tile and %p for the hero (0: none)',
    async (_case, fontScale, lines, tileLines, heroLines) => {
      // The window is set before the page renders, so the first layout already uses this font
      // scale.
      setWindow(412, fontScale);
      await openHome();
      expect(screen.getByTestId('home.services').children).toHaveLength(lines);
      const tile = screen.getByTestId('home.tile.svc-verify');
      expect(within(tile).getByText('Verify certificate').props.numberOfLines).toBe(tileLines);
      // A tile keeps its shape with room to spare, and grows with its label when cramped.
      expect(flat('home.tile.svc-verify').aspectRatio).toBe(fontScale === 1 ? 1.5 : undefined);
      // The hero has a fixed height of 320 at the normal font; at twice the font 320 becomes the
      // minimum, and the hero can grow with its text.
      const hero = screen.getByTestId('hero');
      expect(within(hero).getByText(/^The body implementing/).props.numberOfLines).toBe(heroLines);
      expect([flat('hero').height, flat('hero').minHeight]).toEqual(
        fontScale === 1 ? [320, undefined] : [undefined, 320],
      );
    },
  );
});

describe('openTile', () => {
  it('opens the state standards for a tile of no known id', () => {
    const push = jest.fn();
    // The context holds nothing but `navigation.push`, so this path must not touch the gate or the
    // strings. It must also push before its first await, as the check follows at once.
    void openTile('svc-unknown', { navigation: { push } } as unknown as HomeOpenContext);
    expect(push).toHaveBeenCalledWith('Standards', { embedded: false });
  });
});
