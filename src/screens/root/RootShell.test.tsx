/*
 * Drives the whole app, with its real holders, over a fake server and checks how the root shell
 * behaves. `renderShell` mounts the app and restores the session; a test then acts through
 * presses, edge drags, events of the launch host or `SessionEvents`, and looks at the screen and
 * at the requests the server received. The stores and the session handler slot are shared by the
 * tests, so they are reset around each one. Work that the shell puts off to a later frame is
 * awaited with `nextFrame` or a `findBy` query.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppHolders } from '../../providers/AppHolders';
import { QuenvalyApp } from '../../QuenvalyApp';
import { LaunchLinks } from '../../services/LaunchLinks';
import { SessionEvents, TokenExpiredException } from '../../services/SessionEvents';
import { json } from '../../testing/fakeFetch';
import { AppStrings } from '../../theme/AppStrings';
import { shellServer } from './__fixtures__/shellServer';
import { cartBadgeText } from './components/BottomBar';

// The real launch channel over a host that the tests drive.
jest.mock('../../services/LaunchLinks', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  // Everything but `LaunchLinks` stays as it is, and that is built by the module's own factory
  // function around the fake host.
  const actual = jest.requireActual('../../services/LaunchLinks');
  const { EventEmitter } = jest.requireActual('expo-modules-core');
  // By default the app was launched without a standard; a test that wants one queues it before
  // rendering.
  const host = Object.assign(new EventEmitter(), {
    takeInitialStandard: jest.fn(async (): Promise<unknown> => null),
  });
  return { ...actual, LaunchLinks: actual.createLaunchLinks(host), mockLaunchHost: host };
});

type LaunchHost = {
  emit(event: 'openStandard', payload: { standard: unknown }): void;
  takeInitialStandard: jest.Mock<Promise<unknown>, []>;
};
/**
 * The mocked module is the very one the app imports, so an event emitted on this host reaches the
 * shell's listener.
 */
const launchHost = (
  jest.requireMock('../../services/LaunchLinks') as { mockLaunchHost: LaunchHost }
).mockLaunchHost;

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const tm = new AppStrings('tm');

/**
 * The server's key for reading the cart, used to count how often it was asked for.
 */
const cartRead = 'GET /cart';

const record42 = { id: 42, number: 'KVR 42', name_tm: 'Ady 42', name_ru: 'Имя 42' };

/** The shell's server, with standard 42 by id and by number. */
function launchServer() {
  // The same record is answered in two shapes: wrapped in `data` when asked for by id, bare when
  // asked for by number. The space in "KVR 42" stands as %20 because the key has to match the
  // encoded path.
  const server = shellServer();
  server.answer({
    'GET /standarts/42': json(200, { data: record42 }),
    'GET /state/standards/KVR%2042': json(200, record42),
  });
  return server;
}

/**
 * The default holders are made from the `server` argument before them, so the app and its holders
 * talk to the same fake. They are returned to let a test sign in or out while the shell is up.
 */
async function renderShell(server = shellServer(), holders = new AppHolders(server.fetch)) {
  await render(<QuenvalyApp holders={holders} fetch={server.fetch} />);
  await act(() => holders.auth.restore());
  return holders;
}

/**
 * Waits 20 ms of real time, a little more than a frame at 60 Hz (16.7 ms), inside `act` so that
 * the updates made meanwhile are applied before the next expectation.
 */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// Both stores outlive a single test; without this, `restore` could find what the test before had
// saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

// The slot belongs to the module, not to a render, so a handler left in it would answer the
// notices of the next test.
afterEach(() => {
  SessionEvents.handler = null;
});

// The cases sit on the edges: 0 and below give no badge, 99 is the last count shown exactly and
// 100 the first that is cut.
describe('cartBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('for %i items shows %p', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

/**
 * `translationX` is the distance from the start of the drag, not from the step before. Without a
 * `velocityX` the release counts as standing still.
 */
type DragStep = { translationX: number; velocityX?: number };

/** Drags along the leading edge: the steps after the start, the last one the release. */
async function dragEdge(...steps: DragStep[]) {
  // The last step becomes the END event, and its own velocity, if given, replaces the 0 written
  // before it. So steps of 150 and 220 play as BEGAN 0, ACTIVE 12, ACTIVE 150, END 220 at speed 0;
  // a single step of 60 at 800 goes from ACTIVE 12 straight to END 60.
  const release = steps[steps.length - 1];
  await act(() =>
    fireGestureHandler(getByGestureTestId('drawer.edge'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 12 },
      ...steps.slice(0, -1),
      { state: State.END, velocityX: 0, ...release },
    ]),
  );
  await nextFrame();
}

/**
 * Far and fast to the right, so that both distance and speed speak for opening.
 */
const openDrawer = () => dragEdge({ translationX: 120 }, { translationX: 260, velocityX: 900 });
/**
 * The pages that are not current stay mounted but hidden, and a query without this option would
 * not find them.
 */
const page = (key: string) =>
  screen.getByTestId(`shell.page.${key}`, { includeHiddenElements: true });

describe('RootShell tabs and drawer', () => {
  it('starts on Home and switches tabs from the bottom bar', async () => {
    await renderShell();
    expect(page('home')).toBeVisible();
    expect(page('standards')).not.toBeVisible();
    await fireEvent.press(screen.getByTestId('shell.tab.registry'));
    expect(page('registry')).toBeVisible();
    expect(page('home')).not.toBeVisible();
    expect(screen.getByTestId('shell.tab.registry')).toBeSelected();
  });

  // A fast release decides over the distance: 60 at speed 800 opens, 200 at -900 stays shut. At
  // speed 0 the distance decides: 220 opens, 80 does not.
  it.each([
    ['flung open', [{ translationX: 60, velocityX: 800 }], true],
    ['pulled past half its width', [{ translationX: 150 }, { translationX: 220 }], true],
    ['pulled a little and let go', [{ translationX: 60 }, { translationX: 80 }], false],
    [
      'pulled far and flung back',
      [{ translationX: 250 }, { translationX: 200, velocityX: -900 }],
      false,
    ],
  ])('opens by an edge drag only when %s', async (_case, steps, opens) => {
    await renderShell();
    await dragEdge(...steps);
    expect(screen.queryByTestId('drawer') !== null).toBe(opens);
  });

  it('takes the user from tab 3 to the standards tab and marks the section', async () => {
    await renderShell();
    // The bookmarks tab belongs to no drawer section, so no section of another tab may look
    // selected from here.
    await fireEvent.press(screen.getByTestId('shell.tab.bookmarks'));
    await openDrawer();
    expect(screen.getByTestId('drawer.item.standards')).not.toBeSelected();
    await fireEvent.press(screen.getByTestId('drawer.item.standards'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page('standards')).toBeVisible();
    expect(page('bookmarks')).not.toBeVisible();
    // Opened a second time because the mark follows from the current tab, which the choice has
    // just changed.
    await openDrawer();
    expect(screen.getByTestId('drawer.item.standards')).toBeSelected();
    expect(screen.getByTestId('drawer.item.home')).not.toBeSelected();
  });

  it('closes on a tap on the scrim', async () => {
    await renderShell();
    await openDrawer();
    // The open drawer is modal, so the scrim is hidden from screen readers but not from fingers.
    await fireEvent.press(screen.getByTestId('drawer.scrim', { includeHiddenElements: true }));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page('home')).toBeVisible();
  });

  it("opens the drawer from the screen reader's first button, which no finger reaches", async () => {
    await renderShell();
    // Records where the screen reader's focus is sent, which the rendered tree does not show.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const opener = screen.getByRole('button', { name: tm.openMenu });
    // A finger on the app bar lands on what lies beneath.
    await fireEvent.press(opener);
    expect(screen.queryByTestId('drawer')).toBeNull();

    // The screen reader activates it by the accessibility click, not by a touch.
    await fireEvent(opener, 'click');
    await nextFrame();
    expect(screen.getByTestId('drawer').props.role).toBe('dialog');
    // The last event sent names the focus target. It is the Home item, as Home is the current
    // section when the drawer opens.
    const [target] = focus.mock.calls.at(-1) ?? [];
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe(
      'drawer.item.home',
    );
    focus.mockRestore();
  });

  it('opens the verification section empty above the shell', async () => {
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer.item.verify'));
    expect(await screen.findByTestId('verify.intro')).toHaveTextContent(
      new RegExp(tm.verifyIntroTitle),
    );
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('');
  });

  it.each([
    ['law', 'lawList.empty'],
    ['departments', 'departments.empty'],
    ['contact', 'contact.form'],
    ['news', 'newsList.page.news'],
    ['magazine', 'magazine'],
  ])('opens the %s screen from its section', async (section, shown) => {
    // The law and departments lists are not among the shell's usual answers. Empty ones are given
    // here, which is why those two cases expect the empty state.
    const server = shellServer();
    server.answer({
      'GET /law': json(200, { data: [] }),
      'GET /bolumler': json(200, { data: [] }),
    });
    await renderShell(server);
    await openDrawer();
    await fireEvent.press(screen.getByTestId(`drawer.item.${section}`));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('keeps tab 4 current across a sign-in and shows the profile there', async () => {
    // The profile answer carries the same first name as the session set below, so loading the
    // profile does not change the name under test.
    const holders = await renderShell(shellServer({ user: { first_name: 'merdan' } }));
    await fireEvent.press(screen.getByTestId('shell.tab.profile'));
    expect(page('profile')).toHaveTextContent(new RegExp(tm.loginWelcome));
    // Signing in happens while the tab is on screen: the page has to stay current and only its
    // content change from the welcome text to the profile.
    await act(() => holders.auth.setSession('t1', { first_name: 'merdan' }));
    expect(page('profile')).toBeVisible();
    expect(page('profile')).toHaveTextContent(/merdan/);
    expect(page('profile')).not.toHaveTextContent(new RegExp(tm.loginWelcome));
    // The avatar of the signed-in user takes the sign-in arrow's place.
    expect(screen.getByTestId('shell.tab.profile')).toHaveTextContent('M');
  });
});

describe('RootShell launch links', () => {
  it('opens the standard the app was launched with once the first frame is drawn', async () => {
    // Queued before the render because the shell asks for it as it comes up. It holds for one
    // call, after which the host answers null again.
    launchHost.takeInitialStandard.mockResolvedValueOnce('42');
    await renderShell(launchServer());
    expect(await screen.findByTestId('detail.title')).toHaveTextContent('Ady 42');
  });

  it('opens a standard the host sends while the shell is up', async () => {
    await renderShell(launchServer());
    await act(() => launchHost.emit('openStandard', { standard: '42' }));
    expect(await screen.findByTestId('detail.title')).toHaveTextContent('Ady 42');
  });

  it('ignores a standard that cannot be fetched', async () => {
    const server = launchServer();
    server.answer({ 'GET /standarts/7': json(404, { message: 'Not found' }) });
    await renderShell(server);
    await act(() => launchHost.emit('openStandard', { standard: '7' }));
    await nextFrame();
    // The request is checked first: it proves that the link was taken up and failed at the server,
    // so the missing detail page is not merely a link that never arrived.
    expect(server.sent('GET /standarts/7')).toHaveLength(1);
    expect(screen.queryByTestId('detail.title')).toBeNull();
  });

  it('stops listening when the shell goes', async () => {
    // Set before the render so that the spy sees the shell's calls from the first on; the last
    // one, after the unmount, has to hand over null.
    const listen = jest.spyOn(LaunchLinks, 'listen');
    await renderShell();
    await screen.unmount();
    expect(listen).toHaveBeenLastCalledWith(null);
    listen.mockRestore();
  });
});

describe('RootShell session reactions', () => {
  it('loads the cart a frame after a token is set and clears it a frame after it goes', async () => {
    const server = shellServer({ items: [1, 2] });
    const holders = await renderShell(server);
    const reads = () => server.sent(cartRead).length;
    const frames: FrameRequestCallback[] = [];
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `runFrames` instead of running in this one.
    const runFrames = () => act(async () => frames.splice(0).forEach((frame) => frame(0)));
    // From here on no frame passes until the test says so, which makes the state between the
    // change of token and the frame visible. The start-up frames have been requested before this
    // and are not held back.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    try {
      // The token alone sends nothing; the one read goes out with the frame that follows.
      await act(() => holders.auth.setSession('t1', {}));
      expect(reads()).toBe(0);
      await runFrames();
      expect(reads()).toBe(1);
      expect(await screen.findByTestId('shell.cartBadge')).toHaveTextContent('2');
      // The drawn badge is no text to a screen reader: the tab's name says the count.
      expect(screen.getByTestId('shell.tab.bookmarks')).toHaveAccessibleName(
        `${tm.navBookmarks}, ${tm.cartCount(2)}`,
      );

      // The old count stays for the rest of this frame and goes with the next one. The number of
      // reads remains 1, so the cart is emptied without asking the server.
      await act(() => holders.auth.signOut());
      expect(screen.getByTestId('shell.cartBadge')).toHaveTextContent('2');
      await runFrames();
      expect(screen.queryByTestId('shell.cartBadge')).toBeNull();
      expect(reads()).toBe(1);
    } finally {
      // In `finally`, so that the real frames come back even after a failed expectation; the tests
      // below depend on them.
      jest.restoreAllMocks();
    }
  });

  it('answers two refusals at once with one sign-out and one dialog about the first', async () => {
    const holders = await renderShell();
    await act(() => holders.auth.setSession('t1', {}));
    const signOut = jest.spyOn(holders.auth, 'signOut');
    // Both notices fall into one `act`, with no render between them, as when two requests under
    // way are refused together. The first says the account was signed in on another device and the
    // second that the session expired; only the first one's text may show.
    await act(() => {
      SessionEvents.notify(new TokenExpiredException(true, 't1'));
      SessionEvents.notify(new TokenExpiredException(false, 't1'));
    });
    expect(await screen.findByTestId('session.dialog')).toBeTruthy();
    expect(screen.getByText(tm.signedOutOtherDevice)).toBeTruthy();
    expect(screen.getByText(tm.sessionExpiredTitle)).toBeTruthy();
    expect(screen.queryByText(tm.sessionExpired)).toBeNull();
    expect(screen.getAllByTestId('session.dialog')).toHaveLength(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(holders.auth.token).toBeNull();

    await fireEvent.press(screen.getByTestId('session.close'));
    await waitFor(() => expect(screen.queryByTestId('session.dialog')).toBeNull());
    // Nobody is signed in any more, so a late refusal must neither bring the dialog back nor sign
    // out again: the count stays at 1.
    await act(() => SessionEvents.notify(new TokenExpiredException(false, null)));
    await nextFrame();
    expect(screen.queryByTestId('session.dialog')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('shows the expired-session text over a screen pushed above the shell', async () => {
    const holders = await renderShell();
    await act(() => holders.auth.setSession('t1', {}));
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer.item.news'));
    await screen.findByTestId('newsList.page.news');
    // A refusal that names no token still ends the session of a signed-in user, unlike one that
    // names an earlier token.
    await act(() => SessionEvents.notify(new TokenExpiredException(false, null)));
    expect(await screen.findByText(tm.sessionExpired)).toBeTruthy();
    // The page below is still there: the dialog lies over it and the stack is not reset.
    expect(screen.getByTestId('newsList.page.news')).toBeTruthy();
  });

  it('ignores a refusal of a request sent under an earlier token', async () => {
    const holders = await renderShell();
    await act(() => holders.auth.setSession('t2', {}));
    const signOut = jest.spyOn(holders.auth, 'signOut');
    // The request went out under "t1" and its answer arrives after "t2" was set. Acting on it
    // would end a session that the server has not refused.
    await act(() => SessionEvents.notify(new TokenExpiredException(true, 't1')));
    await nextFrame();
    expect(signOut).not.toHaveBeenCalled();
    expect(holders.auth.token).toBe('t2');
    expect(screen.queryByTestId('session.dialog')).toBeNull();
  });

  it('gives the session slot back when the shell goes', async () => {
    await renderShell();
    // Read while the shell is mounted, to show that there is something to give back.
    const handler = SessionEvents.handler;
    expect(handler).not.toBeNull();
    await screen.unmount();
    // Checked before `afterEach` empties the slot, so the null here comes from the unmount itself.
    expect(SessionEvents.handler).toBeNull();
  });
});
