/*
 * Renders the service section screen inside the app with a fake server and checks what a user sees
 * and where a press leads. The tests go through openSection, which empties the stores, builds the
 * holders on the fake server, optionally signs in, renders a one-button first page and presses
 * that button to push the screen. The first page also records its navigation object in seen, which
 * routeNames later reads to check the stack. Small probe pages stand in for the form and the login
 * page, so a test can tell the destination by its text alone. Server replies are held or replaced
 * before the page opens, because the screen starts loading as soon as it is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { ApplicationSection } from '../../models/ApplicationSection';
import { ServiceSection } from '../../models/ServiceSection';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { section as applicationSection } from '../application/__fixtures__/applicationsServer';
import { certificate, measuring, route, servicesServer } from './__fixtures__/servicesServer';
import { ServiceSectionDetailScreen } from './ServiceSectionDetailScreen';

/**
 * The cast reaches a map that the library's own typings do not declare. It is emptied before each
 * render, so values stored by one test do not carry over to the next.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// The stack as the first screen sees it, kept for the checks.
const seen: { root?: RootNavigation } = {};

/** Opens a section as the tree does (`handed`), or by its address alone. */
function Root({ id, handed }: { id: number; handed: object | null }) {
  // The effect runs after the first render, so seen.root is set by the time the button can be
  // pressed.
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    seen.root = navigation;
  }, [navigation]);
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // The copy must be stored before the push, since the screen looks it up in its first
        // render and not again. With handed null nothing is stored, and the screen has to rely on
        // the id alone.
        if (handed) handOver.serviceSections.put(id, ServiceSection.fromJson({ ...handed }));
        navigation.push('ServiceSectionDetail', { id });
      }}
    />
  );
}

/**
 * Reads the section the way a form page would, from the hand-over by the route's sectionId. The
 * assertion makes the probe throw if the form was opened without a section being handed over, and
 * the displayed English name tells the tests which section it was.
 */
function FormProbe({ route: { params } }: ScreenProps<'ApplicationForm'>) {
  const section = handOver.sections.get(params.sectionId)!;
  return <Text testID="form">{ApplicationSection.displayName(section, 'en')}</Text>;
}

function LoginProbe() {
  return <Text testID="login">login</Text>;
}

const listed = certificate;

/**
 * The order matters: the stores are emptied before the holders are built on them, and the session
 * is set before the render, so the page sees the signed-in state from the start. Resolves once the
 * button has been pressed; the section's reply may still be pending, so tests wait for what they
 * need with the find queries.
 */
async function openSection(
  options: { server?: FakeServer; id?: number; handed?: object | null; signedIn?: boolean } = {},
) {
  // Defaults replace undefined only. Leaving handed out gives the listed copy, while an explicit
  // null stays null and means "opened by its address alone".
  const { server = servicesServer(), id = 3, handed = listed, signedIn = false } = options;
  await AsyncStorage.clear();
  secureValues.clear();
  const holders = new AppHolders(server.fetch);
  if (signedIn) {
    await holders.auth.setSession('tok', { email_verified: true, phone_verified: true });
  }
  await renderApp(<Root id={id} handed={handed} />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: {
      ServiceSectionDetail: ServiceSectionDetailScreen,
      ApplicationForm: FormProbe,
      Login: LoginProbe,
    },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return { server, holders };
}

/**
 * Reads the stack at the moment of the call, from the bottom page to the top one. It needs
 * openSection to have run first, or seen.root is still unset.
 */
const routeNames = () => seen.root!.getState().routes.map((entry) => entry.name);

beforeEach(() => {
  // The reset drops recorded calls and unused one-time rejections, so the call counts below start
  // at zero. It also drops the default result, which is why the success answer is set again right
  // after.
  jest.mocked(Linking.openURL).mockReset();
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

describe('ServiceSectionDetailScreen', () => {
  it('shows the copy it was handed at once, then the full section', async () => {
    const server = servicesServer();
    // The reply stays pending until release is called, which gives the test time to look at the
    // handed copy on its own.
    const release = server.hold(route.section);
    await openSection({ server });
    // The listed copy has no description yet: the ring stands where it will be.
    expect(await screen.findByTestId('serviceDetail.title')).toHaveTextContent(
      'Mandatory certificate',
    );
    expect(screen.getByTestId('serviceDetail.loading')).toBeTruthy();
    // Wrapped in act so that the state updates set off by the reply are applied before the next
    // query.
    await act(async () => release());

    expect(await screen.findByTestId('serviceDetail.description')).toHaveTextContent(
      'Who it is for:\n• Importers & companies \n• Makers',
    );
    // Test ids count from 0 while the number on the page counts from 1, so requirement.0 is the
    // one showing "1".
    const [first, second] = [0, 1].map((at) =>
      screen.getByTestId(`serviceDetail.requirement.${at}`),
    );
    expect(within(first).getByText('1')).toBeTruthy();
    expect(within(first).getByText('Related document:')).toBeTruthy();
    // F-09 names no file: one chip, labelled by the short label.
    expect(
      within(first)
        .getAllByRole('link')
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Sample · DOCX']);
    // A requirement without files leaves out the caption as well as the chips.
    expect(within(second).queryByText('Related document:')).toBeNull();
    // Named by their texts in reading order (the testing library's name also holds the hidden icons).
    expect(screen.getByTestId('serviceDetail.document')).toHaveAccessibleName(
      /The procedure PDF · 2 KB Open/,
    );
    expect(screen.getByTestId('serviceDetail.file.0')).toHaveAccessibleName(
      /Sample application DOCX · 2 KB/,
    );
    expect(screen.getByTestId('serviceDetail.child.301')).toHaveAccessibleName('Imported products');
    expect(screen.getByTestId('serviceDetail.apply')).toBeTruthy();
  });

  it('keeps the handed copy when the full section fails to load, without a word', async () => {
    const server = servicesServer();
    server.answer({ [route.section]: json(500, {}) });
    await openSection({ server });
    expect(await screen.findByTestId('serviceDetail.noInfo')).toHaveTextContent(
      'There is no additional information about this section.',
    );
    expect(screen.getByTestId('serviceDetail.title')).toHaveTextContent('Mandatory certificate');
    // With a copy in hand the screen does not use the load's panels, so a failure shows only in
    // the text that replaces the ring.
    expect(screen.queryByTestId('serviceDetail.failed')).toBeNull();
  });

  it('opened by its address alone, loads the section, and offers a retry when that fails', async () => {
    const server = servicesServer();
    // The two replies are used in turn: the first load gets the 500 and shows the retry button,
    // the retry gets the section.
    server.answer({ [route.section]: [json(500, {}), json(200, { data: measuring })] });
    // No page handed section 4 over before.
    await openSection({ server, id: 4, handed: null });
    await fireEvent.press(await screen.findByTestId('serviceDetail.retry'));
    expect(await screen.findByTestId('serviceDetail.title')).toHaveTextContent('Measuring');
  });

  it('shows neither the ring nor the no-information text for a section that hides its description', async () => {
    const server = servicesServer();
    // The release function is ignored on purpose of the check: the load stays waiting, the state
    // in which a ring would otherwise stand, so its absence comes from hide_description. The copy
    // is stored under the default id 3, the route's id, although the record itself says 201.
    server.hold(route.section);
    await openSection({ server, handed: { id: 201, name_en: 'Fund', hide_description: true } });
    expect(await screen.findByTestId('serviceDetail.title')).toHaveTextContent('Fund');
    expect(screen.queryByTestId('serviceDetail.loading')).toBeNull();
    expect(screen.queryByTestId('serviceDetail.noInfo')).toBeNull();
    expect(screen.queryByTestId('serviceDetail.apply')).toBeNull();
  });

  it('opens a subsection on a page of its own', async () => {
    await openSection();
    await fireEvent.press(await screen.findByTestId('serviceDetail.child.301'));
    // A push adds a second entry of the same route, so the name must appear twice.
    await waitFor(() =>
      expect(routeNames()).toEqual(['RootShell', 'ServiceSectionDetail', 'ServiceSectionDetail']),
    );
    // The page underneath stays rendered and has a title too; the last match belongs to the page
    // on top.
    expect(screen.getAllByTestId('serviceDetail.title').at(-1)).toHaveTextContent(
      'Imported products',
    );
  });

  describe('files', () => {
    it('hands a web address to the launcher', async () => {
      await openSection();
      // The file chips come with the full record, so the first press has to wait for them. The
      // document tile arrives in the same render and can be queried directly.
      await fireEvent.press(await screen.findByTestId('serviceDetail.requirement.0.file.0'));
      await fireEvent.press(screen.getByTestId('serviceDetail.document'));
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
        ['https://kvr.example/files/a.docx'],
        ['http://kvr.example/files/p.pdf'],
      ]);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    });

    // Index 1 is stopped before the launcher, so zero calls are expected; index 0 reaches it and
    // is rejected, so one call is. The message is the same in both cases, and only the count tells
    // them apart.
    it.each([
      ['an address of another scheme, never handed on', 1, false],
      ['an address the launcher refuses', 0, true],
    ])('says so in red for %s', async (_case, index, refused) => {
      if (refused) jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app'));
      await openSection();
      await fireEvent.press(await screen.findByTestId(`serviceDetail.file.${index}`));
      expect(await screen.findByText('Could not open the download link.')).toBeTruthy();
      expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.red });
      expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(refused ? 1 : 0);
    });
  });

  describe('the apply button', () => {
    it('asks a signed-out user to sign in first; declined, nothing happens', async () => {
      const { server } = await openSection();
      await fireEvent.press(await screen.findByTestId('serviceDetail.apply'));
      expect(await screen.findByText('You need to sign in to submit an application.')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('gate.login.cancel'));
      // The dialog must be gone before the button is pressed a second time, or the later query
      // could find the old dialog's buttons.
      await waitFor(() => expect(screen.queryByTestId('gate.login')).toBeNull());
      expect(routeNames()).toEqual(['RootShell', 'ServiceSectionDetail']);
      // The application sections are requested only after the login check passes, so declining
      // must leave no such request behind.
      expect(server.sent('GET /applications/sections')).toEqual([]);

      await fireEvent.press(screen.getByTestId('serviceDetail.apply'));
      await fireEvent.press(await screen.findByTestId('gate.login.signIn'));
      expect(await screen.findByTestId('login')).toBeTruthy();
    });

    it("opens the form of the application section with the service section's own id", async () => {
      const server = servicesServer();
      // Both ids are offered so that a wrong choice would show: the screen is opened with id 3,
      // the handed record says section_id 10, and only section 3 is named "Three".
      server.answer({
        'GET /applications/sections': json(200, {
          data: [
            applicationSection(10, { tm: 'On' }),
            applicationSection(3, { tm: 'Üç', en: 'Three' }),
          ],
        }),
      });
      // "section_id" 10 only shows the button; the form opened is section 3's.
      await openSection({ server, signedIn: true, handed: { ...listed, section_id: 10 } });
      await fireEvent.press(await screen.findByTestId('serviceDetail.apply'));
      expect(await screen.findByTestId('form')).toHaveTextContent('Three');
    });
  });
});
