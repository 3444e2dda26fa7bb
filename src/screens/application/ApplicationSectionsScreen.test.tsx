/*
 * Drives the sections screen in a small real stack: a root that pushes it, a probe for the form
 * and a phone verification that is declined at once. A fake server supplies the answers, and the
 * checks look at the panels, the rows, the number of requests and the route names left on the
 * stack. The root publishes its navigation object in `seen`, so the route checks work only after
 * the app has been rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { handOver } from '../../navigation/handOver';
import { ApplicationSection } from '../../models/ApplicationSection';
import { closeWithResult } from '../../navigation/pushForResult';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { SessionEvents } from '../../services/SessionEvents';
import { json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { applicationsServer, route, section } from './__fixtures__/applicationsServer';
import { ApplicationSectionsScreen } from './ApplicationSectionsScreen';

/**
 * The cast reaches a `__values` map that the module's typings do not declare; the tests empty it
 * between cases.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const verified: UserMap = { email_verified: true, phone_verified: true };

// The stack as the first screen sees it, kept for the checks.
const seen: { root?: RootNavigation } = {};

/**
 * The bottom of the stack, so that the sections screen has somewhere to go back to.
 */
function Root() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    seen.root = navigation;
  }, [navigation]);
  return <Pressable testID="open" onPress={() => navigation.push('ApplicationSections')} />;
}

/**
 * Reads the section back by the id in the route. The `!` relies on the sections screen having put
 * it into `handOver` before pushing. A press goes back, which gives the sections screen its focus
 * again.
 */
function FormProbe({ navigation, route }: ScreenProps<'ApplicationForm'>) {
  return (
    <Pressable testID="form" onPress={() => navigation.goBack()}>
      <Text>
        {ApplicationSection.displayName(handOver.sections.get(route.params.sectionId)!, 'en')}
      </Text>
    </Pressable>
  );
}

/** The phone verification, declined at once. */
function PhoneLater({ navigation, route }: ScreenProps<'PhoneVerify'>) {
  return (
    <Pressable
      testID="phone.later"
      onPress={() => closeWithResult(navigation, route.params, false)}
    />
  );
}

const routeNames = () => seen.root!.getState().routes.map((route) => route.name);

/**
 * The session is set before rendering because the screen loads as soon as it mounts, and without a
 * token it would show an empty list without asking the server.
 */
async function openSections(server: FakeServer, user: UserMap = verified) {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', user);
  await renderApp(<Root />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: {
      ApplicationSections: ApplicationSectionsScreen,
      ApplicationForm: FormProbe,
      PhoneVerify: PhoneLater,
    },
  });
  await fireEvent.press(screen.getByTestId('open'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

// The handler is a static field shared by the tests; left set, it would outlive the app that set
// it.
afterEach(() => {
  SessionEvents.handler = null;
});

describe('ApplicationSectionsScreen', () => {
  // The answer is replaced before the screen opens, since the first load starts on mount. The last
  // case is a success with no rows, so it tests the empty panel and not a failure.
  it.each([
    ['a refused session', 401, {}, 'Session expired'],
    ['a failed load', 500, {}, 'Data not loaded'],
    ['no sections', 200, { data: [] }, 'No sections'],
  ])('shows the panel for %s', async (_case, status, body, title) => {
    const server = applicationsServer();
    server.answer({ [route.sections]: json(status, body) });
    await openSections(server);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('lists the sections in the UI language and reloads them after the form', async () => {
    const server = applicationsServer([
      section(10, { tm: 'Sebet', en: 'Cart standards' }),
      section(4, { tm: 'Metrologiýa' }),
    ]);
    await openSections(server);
    const cart = await screen.findByTestId('appSections.row.10');
    expect(cart).toHaveTextContent(/Cart standardsBased on the standards in the cart/);
    // Without an English name the Turkmen one stands in; no cart note.
    const other = screen.getByTestId('appSections.row.4');
    expect(other).toHaveTextContent(/Metrologiýa/);
    expect(other).not.toHaveTextContent(/Based on/);

    // Row 4 has only a Turkmen name, so the form shows the same text only if the right section was
    // handed over.
    await fireEvent.press(screen.getByTestId('appSections.row.4'));
    expect(within(await screen.findByTestId('form')).getByText('Metrologiýa')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('form'));
    // One request comes from mounting and one from the focus after the form closes. The very first
    // focus must not add a third.
    await waitFor(() => expect(server.sent(route.sections)).toHaveLength(2));
    expect(routeNames()).toEqual(['RootShell', 'ApplicationSections']);
  });

  it('closes itself when the account gate refuses', async () => {
    await openSections(applicationsServer([section(4, { tm: 'Metrologiýa' })]), {
      email_verified: true,
      phone_verified: false,
    });
    // The gate starts a frame after mounting, so the phone screen has to be waited for.
    await fireEvent.press(await screen.findByTestId('phone.later'));
    await waitFor(() => expect(routeNames()).toEqual(['RootShell']));
  });
});
