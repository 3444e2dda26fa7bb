/*
 * Tests the about screen: its figures from the server, the installed version, and its links to the
 * site. Each test queues the server's answers, opens the screen from a page with one button, and
 * reads what is shown. The installed version is state shared between tests, so it has to be set
 * before the screen opens and is reset after each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { ApiConfig } from '../../services/ApiConfig';
import { AppVersionService } from '../../services/AppVersionService';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { AboutScreen } from './AboutScreen';

/**
 * English strings to compare with the screen; they fit because `open` renders the app in the same
 * language.
 */
const en = new AppStrings('en');
const about = 'GET /about';

let server: FakeServer;

function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => navigation.push('About')} />;
}

/**
 * The answers are used up in order, one per request, so a test that refreshes passes one for the
 * opening and one for each pull.
 */
async function open(...replies: Reply[]) {
  server.answer({ [about]: replies });
  await renderApp(<Opener />, {
    fetch: server.fetch,
    language: 'en',
    screens: { About: AboutScreen },
  });
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('about');
}

/**
 * Limits a search to one figure's tile, since a text such as "—" appears in several.
 */
const figure = (key: string) => within(screen.getByTestId(`about.stat.${key}`));

/**
 * Takes the control from the scroll view's current props and calls its handler in place of a
 * gesture.
 */
async function pull() {
  const control = screen.getByTestId('about').props.refreshControl;
  await act(() => control.props.onRefresh());
}

beforeEach(() => {
  server = fakeServer();
  // The mock keeps its calls between tests, and the link tests accept a match among any of them,
  // so an earlier call could make a later test pass.
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(async () => {
  // Takes back the version a test has installed; otherwise the test that expects no version line
  // would still find one.
  await AppVersionService.init(async () => null);
});

describe('AboutScreen figures', () => {
  test('shows each figure grouped by threes, cut to a whole number, and "—" for the others', async () => {
    // Covers three kinds of value: 5120 is grouped to "5 120", 12.9 is cut, not rounded, to 12,
    // and '9' is a text instead of a number and so counts as missing, like the keys left out.
    await open(json(200, { data: { stats: { standards: 5120, users: '9', law: 12.9 } } }));
    expect(await screen.findByTestId('about.stats')).toBeTruthy();
    expect(figure('standards').getByText('5 120')).toBeTruthy();
    expect(figure('standards').getByText(en.statStandards)).toBeTruthy();
    expect(figure('law').getByText('12')).toBeTruthy();
    for (const key of ['users', 'registry', 'certificates', 'magazines', 'applications']) {
      expect(figure(key).getByText('—')).toBeTruthy();
    }
    expect(screen.queryByTestId('about.loading')).toBeNull();
  });

  test.each([
    ['a failure', { status: 500, body: 'down' }],
    ['an answer without figures', json(200, { data: {} })],
  ])('shows no figures after %s, and the rest of the screen', async (_, reply) => {
    await open(reply);
    // There is no element to wait for when the figures must stay away, so a short pause gives the
    // answer time to be handled before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('about.stats')).toBeNull();
    expect(screen.queryByTestId('about.loading')).toBeNull();
    expect(screen.getByText(en.developerDept)).toBeTruthy();
  });

  test('keeps the figures shown when a pull to refresh fails, and takes new ones', async () => {
    await open(
      json(200, { data: { stats: { standards: 10 } } }),
      new TypeError('Network request failed'),
      json(200, { data: { stats: { standards: 11 } } }),
    );
    await screen.findByTestId('about.stats');
    await pull();
    // After the failed pull the old 10 must still stand; the next pull brings 11 from the third
    // answer.
    expect(figure('standards').getByText('10')).toBeTruthy();
    await pull();
    expect(await figure('standards').findByText('11')).toBeTruthy();
    // The opening and two pulls, which shows that the failed request was really made and not
    // skipped.
    expect(server.sent(about)).toHaveLength(3);
  });
});

describe('AboutScreen version and links', () => {
  test.each([
    ['with its build', { version: '2.3.0', buildNumber: '7' }, 'Version 2.3.0 (7)'],
    ['without a build', { version: '2.3.0', buildNumber: '0' }, 'Version 2.3.0'],
  ])('shows the installed version %s', async (_, installed, text) => {
    await AppVersionService.init(async () => ({
      ...installed,
      packageName: 'tm.gov.quenvaly.app',
      installerStore: null,
    }));
    // The answer holds no data at all, so the version line is shown to be independent of the
    // server.
    await open(json(200, {}));
    expect(screen.getByTestId('about.version')).toHaveTextContent(text);
  });

  test('shows no version line when the platform told none', async () => {
    await open(json(200, {}));
    expect(screen.queryByTestId('about.version')).toBeNull();
  });

  // The expected addresses are built with the language 'en', the same one the app is rendered in,
  // so a link that ignored the interface language would fail here.
  test.each([
    ['about.deptPage', ApiConfig.sitePage('en', 'sanly-tehnologiyalar')],
    ['about.website', ApiConfig.sitePage('en', '')],
    ['about.legal', ApiConfig.sitePage('en', 'legal')],
  ])('%s opens its page of the site in the interface language', async (testID, address) => {
    await open(json(200, {}));
    await fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});
