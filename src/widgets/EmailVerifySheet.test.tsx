/*
 * Drives the e-mail sheet through the rendered app, with a fake server in place of the network.
 * `openSheet` signs a session in, renders `Opener` and presses it; the overlay's promise then puts
 * the sheet's answer into `results`. Tests of the two requests set the server's answers before
 * they press a button, then look at the notice, the snack bar, the sent headers or `results`. The
 * shared `results` and `server` are made anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppHolders } from '../providers/AppHolders';
import { fakeServer, json, type FakeServer } from '../testing/fakeFetch';
import { renderApp } from '../testing/renderApp';
import { AppStrings } from '../theme/AppStrings';
import { BrandColors } from '../theme/AppPalette';
import { EmailVerifySheet } from './EmailVerifySheet';
import { useOverlays } from './OverlayHost';

const en = new AppStrings('en');

/**
 * One entry for each closing: true for a confirmed address, false for Later, undefined for leaving
 * without an answer. An empty list means the sheet has not answered yet.
 */
let results: (boolean | undefined)[];
let server: FakeServer;
/**
 * Method and path form the key under which the fake server both holds an answer and lists the
 * requests it got.
 */
const profileRead = 'GET /profile';
const resend = 'POST /email/resend';

/** Opens the sheet on a press and records what it closed with. */
function Opener() {
  const overlays = useOverlays();
  // The push waits for the promise of `show`, so nothing is recorded while the sheet is open.
  const open = async () => {
    results.push(await overlays.show<boolean>((close) => <EmailVerifySheet close={close} />));
  };
  return (
    <Pressable onPress={() => void open()} testID="open">
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The session must be set before rendering, because the sheet closes itself when there is no
 * token. The token `tok` is the one the tests later expect as `Bearer tok`. The holders are
 * returned so that a test can read the session or end it.
 */
async function openSheet() {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', { email: 'a@b.tm' });
  await renderApp(<Opener />, { holders, fetch: server.fetch, language: 'en' });
  await fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('emailSheet')).toBeTruthy();
  return holders;
}

/**
 * Plays a whole drag: it begins at 0, moves to 12, then ends with the given distance and speed.
 * The cases below differ only in that end: 140 at speed 0 closes, 30 at 1200 closes, 40 at 100
 * stays.
 */
const swipe = (translationY: number, velocityY = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('emailSheet.swipe'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 12 },
      { state: State.END, translationY, velocityY },
    ]),
  );

// Storage is emptied too, so nothing one test stored can reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  results = [];
  server = fakeServer();
});

describe('EmailVerifySheet checking and resending', () => {
  it('closes with true and a green snack bar once the profile reports the e-mail confirmed', async () => {
    server.answer({
      [profileRead]: json(200, { data: { email: 'a@b.tm', email_verified: true } }),
    });
    const holders = await openSheet();
    await fireEvent.press(screen.getByTestId('emailSheet.verified'));
    // The press only starts the request, so the answer is waited for.
    await waitFor(() => expect(results).toEqual([true]));
    expect(server.sent(profileRead).map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
    ]);
    expect(holders.auth.isEmailVerified).toBe(true);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(en.emailNowVerified);
  });

  // The first profile has no `email_verified` at all, which counts as unconfirmed. The second
  // shows that the server's own message reaches the notice unchanged.
  it.each([
    ['a still unconfirmed e-mail', json(200, { data: {} }), en.emailStillUnverified],
    [
      'a failed profile read',
      json(500, { message: 'Profil alynmady (500)' }),
      'Profil alynmady (500)',
    ],
  ])('stays open with a red notice on %s', async (_case, profile, shown) => {
    server.answer({ [profileRead]: profile });
    await openSheet();
    await fireEvent.press(screen.getByTestId('emailSheet.verified'));
    const notice = await screen.findByTestId('emailSheet.notice');
    expect(notice).toHaveTextContent(shown);
    expect(notice).toHaveStyle({ color: BrandColors.red });
    // The empty list proves that the sheet did not close along with showing the notice.
    expect(results).toEqual([]);
  });

  it('tells in green that the mail was sent again', async () => {
    server.answer({ [resend]: json(200, { reason: 'sent', message: 'Sent' }) });
    await openSheet();
    await fireEvent.press(screen.getByTestId('emailSheet.resend'));
    const notice = await screen.findByTestId('emailSheet.notice');
    expect(notice).toHaveTextContent(en.emailResent);
    // The green of texts, dark enough to read on the sheet's white.
    expect(notice).toHaveStyle({ color: BrandColors.greenDark });
    expect(server.sent(resend).map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
    ]);
  });

  // One press leads to two requests here: the resend answers `already_verified`, the sheet then
  // reads the profile by itself, and that confirmed profile closes it with true.
  it('checks the profile when the server says the e-mail is confirmed already', async () => {
    server.answer({
      [resend]: json(200, { reason: 'already_verified', message: 'Verified already' }),
      [profileRead]: json(200, { data: { email_verified: true } }),
    });
    await openSheet();
    await fireEvent.press(screen.getByTestId('emailSheet.resend'));
    await waitFor(() => expect(results).toEqual([true]));
  });
});

/** The shade above the sheet, which assistive technology does not see. */
const shade = () => screen.getByTestId('emailSheet.scrim', { includeHiddenElements: true });

describe('EmailVerifySheet leaving', () => {
  it('is a window named by its title, over a shade that only the pointer and fingers see', async () => {
    await openSheet();
    expect(screen.getByTestId('emailSheet.modal').props['aria-label']).toBe(en.emailUnverified);
    // The plain query skips hidden elements, so null means assistive technology can't reach the
    // shade; `shade()` asks for hidden ones as well and finds it.
    expect(screen.queryByTestId('emailSheet.scrim')).toBeNull();
    expect(shade().props.onStartShouldSetResponder()).toBe(true);
  });

  // Only Later answers false. The other ways out give undefined, so a caller can tell a refusal
  // from a dismissal.
  it.each<[string, () => Promise<unknown>, boolean | undefined]>([
    ['Later', () => fireEvent.press(screen.getByTestId('emailSheet.later')), false],
    ['a tap above it', () => fireEvent(shade(), 'responderRelease'), undefined],
    [
      'the back key',
      () => fireEvent(screen.getByTestId('emailSheet.modal'), 'requestClose'),
      undefined,
    ],
    ['a long swipe down', () => swipe(140), undefined],
    ['a downward fling', () => swipe(30, 1200), undefined],
  ])('closes with %s', async (_case, leave, answer) => {
    await openSheet();
    await leave();
    await waitFor(() => expect(screen.queryByTestId('emailSheet')).toBeNull());
    // Comparing the whole list also checks that the sheet answered exactly once.
    expect(results).toEqual([answer]);
  });

  it('stays after a short, slow swipe', async () => {
    await openSheet();
    await swipe(40, 100);
    expect(screen.getByTestId('emailSheet')).toBeTruthy();
    expect(results).toEqual([]);
  });

  // Nobody touches the sheet here: signing out clears the token, and the sheet's own effect closes
  // it without an answer.
  it('gives way when the session ends while it is open', async () => {
    const holders = await openSheet();
    await act(() => holders.auth.signOut());
    await waitFor(() => expect(screen.queryByTestId('emailSheet')).toBeNull());
    expect(results).toEqual([undefined]);
  });
});
