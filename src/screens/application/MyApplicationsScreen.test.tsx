/*
 * Renders the applications screen against a fake server with a fixed set of sections and
 * applications, and mocks the file viewer so that downloads end in a recorded call. The cases
 * cover how cards are named, how search and chips narrow the list, how parallel downloads behave,
 * how failures are reported and what a change of language loads. `openList` does the common setup
 * and returns once the rows are up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AppHolders } from '../../providers/AppHolders';
import { saveAndOpenDocument } from '../../services/documentFile';
import { SessionEvents } from '../../services/SessionEvents';
import { json } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import {
  application,
  applicationsServer,
  pdf,
  route,
  section,
} from './__fixtures__/applicationsServer';
import { MyApplicationsScreen } from './MyApplicationsScreen';

// The platform's file viewer.
jest.mock('../../services/documentFile', () => ({ saveAndOpenDocument: jest.fn() }));
/**
 * `jest.mock` is hoisted above the imports, so the screen and this test share the same mock;
 * `jest.mocked` only adds the types.
 */
const openDocument = jest.mocked(saveAndOpenDocument);

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The Russian name is missing from section 7 on purpose: the language test needs one section with
 * it and one without.
 */
const sections = [
  section(4, { tm: 'Metrologiýa', en: 'Metrology', ru: 'Метрология' }),
  section(7, { tm: 'Synag', en: 'Testing' }),
];
/**
 * Each item covers a case: full details, neither type nor date given, an unknown section and an
 * empty code. Two items share section 4, so its chip has to keep both.
 */
const items = [
  application('AB-12', 4, { type: 'kalibrleme', created_at: '2025-03-05T10:00:00Z' }),
  application('CD-34', 7),
  // A section the list does not know.
  application('XY-9', 99),
  application('', 4),
];

async function openList(server = applicationsServer(sections, items)) {
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', { email_verified: true, phone_verified: true });
  await renderApp(<MyApplicationsScreen />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: {},
  });
  // The search field is rendered only together with loaded rows, so finding it means that the load
  // has finished.
  await screen.findByTestId('myApps.search');
  return { server, holders };
}

/**
 * Reads the codes from the test ids in list order. The row of the item without a code has the id
 * "myApps.row.", which gives an empty string.
 */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^myApps\.row\./)
    .map((row) => row.props.testID.slice('myApps.row.'.length));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // `mockReset` drops the implementation as well as the calls, so the successful default has to be
  // set again after it.
  openDocument.mockReset();
  openDocument.mockResolvedValue({ opened: true, message: '' });
});

afterEach(() => {
  SessionEvents.handler = null;
});

describe('MyApplicationsScreen', () => {
  it('names each card by its section, with the fallback for an unknown one', async () => {
    await openList();
    // The order is the server's; nothing is sorted.
    expect(shownCodes()).toEqual(['AB-12', 'CD-34', 'XY-9', '']);
    // The name runs straight into "Code" because the text of nested elements is joined without a
    // separator.
    expect(screen.getByTestId('myApps.row.AB-12')).toHaveTextContent(
      /MetrologyCode: AB-12 · kalibrleme · 05\.03\.2025/,
    );
    expect(screen.getByTestId('myApps.row.XY-9')).toHaveTextContent(/Application/);
    // Without a code there is nothing to download and no code in the details.
    expect(screen.getByTestId('myApps.row.')).not.toHaveTextContent(/Code/);
    expect(screen.getByTestId('myApps.download.')).toBeDisabled();
  });

  // The query " METRO " is trimmed and lower-cased to "metro", which occurs in "metrology", the
  // name of both section 4 items. The query "applic" finds XY-9 because the search uses the name
  // as shown, fallback included.
  it.each([
    ['part of a code, in any case', 'ab-1', ['AB-12']],
    ['part of a section name', ' METRO ', ['AB-12', '']],
    ['the fallback name', 'applic', ['XY-9']],
  ])('finds applications by %s', async (_case, query, codes) => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('myApps.search'), query);
    expect(shownCodes()).toEqual(codes);
  });

  it('combines the search with a section chip, and keeps both when nothing is left', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('myApps.chip.Metrology'));
    expect(shownCodes()).toEqual(['AB-12', '']);
    // "cd" matches CD-34, but that one belongs to Testing, so the Metrology chip still excludes it
    // and nothing is left.
    await fireEvent.changeText(screen.getByTestId('myApps.search'), 'cd');
    expect(screen.getByTestId('myApps.noResults')).toBeTruthy();
    // Chips are made from all loaded items and not from the matches, so Testing stays although
    // nothing is shown.
    expect(screen.getByTestId('myApps.chip.Testing')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('myApps.search.clear'));
    await fireEvent.press(screen.getByTestId('myApps.chip.all'));
    expect(shownCodes()).toEqual(['AB-12', 'CD-34', 'XY-9', '']);
  });

  it('ignores a second tap on a document still downloading; other cards stay usable', async () => {
    const { server } = await openList();
    const first = 'GET /applications/AB-12/download';
    server.answer({ [first]: pdf });
    // Keeps the AB-12 answer back until `release` is called, so its card stays busy while the
    // other one is used.
    const release = server.hold(first);
    await fireEvent.press(screen.getByTestId('myApps.download.AB-12'));
    expect(screen.getByTestId('myApps.busy.AB-12')).toBeTruthy();
    expect(screen.getByTestId('myApps.download.AB-12')).toHaveTextContent(/Loading\.\.\./);
    await fireEvent.press(screen.getByTestId('myApps.download.AB-12'));
    await fireEvent.press(screen.getByTestId('myApps.download.CD-34'));

    // The single call belongs to CD-34, since AB-12 is still held.
    await waitFor(() => expect(openDocument).toHaveBeenCalledTimes(1));
    expect(openDocument).toHaveBeenLastCalledWith(
      expect.anything(),
      'arza-CD-34.pdf',
      'application/pdf',
    );
    expect(screen.getByTestId('myApps.busy.AB-12')).toBeTruthy();

    // Releasing the answer leads to state updates, so it is wrapped in `act`.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('myApps.busy.AB-12')).toBeNull());
    const downloads = server.sent(route.download).map((request) => request.path);
    // AB-12 was tapped twice but requested once.
    expect(downloads).toEqual(['/applications/AB-12/download', '/applications/CD-34/download']);
    expect(openDocument).toHaveBeenCalledTimes(2);
    // The second call is AB-12, which finished last though it was tapped first.
    expect(Array.from(openDocument.mock.calls[1][0])).toEqual([37, 80, 68, 70]);
  });

  // The first two cases fail in the download, which throws. In the last one the download works and
  // the viewer reports the failure in its result.
  it.each([
    ['a missing document', 404, null, 'Faýl tapylmady'],
    ['a refused session', 401, null, 'Your session has expired. Please sign in again.'],
    ['no viewer for the file', 200, 'No app for PDF', 'Could not open file: No app for PDF'],
  ])('shows the failure of %s in red', async (_case, status, viewerFailure, notice) => {
    const server = applicationsServer(sections, items);
    if (status !== 200) server.answer({ 'GET /applications/AB-12/download': json(status, {}) });
    if (viewerFailure) openDocument.mockResolvedValue({ opened: false, message: viewerFailure });
    await openList(server);
    await fireEvent.press(screen.getByTestId('myApps.download.AB-12'));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.red });
    // The button works again after a failure, so the user can retry.
    expect(screen.getByTestId('myApps.download.AB-12')).toBeEnabled();
  });

  it('loads the names again in a new language', async () => {
    const { server, holders } = await openList();
    await act(() => holders.language.setLanguage('ru'));
    await waitFor(() =>
      expect(screen.getByTestId('myApps.row.AB-12')).toHaveTextContent(/Метрология/),
    );
    // The sections come before the applications in each load, because the names are awaited first.
    // The second pair shows that the new language repeated both requests.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/applications/sections',
      '/applications',
      '/applications/sections',
      '/applications',
    ]);
    // Without a Russian name the Turkmen one stands in.
    expect(screen.getByTestId('myApps.row.CD-34')).toHaveTextContent(/Synag/);
  });
});
