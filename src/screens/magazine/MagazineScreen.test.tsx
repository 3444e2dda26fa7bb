/*
 * Drives the magazine screen through a fake server and a mocked document opener, so the real
 * service and hook run while no file reaches a viewer. Each test gives `openMagazine` its routes,
 * then finds and presses elements by test ID. Covered are parallel downloads, failed downloads and
 * openings, the delayed search and a failed first page. The opener mock is shared, so it is set up
 * afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { ApiConfig } from '../../services/ApiConfig';
import { saveAndOpenDocument } from '../../services/documentFile';
import { fakeServer, json, type Routes } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { MagazineScreen } from './MagazineScreen';

// Jest hoists this call above the imports, so the screen's hook receives the same mock function
// that `openDocument` names.
jest.mock('../../services/documentFile', () => ({ saveAndOpenDocument: jest.fn() }));
const openDocument = jest.mocked(saveAndOpenDocument);

/**
 * `extra` is spread last and so replaces a default field, as `{ download_url: null }` does below.
 */
const issue = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Issue ${id}`,
  extension: 'pdf',
  is_pdf: true,
  download_url: `${ApiConfig.baseUrl}/magazines/${id}/download`,
  ...extra,
});
/**
 * Both page numbers are 1, so the reply describes a complete list; without arguments it is an
 * empty one.
 */
const page = (...issues: object[]) =>
  json(200, { data: issues, meta: { current_page: 1, last_page: 1, total: issues.length } });
const pdf = { status: 200, body: new Uint8Array([37, 80, 68, 70]) };

/**
 * Pushes the screen once mounted, so that it opens on top of another one and gets its props from
 * the navigator.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => navigation.push('Magazine'), [navigation]);
  return <Text>below</Text>;
}

async function openMagazine(routes: Routes) {
  const server = fakeServer(routes);
  await renderApp(<Opener />, {
    fetch: server.fetch,
    language: 'en',
    screens: { Magazine: MagazineScreen },
  });
  return server;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset also drops the mock's answer, so the successful one must be set after it.
  openDocument.mockReset();
  openDocument.mockResolvedValue({ opened: true, message: '' });
});

// Keeps the fake timers of the search test from leaking into the next test.
afterEach(() => jest.useRealTimers());

describe('MagazineScreen', () => {
  it('keeps each issue busy while its own file downloads; a second tap on it does nothing', async () => {
    const server = await openMagazine({
      'GET /magazines': page(issue(1), issue(2)),
      'GET /magazines/1/download': pdf,
      'GET /magazines/2/download': pdf,
    });
    await screen.findByTestId('magazine.issue.2');
    // Both holds must be in place before the presses; otherwise the replies could arrive before
    // the busy state is checked.
    const releaseFirst = server.hold('GET /magazines/1/download');
    const releaseSecond = server.hold('GET /magazines/2/download');
    await fireEvent.press(screen.getByTestId('magazine.issue.1'));
    await fireEvent.press(screen.getByTestId('magazine.issue.1'));
    await fireEvent.press(screen.getByTestId('magazine.issue.2'));
    expect(screen.getByTestId('magazine.busy.1')).toBeTruthy();
    expect(screen.getByTestId('magazine.busy.2')).toBeTruthy();
    expect(server.sent('GET /magazines/1/download')).toHaveLength(1);

    releaseSecond();
    await waitFor(() => expect(screen.queryByTestId('magazine.busy.2')).toBeNull());
    // The other download is still on its way and keeps its spinner.
    expect(screen.getByTestId('magazine.busy.1')).toBeTruthy();
    releaseFirst();
    await waitFor(() => expect(screen.queryByTestId('magazine.busy.1')).toBeNull());
    // The calls follow the order of release, not of the taps: issue 2 was released first. The
    // file's bytes, the first argument, are left out of the comparison.
    expect(openDocument.mock.calls.map(([, name, type]) => [name, type])).toEqual([
      ['zurnal-2.pdf', 'application/pdf'],
      ['zurnal-1.pdf', 'application/pdf'],
    ]);
  });

  it.each([
    ['no download address', issue(1, { download_url: null }), null, 'The magazine has no link'],
    ['a 404', issue(1), json(404, {}), 'Magazine file not found'],
    ['a 500', issue(1), json(500, {}), 'Žurnal ýüklenmedi (500)'],
  ])('says so in red after %s', async (_case, item, reply, message) => {
    const routes: Routes = { 'GET /magazines': page(item) };
    // Without a reply no download route exists, as an issue without an address should fail before
    // a request.
    if (reply) routes['GET /magazines/1/download'] = reply;
    await openMagazine(routes);
    await fireEvent.press(await screen.findByTestId('magazine.issue.1'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(message);
    // A failure must end the busy state too, or the card could not be tapped again.
    expect(screen.queryByTestId('magazine.busy.1')).toBeNull();
    expect(openDocument).not.toHaveBeenCalled();
  });

  it('says why when no viewer takes the file', async () => {
    openDocument.mockResolvedValueOnce({ opened: false, message: 'No viewer' });
    await openMagazine({ 'GET /magazines': page(issue(1)), 'GET /magazines/1/download': pdf });
    await fireEvent.press(await screen.findByTestId('magazine.issue.1'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'Could not open file: No viewer',
    );
  });

  it('searches after the pause, shows the empty panel and lists every issue again once cleared', async () => {
    // Switched on before the screen opens, so that the search delay runs on the fake clock.
    jest.useFakeTimers();
    const server = await openMagazine({
      'GET /magazines': page(issue(1)),
      'GET /magazines?page=1&search=zzz': page(),
    });
    await screen.findByTestId('magazine.issue.1');
    await fireEvent.changeText(screen.getByTestId('magazine.search'), 'zzz');
    expect(screen.getByTestId('magazine.search.clear')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(await screen.findByTestId('magazine.empty')).toHaveTextContent(/Magazine not found/);

    await fireEvent.press(screen.getByTestId('magazine.search.clear'));
    expect(screen.queryByTestId('magazine.search.clear')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(await screen.findByTestId('magazine.issue.1')).toBeTruthy();
    // One request for opening, one for the search and one after clearing: the full list is fetched
    // again.
    expect(server.sent('GET /magazines').map((request) => request.path)).toEqual([
      '/magazines?page=1',
      '/magazines?page=1&search=zzz',
      '/magazines?page=1',
    ]);
  });

  it('shows the failure panel when the first page fails', async () => {
    await openMagazine({ 'GET /magazines': json(500, {}) });
    expect(await screen.findByTestId('magazine.failed')).toHaveTextContent(/Data not loaded/);
  });
});
