/*
 * Runs the digital services screen inside a small app, with a fake server for the tree and a probe
 * in place of the detail page. Each test opens the screen through a button that calls the real
 * opening function, then works on it by test IDs and accessible names. Covered are opening and
 * closing cards, the hand-over to the detail page, a change of language, and answers that fail or
 * hold no sections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ServiceSection } from '../../models/ServiceSection';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import { json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { route, servicesServer } from './__fixtures__/servicesServer';
import { DigitalServicesScreen } from './DigitalServicesScreen';
import { openDigitalServices } from './openDigitalServices';

/**
 * A component of its own because the navigation hook works only inside the navigator that the app
 * renderer sets up.
 */
function Root() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => openDigitalServices(navigation)} />;
}

/** The detail page as far as the tree is concerned: which section it was handed. */
function DetailProbe({ route: { params } }: ScreenProps<'ServiceSectionDetail'>) {
  // Read back by the ID in the route. Were no section handed over, the text would end at the
  // colon, so a match such as "3:Mandatory certificate" proves that both the ID and the section
  // arrived.
  const section = handOver.serviceSections.get(params.id);
  return (
    <Text testID="detail">{`${params.id}:${section ? ServiceSection.displayName(section, 'en') : ''}`}</Text>
  );
}

/**
 * Storage is emptied before the holders are built, so that nothing kept by an earlier test can
 * reach them. The holders and the app share one fake fetch, and the holders are returned for tests
 * that change state from outside.
 */
async function openTree(server: FakeServer = servicesServer()) {
  await AsyncStorage.clear();
  const holders = new AppHolders(server.fetch);
  await renderApp(<Root />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { DigitalServices: DigitalServicesScreen, ServiceSectionDetail: DetailProbe },
  });
  await fireEvent.press(screen.getByTestId('open'));
  return holders;
}

describe('DigitalServicesScreen', () => {
  it('opens a card to list its subsections, and a subsection with a tap', async () => {
    await openTree();
    const group = await screen.findByTestId('services.group.100');
    // Named by its texts in reading order (the testing library's name also holds the hidden icons).
    expect(group).toHaveAccessibleName(/Certification 2 subsections/);
    expect(group).toBeCollapsed();
    // A closed card does not render its subsections at all, so the query finds nothing rather than
    // something hidden.
    expect(screen.queryByTestId('services.section.3')).toBeNull();

    await fireEvent.press(group);
    expect(screen.getByTestId('services.group.100')).toBeExpanded();
    expect(screen.getByTestId('services.section.102')).toHaveAccessibleName('Advice');
    // Only the direct subsections: the third level is the section page's.
    expect(screen.queryByTestId('services.section.301')).toBeNull();

    await fireEvent.press(screen.getByTestId('services.section.3'));
    expect(await screen.findByTestId('detail')).toHaveTextContent('3:Mandatory certificate');
  });

  it('closes an open card again; a lone section opens at a tap', async () => {
    await openTree();
    await fireEvent.press(await screen.findByTestId('services.group.100'));
    await fireEvent.press(screen.getByTestId('services.group.100'));
    expect(screen.queryByTestId('services.section.3')).toBeNull();

    await fireEvent.press(screen.getByTestId('services.section.4'));
    expect(await screen.findByTestId('detail')).toHaveTextContent('4:Measuring');
  });

  it('names the sections in the language of the moment', async () => {
    const holders = await openTree();
    await screen.findByTestId('services.group.100');
    // Wrapped in act so that the renders caused by the new language are done before the names are
    // checked.
    await act(() => holders.language.setLanguage('tm'));
    expect(screen.getByTestId('services.group.100')).toHaveAccessibleName(
      /Sertifikatlaşdyryş 2 sany kiçi bölüm/,
    );
    // No Russian names: the Turkmen ones stand in.
    await act(() => holders.language.setLanguage('ru'));
    expect(screen.getByTestId('services.section.4')).toHaveAccessibleName('Ölçeg');
  });

  // A 200 answer whose row has a string for its ID ends in the same panel as a 500, whereas null
  // data counts as a tree without sections.
  it.each([
    ['a refusal', json(500, {}), 'services.failed', 'Data not loaded'],
    [
      'an answer of the wrong shape',
      json(200, { data: [{ id: '1' }] }),
      'services.failed',
      'Data not loaded',
    ],
    ['no sections', json(200, { data: null }), 'services.empty', 'No sections'],
  ])('shows its panel for %s, without a retry', async (_case, reply, panel, title) => {
    const server = servicesServer();
    // The reply has to be replaced before the tree is opened, since opening it sends the request.
    server.answer({ [route.tree]: reply });
    await openTree(server);
    expect(await screen.findByTestId(panel)).toHaveTextContent(new RegExp(title));
    expect(screen.queryByTestId('services.retry')).toBeNull();
  });
});
