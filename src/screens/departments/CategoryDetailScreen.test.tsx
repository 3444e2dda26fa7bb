/*
 * Renders the department page inside a real navigation stack against a fake server. `show` starts
 * at a small opener screen, presses its button and leaves the page loading, so each test awaits
 * the panel or text it expects. The tests then look at the page, at the titles in the stack's bars
 * and at the requests the server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { CategoryItem } from '../../models/CategoryItem';
import type { RootNavigation } from '../../navigation/routes';
import type { AppLanguage } from '../../theme/AppLanguage';
import { fakeServer, json, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import { openDepartment } from './openDepartment';

const en = new AppStrings('en');

/**
 * The Russian description is empty, to exercise the fallback to Turkmen. The English one mixes
 * entities, a heading, a list, a script and an image, to pin down what becomes of each in plain
 * text.
 */
const department = {
  id: 11,
  category_id: 1,
  name_tm: 'Milli standartlar bölümi',
  name_en: 'National Standards Department',
  children: [
    { id: 111, name_en: 'Standards Fund' },
    { id: 112, name_en: 'International Standards Group' },
  ],
  text: {
    name_tm: '<p>Türkmençe&nbsp;tekst</p>',
    name_ru: '',
    name_en:
      '<p>The department reviews &laquo;drafts&raquo;.</p><h3>Main tasks</h3><ul><li>Comments</li><li>Catalogue &ndash; list</li></ul><script>alert("x")</script><img src="x" onerror="alert(1)">',
  },
};

/**
 * Offers two ways to the page: through openDepartment with a whole item, and by a bare push of id
 * 12, for which no name has been handed over.
 */
function Opener({ item }: { item: CategoryItem }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Pressable testID="open" onPress={() => openDepartment(navigation, item)} />
      <Pressable testID="openById" onPress={() => navigation.push('CategoryDetail', { id: 12 })} />
    </>
  );
}

/**
 * Just as much of the rendered tree's shape as headerTitles needs.
 */
type JsonNode = { type: string; props: Record<string, unknown>; children: JsonTree[] | null };
type JsonTree = JsonNode | string | JsonTree[] | null;

/** The titles the stack's bars were given. */
function headerTitles(): string[] {
  const titles: string[] = [];
  // Bar titles are props of the native header element, not text in the tree, so text queries
  // cannot find them. Every screen in the stack may add one, which is why the result is a list and
  // the tests use toContain.
  const walk = (node: JsonTree) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'RNSScreenStackHeaderConfig' && typeof node.props.title === 'string') {
      titles.push(node.props.title);
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as JsonTree);
  return titles;
}

/**
 * Storage is cleared before rendering, so nothing an earlier test stored is read at the start.
 * Department 111 has a null description, which brings up the no-content panel when it is opened as
 * a child.
 */
async function show(reply: Reply, language: AppLanguage = 'en') {
  await AsyncStorage.clear();
  const server = fakeServer({
    'GET /bolumler/11': reply,
    'GET /bolumler/111': json(200, { data: { id: 111, name_en: 'Standards Fund', text: null } }),
  });
  // Named differently from the server's department 11, so a test can tell which of the two names
  // is on show.
  const item = CategoryItem.fromJson({ id: 11, name_en: 'Handed over' });
  const rendered = await renderApp(<Opener item={item} />, {
    language,
    fetch: server.fetch,
    screens: { CategoryDetail: CategoryDetailScreen },
  });
  // Only presses; the reply may still be on its way when this function returns.
  await fireEvent.press(screen.getByTestId('open'));
  return { server, ...rendered };
}

describe('CategoryDetailScreen', () => {
  it('shows the loaded name, the sub-departments and the description as plain text', async () => {
    await show(json(200, { data: department }));
    expect(await screen.findByTestId('department.name')).toHaveTextContent(
      'National Standards Department',
    );
    // The bar keeps the name the opener handed over.
    expect(headerTitles()).toContain('Handed over');
    expect(screen.getByText('SUBSECTIONS')).toBeTruthy();
    expect(screen.getByTestId('department.child.111')).toHaveTextContent(/Standards Fund/);
    expect(screen.getByTestId('department.child.112')).toBeTruthy();
    // Compared through the prop because toHaveTextContent normalises white space and would hide
    // the line breaks. The script loses its tags but its text stays as ordinary characters; the
    // image leaves nothing.
    expect(screen.getByTestId('department.text').props.children).toBe(
      'The department reviews «drafts».\nMain tasks\n• Comments\n• Catalogue – list\nalert("x")',
    );
  });

  it('takes the title from the loaded department when none was handed over', async () => {
    const { server } = await show(json(200, { data: department }));
    // Added after the first page was opened; id 12 is not requested until the press below.
    server.answer({ 'GET /bolumler/12': json(200, { data: { id: 12, name_en: 'Loaded name' } }) });
    // The opener now lies beneath the page of department 11 and counts as hidden, so the query has
    // to include hidden elements.
    await fireEvent.press(screen.getByTestId('openById', { includeHiddenElements: true }));
    await screen.findByText('Loaded name');
    expect(headerTitles()).toContain('Loaded name');
  });

  it('opens a sub-department on a page of its own', async () => {
    const { server } = await show(json(200, { data: department }));
    await fireEvent.press(await screen.findByTestId('department.child.111'));
    expect(await screen.findByTestId('department.noContent')).toHaveTextContent(
      new RegExp(en.noContentText),
    );
    // The child's page makes its own request instead of relying on the data nested in its parent.
    expect(server.sent('GET /bolumler/111')).toHaveLength(1);
  });

  // Starts in Russian, whose text is empty, and so shows the Turkmen one with its non-breaking
  // space matched as a plain space. After the switch to English the page picks from the detail it
  // already holds, hence still a single request.
  it('shows the Turkmen description where the language has none, and follows the language', async () => {
    const { server, holders } = await show(json(200, { data: department }), 'ru');
    expect(await screen.findByTestId('department.text')).toHaveTextContent('Türkmençe tekst');
    await act(() => holders.language.setLanguage('en'));
    expect(screen.getByTestId('department.text')).toHaveTextContent(/reviews «drafts»/);
    expect(server.sent('GET /bolumler/11')).toHaveLength(1);
  });

  // The second description is not empty as sent, only once its tags and blanks are gone; both
  // cases must end in the same panel.
  it.each([
    ['no "text"', { ...department, text: undefined }],
    ['a description of tags only', { ...department, text: { name_tm: '<p> </p><br>' } }],
  ])('shows the no-content panel for %s', async (_case, data) => {
    await show(json(200, { data }));
    const panel = await screen.findByTestId('department.noContent');
    expect(panel).toHaveTextContent(new RegExp(en.noContent));
  });

  // The last reply has status 200 and a complete department, but not under "data", and must count
  // as a failure rather than as an empty page.
  it.each([
    ['a removed department', json(404, { message: 'Not found.' })],
    ['a refused status', json(500, {})],
    ['an answer without "data"', json(200, department)],
  ])('shows the no-connection panel for %s', async (_case, reply) => {
    await show(reply);
    expect(await screen.findByTestId('department.failed')).toHaveTextContent(
      new RegExp(en.noConnection),
    );
    // The failure panel offers no retry button.
    expect(screen.queryByTestId('department.retry')).toBeNull();
  });
});
