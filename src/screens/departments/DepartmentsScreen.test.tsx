/*
 * Drives the departments screen through the rendered app against a fake server, with the real
 * detail screen registered so that opening a department can be followed to its page. The cases
 * share one small tree and the open helper, which sets up storage, server and app afresh for each.
 * They cover expanding a card, the ways into a department, the empty and failed panels, a change
 * of language and a pull to refresh. Counting the requests the server received shows when a load
 * did or did not happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ConnectionException } from '../../services/ApiException';
import { fakeServer, json, type Reply } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import { DepartmentsScreen } from './DepartmentsScreen';

const en = new AppStrings('en');

/**
 * Each node covers a shape the screen must cope with: 11 has a blank English name and a grandchild
 * below it, 12 has neither a Turkmen name nor a children key, and 4 has null for its children.
 */
const tree = [
  {
    id: 1,
    name_tm: 'Standartlaşdyryş müdirligi',
    name_en: 'Standardization Directorate',
    children: [
      {
        id: 11,
        category_id: 1,
        name_tm: 'Milli standartlar bölümi',
        name_en: '',
        children: [{ id: 111, category_id: 11, name_en: 'Standards Fund' }],
      },
      { id: 12, category_id: 1, name_en: 'Technical Committees' },
    ],
  },
  { id: 4, name_tm: 'Sanly hyzmatlar', name_en: 'Digital Services', children: null },
];

/**
 * Storage is cleared before rendering so that nothing kept by an earlier case, such as a chosen
 * language, leaks into this one. The detail route names its page after the requested id, so the
 * name on screen tells which department was asked for. Without an argument the shared tree is
 * served.
 */
async function open(reply: Reply = json(200, { data: tree })) {
  await AsyncStorage.clear();
  const server = fakeServer({
    'GET /bolumler': reply,
    'GET /bolumler/:id': (request) =>
      json(200, { data: { id: Number(request.params.id), name_en: `Page ${request.params.id}` } }),
  });
  const rendered = await renderApp(<DepartmentsScreen />, {
    language: 'en',
    fetch: server.fetch,
    screens: { CategoryDetail: CategoryDetailScreen },
  });
  return { server, ...rendered };
}

describe('DepartmentsScreen', () => {
  it('lists the top level, a department with children as a card that opens and closes', async () => {
    await open();
    const node = await screen.findByTestId('departments.node.1');
    expect(node).toHaveTextContent(/Standardization Directorate/);
    // Direct children only: the grandchild is reached through the detail pages.
    expect(node).toHaveTextContent(/2 sections/);
    // Cards start closed, and the children are absent from the tree rather than merely hidden.
    expect(node).toBeCollapsed();
    expect(screen.queryByTestId('departments.children.1')).toBeNull();

    await fireEvent.press(node);
    expect(node).toBeExpanded();
    const children = screen.getByTestId('departments.children.1');
    // No English name: the Turkmen one stands in.
    expect(within(children).getByText('Milli standartlar bölümi')).toBeTruthy();
    expect(within(children).getByText('Technical Committees')).toBeTruthy();
    expect(within(children).queryByText('Standards Fund')).toBeNull();

    await fireEvent.press(node);
    expect(screen.queryByTestId('departments.children.1')).toBeNull();
    // A node without children is a plain row.
    expect(screen.getByTestId('departments.node.4')).not.toBeCollapsed();
    // Neither collapsed nor expanded: a leaf must not announce a state it does not have.
    expect(screen.getByTestId('departments.node.4')).not.toBeExpanded();
  });

  it.each([
    ['a leaf', 'departments.node.4', 4],
    ["a card's article button", 'departments.open.1', 1],
    ['a child row', 'departments.child.12', 12],
  ])('opens the department of %s', async (_case, testID, id) => {
    const { server } = await open();
    // The card is opened first because the child row does not exist until then. The other two
    // cases run with the card open as well.
    await fireEvent.press(await screen.findByTestId('departments.node.1'));
    await fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('department.name')).toHaveTextContent(`Page ${id}`);
    // Comparing the whole list also catches a second request for the same page, not just a wrong
    // id.
    expect(server.sent('GET /bolumler/:id').map((request) => request.path)).toEqual([
      `/bolumler/${id}`,
    ]);
  });

  // All three are successful replies, so they must end in the empty panel and not in the failed
  // one.
  it.each([
    ['no "data"', json(200, {})],
    ['"data" that is not a list', json(200, { data: { 1: tree[0] } })],
    ['an empty list', json(200, { data: [] })],
  ])('shows the no-sections panel for %s', async (_case, reply) => {
    await open(reply);
    const panel = await screen.findByTestId('departments.empty');
    expect(panel).toHaveTextContent(new RegExp(en.noSections));
    expect(panel).toHaveTextContent(new RegExp(en.noSectionsText));
  });

  it.each([
    ['a refused status', json(503, { message: 'Down.' })],
    ['no connection', new ConnectionException('Failed to fetch')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a node with a wrong-typed name', json(200, { data: [{ id: 1, name_en: 7 }] })],
  ])('shows the no-connection panel without a retry for %s', async (_case, reply) => {
    await open(reply);
    const panel = await screen.findByTestId('departments.failed');
    expect(panel).toHaveTextContent(new RegExp(en.dataNotLoaded));
    expect(panel).toHaveTextContent(new RegExp(en.noConnection));
    // Neither the status code nor the server's own message may reach the user.
    expect(panel).not.toHaveTextContent(/503|Down/);
    expect(screen.queryByTestId('departments.retry')).toBeNull();
  });

  it('follows a change of language without a request', async () => {
    const { server, holders } = await open();
    await screen.findByTestId('departments.node.1');
    await act(() => holders.language.setLanguage('tm'));
    expect(screen.getByTestId('departments.node.1')).toHaveTextContent(
      /Standartlaşdyryş müdirligi/,
    );
    // Still the one request from opening: both names came with the tree, and the screen picks one
    // while rendering.
    expect(server.sent('GET /bolumler')).toHaveLength(1);
  });

  it('keeps the tree under the pull indicator until the new one is there', async () => {
    const { server } = await open();
    await screen.findByTestId('departments.node.1');
    // The new answer is set and then held back before the pull starts, so the moment between
    // request and reply can be examined.
    server.answer({ 'GET /bolumler': json(200, { data: [tree[1]] }) });
    const release = server.hold('GET /bolumler');
    // A function rather than a stored value, because the refresh control's props are replaced on
    // each render and an earlier copy would keep its old refreshing flag.
    const control = () => screen.getByTestId('departments.list').props.refreshControl.props;
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    expect(screen.getByTestId('departments.node.1')).toBeTruthy();

    await act(async () => release());
    expect(await screen.findByTestId('departments.node.4')).toBeTruthy();
    expect(screen.queryByTestId('departments.node.1')).toBeNull();
    expect(control().refreshing).toBe(false);
    // One request from opening the screen and one from the pull.
    expect(server.sent('GET /bolumler')).toHaveLength(2);
  });
});
