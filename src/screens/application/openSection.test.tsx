/*
 * Drives the opening of a section's form against a fake server and reads the outcome from the
 * rendered view and the stack's route names. Small probe screens take the place of the app's own:
 * one pushes the caller, one starts the open by id, and one shows the name of the section it was
 * handed. The first two leave their navigation objects in `seen` from an effect, so a check can
 * use them only after that screen has mounted. Both stores and the list of back listeners start
 * empty in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { handOver } from '../../navigation/handOver';
import { ApplicationSection } from '../../models/ApplicationSection';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { SessionEvents } from '../../services/SessionEvents';
import { json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { useGateContext } from '../../widgets/accountGates';
import { BookmarksRoute } from '../bookmarks/BookmarksScreen';
import { applicationsServer, route, section } from './__fixtures__/applicationsServer';
import { openSection } from './openSection';

/**
 * The library's own types know no `__values`, hence the cast through unknown. Clearing the map
 * between tests keeps a session saved by one out of the next.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Android's back button: the newest listener goes first, and one answering true ends it.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Reverses a copy because `reverse` works in place and would otherwise flip the registration order
 * for the next press.
 */
function pressBack() {
  for (const listener of [...backListeners].reverse()) if (listener()) return;
}

// The stack as the screens see it, kept for the checks.
const seen: { caller?: RootNavigation; root?: RootNavigation } = {};

/** A pushed screen that opens a section's form by id. */
function Caller() {
  const gate = useGateContext();
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    seen.caller = navigation;
  }, [navigation]);
  // The id is fixed at 10, so whether a section is found depends on the list a test gives the
  // server.
  return <Pressable testID="callOpen" onPress={() => void openSection(gate, 10)} />;
}

function Root() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    seen.root = navigation;
  }, [navigation]);
  return <Pressable testID="toCaller" onPress={() => navigation.push('Faq')} />;
}

/**
 * Takes the section from the hand-over by the id in the route. The `!` relies on openSection
 * storing the section before it pushes the form.
 */
function FormProbe({ route }: ScreenProps<'ApplicationForm'>) {
  const section = handOver.sections.get(route.params.sectionId)!;
  return <Text testID="form">{ApplicationSection.displayName(section, 'en')}</Text>;
}

/**
 * Lists the stack from the bottom up. The caller must have mounted first, as its effect sets
 * `seen.caller`.
 */
const routeNames = () => seen.caller!.getState().routes.map((route) => route.name);

/**
 * Opens the caller and presses its button. The session is set before the render and has both email
 * and phone verified, so the account gate has nothing left to ask for. It does not wait for the
 * open to finish: the tests wait for the outcome they expect.
 */
async function openCaller(server: FakeServer, signedIn = true) {
  const holders = new AppHolders(server.fetch);
  if (signedIn) {
    await holders.auth.setSession('tok', { email_verified: true, phone_verified: true });
  }
  await renderApp(<Root />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { Faq: Caller, ApplicationForm: FormProbe },
  });
  await fireEvent.press(screen.getByTestId('toCaller'));
  await fireEvent.press(screen.getByTestId('callOpen'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  backListeners = [];
  // Has to be in place before the render, as a listener added earlier would be missing from the
  // list. `remove` filters by identity, so a closed dialog no longer answers pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// The handler is static and outlives a test, so it is reset here to keep one test's app from
// hearing the next one's session events.
afterEach(() => {
  jest.restoreAllMocks();
  SessionEvents.handler = null;
});

describe('openSection', () => {
  it('does nothing for a signed-out user', async () => {
    const server = applicationsServer([section(10, { tm: 'Sebet' })]);
    await openCaller(server, false);
    // Lets pending promises run, so that a request sent a little late would still be caught by the
    // next check.
    await act(async () => {});
    expect(server.requests).toEqual([]);
    expect(screen.queryByTestId('appSections.wait')).toBeNull();
    expect(routeNames()).toEqual(['RootShell', 'Faq']);
  });

  it('pushes the form of the section with that id', async () => {
    // The wanted section comes second, so taking the first one instead of matching the id would
    // show the wrong name.
    await openCaller(
      applicationsServer([section(3, { tm: 'Üç' }), section(10, { tm: 'Sebet', en: 'Cart' })]),
    );
    expect(await screen.findByTestId('form')).toHaveTextContent('Cart');
    expect(screen.queryByTestId('appSections.wait')).toBeNull();
    expect(routeNames()).toEqual(['RootShell', 'Faq', 'ApplicationForm']);
  });

  // The first case gets a good answer and fails in the search by id; the other two fail in the
  // request itself. Both ways end in a red notice with the stack unchanged.
  it.each([
    ['no section has the id', 200, { data: [section(3, { tm: 'Üç' })] }, 'Section not found'],
    ['the server fails', 500, {}, 'Maglumat ýüklenmedi (500)'],
    ['the session was refused', 401, {}, 'Your session has expired. Please sign in again.'],
  ])('when %s, shows a red notice and stays', async (_case, status, body, notice) => {
    const server = applicationsServer();
    server.answer({ [route.sections]: json(status, body) });
    await openCaller(server);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.red });
    expect(screen.queryByTestId('appSections.wait')).toBeNull();
    expect(routeNames()).toEqual(['RootShell', 'Faq']);
  });

  it('left with back, abandons the open without leaving the screen; a tap beside it does nothing', async () => {
    const server = applicationsServer([section(10, { tm: 'Sebet' })]);
    // Holds the answer back until `release` is called, which keeps the waiting dialog up for the
    // steps below.
    const release = server.hold(route.sections);
    await openCaller(server);
    expect(await screen.findByTestId('appSections.wait')).toBeTruthy();

    // The dialog is not dismissable by a tap, only by the back button, so it has to survive this
    // press.
    await fireEvent.press(screen.getByTestId('appSections.wait-backdrop'));
    expect(screen.getByTestId('appSections.wait')).toBeTruthy();
    await act(async () => pressBack());
    await waitFor(() => expect(screen.queryByTestId('appSections.wait')).toBeNull());
    expect(routeNames()).toEqual(['RootShell', 'Faq']);

    // The late answer does contain section 10, so the form stays away only because the open was
    // marked as left.
    await act(async () => release());
    expect(routeNames()).toEqual(['RootShell', 'Faq']);
    expect(screen.queryByTestId('form')).toBeNull();
  });
});

describe("the cart's Submit an application", () => {
  it('opens the form of the cart section', async () => {
    const server = applicationsServer([
      section(3, { tm: 'Üç' }),
      section(10, { tm: 'Sebet', en: 'Cart' }),
    ]);
    // A cart of one standard.
    server.answer({
      'GET /cart': json(200, { data: [{ id: 1, kvr_id: 1, number: 'KVR 1', page: null }] }),
    });
    // The session and the cart are loaded before the render, so the bookmarks screen finds its one
    // item from the start.
    const holders = new AppHolders(server.fetch);
    await holders.auth.setSession('tok', { email_verified: true, phone_verified: true });
    await holders.cart.load('tok');
    await renderApp(<Root />, {
      holders,
      fetch: server.fetch,
      language: 'en',
      screens: { Bookmarks: BookmarksRoute, ApplicationForm: FormProbe },
    });
    await act(async () => seen.root!.push('Bookmarks'));
    await fireEvent.press(await screen.findByTestId('bookmarks.submit'));
    // Section 3 comes first in the answer, so this name shows that the cart asks for its own
    // section by id.
    expect(await screen.findByTestId('form')).toHaveTextContent('Cart');
  });
});
