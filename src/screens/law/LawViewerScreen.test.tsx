/*
 * Runs the real viewer inside the app's navigation stack, opened from a small stand-by screen, and
 * checks its header, paging, zoom, section changes, failures and window protection. `open` serves
 * sections by id and renders the opener, whose effect pushes the viewer and publishes its
 * navigation in `seenNavigation`; `routes` reads the stack from there. Nothing is measured in this
 * environment, so `layOut` and `scrollTo` feed sizes and offsets in as events. The capture
 * functions are module-wide mocks, which is why their counts are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { fakeServer, json, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { lawDetail } from './__fixtures__/lawAnswers';
import { LawViewerScreen } from './LawViewerScreen';

// The host side of the window protection, below the app's counted channel.
jest.mock('expo-screen-capture', () => ({
  isAvailableAsync: jest.fn(async () => true),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
/**
 * Counts the calls that reach the platform, not the requests the viewers make: two overlapping
 * viewers are expected to cause a single call.
 */
const protect = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
/**
 * The counterpart of `protect`, expected once, after the last viewer has closed.
 */
const release = ScreenCapture.allowScreenCaptureAsync as jest.Mock;

/**
 * Filled by the opener's effect, so it can be used once the app has been rendered.
 */
let seenNavigation: RootNavigation | undefined;

/** The screen the viewer is opened from. */
function Opener({ sectionId }: { sectionId: number }) {
  const navigation = useNavigation<RootNavigation>();
  // Pushing from an effect puts the viewer above a mounted screen, so going back has somewhere to
  // land.
  useEffect(() => {
    seenNavigation = navigation;
    navigation.push('LawViewer', { sectionId });
  }, [navigation, sectionId]);
  return <Text testID="opener">opener</Text>;
}

/** Sections by id; any other id answers 404. */
async function open(sectionId: number, sections: Record<number, Reply>) {
  // The id arrives as text from the path and is turned into a number to look up the reply.
  const server = fakeServer({
    'GET /law/:id': (request) =>
      sections[Number(request.params.id)] ?? json(404, { message: 'Not found' }),
  });
  // Registers the real viewer under the route name, so that `push` and `replace` go through the
  // navigator itself.
  await renderApp(<Opener sectionId={sectionId} />, {
    fetch: server.fetch,
    language: 'en',
    screens: { LawViewer: LawViewerScreen },
  });
  return server;
}

/**
 * Wraps a section in the "data" envelope that the service reads.
 */
const ok = (body: unknown): Reply => json(200, { data: body });
/**
 * The names from the bottom of the stack to the top; a replaced viewer leaves the length
 * unchanged, a pushed one would add an entry.
 */
const routes = () => seenNavigation!.getState().routes.map((route) => route.name);

/** Lays the list out as the Part's example: a 200-high header, a 600-high viewport. */
async function layOut() {
  // The header comes first because the list's layout event is what computes the current page, and
  // it needs the header's height by then. The width of 718 is the window's 750 less a margin of 16
  // on both sides.
  await fireEvent(screen.getByTestId('lawViewer.header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 718, height: 200 } },
  });
  await fireEvent(screen.getByTestId('lawViewer.pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } },
  });
}

/**
 * The offset and the viewport height are what the viewer reads from this event; the content size
 * is there to complete it.
 */
async function scrollTo(offset: number) {
  await fireEvent.scroll(screen.getByTestId('lawViewer.pages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 750, height: 600 },
      contentSize: { width: 750, height: 5000 },
    },
  });
}

/**
 * Returns the handler of the latest "change" subscription, so it has to be called after the viewer
 * has mounted. It relies on `addEventListener` being a mock in the test environment.
 */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls.filter(([event]) => event === 'change').at(-1)![1];
}

/** The titles of the stack's app bars, as the native header gets them. */
function headerTitles(): string[] {
  // Collected in tree order, which puts the title of the screen below before the viewer's.
  const titles: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (node === null || typeof node !== 'object') return;
    // The rendered output can be a list of roots as well as a single node.
    if (Array.isArray(node)) return node.forEach(walk);
    // The title is a property of the native header's node and not a text in the tree, so text
    // queries cannot find it.
    if (node.type === 'RNSScreenStackHeaderConfig') titles.push(String(node.props.title));
    node.children?.forEach((child) => walk(child as typeof node));
  };
  walk(screen.toJSON());
  return titles;
}

/**
 * A zero timeout queued now fires after those already waiting, so a release scheduled by a closing
 * viewer has run once this resolves.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Viewers of earlier tests release the window on the turn after they close.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Cleared after the wait above, or a late release from the previous test would be counted in
  // this one.
  protect.mockClear();
  release.mockClear();
});

describe('LawViewerScreen', () => {
  it('shows the section with its header, pages and toolbar', async () => {
    // Section 3 of the fixture spans pages 30 to 32 and is the middle one of three siblings, so
    // the page label, the neighbours and the sheet all have something to show.
    await open(3, { 3: ok(lawDetail(3, [2, 3, 4])) });
    expect(await screen.findByTestId('lawViewer.title')).toHaveTextContent('Order 3');
    const header = within(screen.getByTestId('lawViewer.header'));
    expect(header.getByText('№1/113')).toBeTruthy();
    expect(header.getByText('2020-06-10')).toBeTruthy();
    expect(header.getByText('Page: 30–32')).toBeTruthy();
    expect(header.getByText('Orders of the agency')).toBeTruthy();
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent('30 / 30–32');
    // The viewer's title is the section's number, while the screen below keeps its own name.
    expect(headerTitles()).toEqual(['RootShell', '№1/113']);
    expect(screen.getByTestId('lawViewer.otherSections')).toBeTruthy();
    expect(screen.getByText(/It can only be read online\./)).toBeTruthy();
    expect(screen.getByTestId('lawViewer.image.30')).toBeTruthy();
    // The protected pages stay in memory only: the disk cache would outlive the viewer.
    expect(screen.getByTestId('lawViewer.image.30.image')).toHaveProp('cachePolicy', 'memory');
  });

  it('follows the scroll with the current page, also after a zoom', async () => {
    await open(3, { 3: ok(lawDetail(3, [3])) });
    await screen.findByTestId('lawViewer.pages');
    await layOut();
    // The window is 750 wide: pages are 718 wide and 718 × 877/620 + 34 ≈ 1049.6 high, so the
    // second page's block starts under the line at an offset of about 1051.6.
    await scrollTo(1051);
    // One unit before the second block reaches the line: 1051 is less than 1051.6.
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent('30 / 30–32');
    await scrollTo(1052);
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent('31 / 30–32');
    // Far beyond the three pages, the last page stays the current one.
    await scrollTo(9000);
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent('32 / 30–32');

    // At twice the size the same offset lies on the second page, a little further the first.
    await scrollTo(1052);
    await fireEvent.press(screen.getByTestId('lawViewer.zoomIn'));
    await fireEvent.press(screen.getByTestId('lawViewer.zoomIn'));
    await fireEvent.press(screen.getByTestId('lawViewer.zoomIn'));
    await fireEvent.press(screen.getByTestId('lawViewer.zoomIn'));
    // Four steps of 25 % on top of 100 %. Pages are now 1436 wide and 1436 × 877/620 + 34 ≈ 2065.2
    // high, so the boundary moves from about 1051.6 to 2067.2.
    expect(screen.getByTestId('lawViewer.zoom')).toHaveTextContent('200%');
    // The page is worked out again in an animation frame after the press, so the text changes a
    // little later than the zoom.
    await waitFor(() => expect(screen.getByTestId('lawViewer.page')).toHaveTextContent(/^30 \//));
    // Its second page starts under the line at about 2067.2.
    await scrollTo(2067);
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent(/^30 \//);
    await scrollTo(2068);
    expect(screen.getByTestId('lawViewer.page')).toHaveTextContent(/^31 \//);
  });

  it('zooms in steps of 25 % between 100 % and 250 %', async () => {
    await open(3, { 3: ok(lawDetail(3, [3])) });
    const zoomIn = await screen.findByTestId('lawViewer.zoomIn');
    const zoomOut = screen.getByTestId('lawViewer.zoomOut');
    // Read afresh on each call, since the label changes with every step.
    const shown = () => screen.getByTestId('lawViewer.zoom').props.children;
    expect(shown()).toBe('100%');
    expect(zoomOut).toBeDisabled();
    // At 100 % a page fits the width, so there is nothing to pan sideways.
    expect(screen.getByTestId('lawViewer.strip').props.scrollEnabled).toBe(false);
    const steps = [];
    // Six presses lead from 100 % to 250 %; the seventh checks that the limit holds.
    for (let press = 0; press < 7; press += 1) {
      await fireEvent.press(zoomIn);
      steps.push(shown());
    }
    expect(steps).toEqual(['125%', '150%', '175%', '200%', '225%', '250%', '250%']);
    expect(zoomIn).toBeDisabled();
    expect(screen.getByTestId('lawViewer.strip').props.scrollEnabled).toBe(true);
    await fireEvent.press(zoomOut);
    expect(shown()).toBe('225%');
    // One step below the limit is enough to make the button usable again.
    expect(zoomIn).toBeEnabled();
  });

  it('moves to the next and previous section in place of itself', async () => {
    await open(3, {
      3: ok(lawDetail(3, [2, 3, 4])),
      4: ok(lawDetail(4, [2, 3, 4])),
    });
    const next = await screen.findByTestId('lawViewer.next');
    // The neighbours are named by their badges, taken from the sibling list without loading those
    // sections.
    expect(next).toHaveTextContent(/Next: №1\/114$/);
    expect(screen.getByTestId('lawViewer.previous')).toHaveTextContent(/Previous: №1\/112$/);
    await fireEvent.press(next);
    expect(await screen.findByText('Order 4')).toBeTruthy();
    // Still one viewer on the stack: going back leads to where reading began, not through each
    // section visited.
    expect(routes()).toEqual(['RootShell', 'LawViewer']);
    // The last of the book: nothing comes next.
    expect(screen.getByTestId('lawViewer.next')).toBeDisabled();
    // The pattern wants the text to end in the bare word, with no colon and no badge behind it.
    expect(screen.getByTestId('lawViewer.next')).toHaveTextContent(/[^:]Next$/);
  });

  it.each([
    ['no siblings', [], false],
    ['itself alone', [3], false],
    ['siblings without it', [1, 2], true],
  ])('has no navigation bar with %s', async (_case, siblings, listed) => {
    // The last case separates two rules: siblings 1 and 2 are enough for a sheet, but section 3
    // has no place among them and so no neighbours.
    await open(3, { 3: ok(lawDetail(3, siblings)) });
    await screen.findByTestId('lawViewer.pages');
    expect(screen.queryByTestId('lawViewer.next')).toBeNull();
    expect(screen.queryByTestId('lawViewer.previous')).toBeNull();
    // The sheet is offered whenever there is more than one section to list.
    expect(screen.queryByTestId('lawViewer.otherSections') !== null).toBe(listed);
  });

  it('lists the other sections in a sheet, where the open one only closes it', async () => {
    await open(3, {
      3: ok(lawDetail(3, [2, 3, 4])),
      2: ok(lawDetail(2, [2, 3, 4])),
    });
    await fireEvent.press(await screen.findByTestId('lawViewer.otherSections'));
    const sheet = within(screen.getByTestId('lawSheet'));
    expect(sheet.getByText('Other sections')).toBeTruthy();
    expect(sheet.getByText('Page 20–22')).toBeTruthy();
    // Choosing the section already open closes the sheet and leaves the viewer as it is.
    await fireEvent.press(sheet.getByTestId('lawSheet.row.3'));
    expect(screen.queryByTestId('lawSheet')).toBeNull();
    expect(screen.getByText('Order 3')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('lawViewer.otherSections'));
    await fireEvent.press(screen.getByTestId('lawSheet.row.2'));
    expect(await screen.findByText('Order 2')).toBeTruthy();
    expect(screen.queryByTestId('lawSheet')).toBeNull();
    // Choosing from the sheet replaces the viewer, just as the navigation buttons do.
    expect(routes()).toEqual(['RootShell', 'LawViewer']);
  });

  it("titles a section without a number with the library's name", async () => {
    // With no number to show, the header takes the library's name and the badge falls back to "§".
    await open(16, { 16: ok(lawDetail(16, [16], { number: null, kind: 'section' })) });
    await screen.findByTestId('lawViewer.pages');
    expect(headerTitles()).toEqual(['RootShell', 'Regulatory legal acts']);
    expect(within(screen.getByTestId('lawViewer.header')).getByText('§')).toBeTruthy();
  });

  it('shows a missing section as not found, without a retry', async () => {
    // No sections are served at all, so the request for 9 answers 404.
    await open(9, {});
    expect(await screen.findByTestId('lawViewer.notFound')).toHaveTextContent(
      /Legal act not foundThis section is closed or its pages are not uploaded yet\./,
    );
    // A missing section is a final answer, unlike the failures that can be tried again.
    expect(screen.queryByTestId('lawViewer.retry')).toBeNull();
  });

  it('offers a retry after another failure and shows the section once it loads', async () => {
    // The server is built here instead of in `open`, which fixes one reply per id, while this one
    // has to change between two requests.
    let failing = true;
    const server = fakeServer({
      'GET /law/3': () => (failing ? { status: 503 } : ok(lawDetail(3, [3]))),
    });
    await renderApp(<Opener sectionId={3} />, {
      fetch: server.fetch,
      language: 'en',
      screens: { LawViewer: LawViewerScreen },
    });
    expect(await screen.findByTestId('lawViewer.failed')).toHaveTextContent(
      /Data not loadedData could not be loaded\./,
    );
    failing = false;
    await fireEvent.press(screen.getByTestId('lawViewer.retry'));
    expect(await screen.findByText('Order 3')).toBeTruthy();
  });

  it('covers the pages while the app is away from the foreground', async () => {
    await open(3, { 3: ok(lawDetail(3, [3])) });
    await screen.findByTestId('lawViewer.pages');
    // The handler is called directly, since no real app state changes during a test.
    const onChange = appStateListener();
    await act(() => onChange('background'));
    expect(screen.getByTestId('lawViewer.shield')).toHaveTextContent(
      'App in background — pages are hidden',
    );
    // "inactive" has to keep the cover just as "background" does; "active" alone lifts it.
    await act(() => onChange('inactive'));
    expect(screen.getByTestId('lawViewer.shield')).toBeTruthy();
    await act(() => onChange('active'));
    expect(screen.queryByTestId('lawViewer.shield')).toBeNull();
  });

  // None of these addresses starts with "http:" or "https:". The last one leaves its scheme out,
  // and it must not be completed into a loadable one.
  it.each([
    'javascript:alert(1)',
    'file:///data/page.png',
    'data:image/png;base64,AAAA',
    '//kvr.test/law/30.png',
  ])('shows a page image at %p as a broken image, without loading it', async (address) => {
    const detail = lawDetail(3, [3]);
    // Changed before the server is set up, so the first page arrives with this address while the
    // others keep theirs.
    detail.pages[0].image_url = address;
    await open(3, { 3: ok(detail) });
    expect(await screen.findByTestId('lawViewer.image.30.failed')).toBeTruthy();
    expect(screen.queryByTestId('lawViewer.image.30.image')).toBeNull();
    // The other pages load as usual.
    expect(screen.getByTestId('lawViewer.image.31.image').props.source).toEqual([
      { uri: 'https://kvr.test/law/31.png' },
    ]);
  });

  it('keeps the window protected while one viewer replaces another, until the last closes', async () => {
    await open(3, {
      3: ok(lawDetail(3, [2, 3, 4])),
      4: ok(lawDetail(4, [2, 3, 4])),
    });
    await fireEvent.press(await screen.findByTestId('lawViewer.next'));
    await screen.findByText('Order 4');
    // Two turns give the replaced viewer's delayed release time to run. If it reached the
    // platform, `release` would have been called by now.
    await nextTurn();
    await nextTurn();
    expect(protect).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();

    // Closes the last viewer. Its release also waits for the next turn, hence the `waitFor`.
    await act(() => seenNavigation!.goBack());
    await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
    expect(protect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});
