/*
 * Exercises the update check by itself and through the mounted prompt, with a fake server answer
 * and a chosen installed package. The check's cases compare what is offered; the prompt's cases go
 * on to the dialog's text, its ways of closing and the addresses handed to the launcher. The
 * preference store, the installed package and the launcher mock are shared by all cases, so they
 * are reset around each one. A case that needs another package installs it before the check or the
 * mount, because both read it from `AppVersionService`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { ApiConfig } from '../services/ApiConfig';
import { AppVersionService, type InstalledPackage } from '../services/AppVersionService';
import { fakeFetch, json } from '../testing/fakeFetch';
import { renderApp } from '../testing/renderApp';
import { AppPalette } from '../theme/AppPalette';
import { checkForUpdate, skippedBuildKey, UpdatePrompt, type UpdateOffer } from './UpdateDialog';

const packageName = 'tm.gov.kvr.quenvaly';

/**
 * Replaces the package that `AppVersionService` reports. The default null store sends the Update
 * button to the release's download address; `com.android.vending` sends it to the Play store
 * instead.
 */
function install(version: string, buildNumber: string, installerStore: string | null = null) {
  const info: InstalledPackage = { version, buildNumber, packageName, installerStore };
  return AppVersionService.init(async () => info);
}

const latest = (data: Record<string, unknown>) => fakeFetch(json(200, { data })).fetch;

/** Mounts the prompt against a server publishing `data` and waits for the dialog. */
async function showPrompt(data: Record<string, unknown>) {
  // The language is fixed because the cases look for the English texts.
  await renderApp(<UpdatePrompt />, { language: 'en', fetch: latest(data) });
  return screen.findByTestId('update.dialog');
}

beforeEach(async () => {
  // Later leaves a postponed build behind; kept, it would hide an optional build 42 from the cases
  // that follow.
  await AsyncStorage.clear();
  await install('2.3.0', '41');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The launcher is a mock of its own; its calls outlive a restore.
  jest.mocked(Linking.openURL).mockClear();
});

type Outcome = 'nothing' | 'optional' | 'mandatory';

/**
 * Reduces an offer to one word that a table row can name. Null is tested first because only an
 * offer has a `mandatory` flag.
 */
const outcome = (offer: UpdateOffer | null): Outcome =>
  offer === null ? 'nothing' : offer.mandatory ? 'mandatory' : 'optional';

describe('checkForUpdate', () => {
  // Build 42 is one above the default installed 41, so there the minimum decides only between
  // optional and mandatory.
  const min = (min_supported_version: string) => ({ build: 42, min_supported_version });

  // The build decides whether there is an offer, and the minimum version only how strict it is:
  // with 42 installed, even minimum 9.0 offers nothing. Versions compare by their parts, so 2.3.0
  // is not below 2.3 but is below 2.4. An installed build that is 0 or unreadable offers nothing.
  it.each<[string, Outcome, string, string, Record<string, unknown>]>([
    ['installed build 0', 'nothing', '2.3.0', '0', { build: 42 }],
    ['an unreadable installed build', 'nothing', '2.3.0', 'mock', { build: 42 }],
    ['41 against 42, no minimum', 'optional', '2.3.0', '41', { build: 42 }],
    ['2.3.0 with minimum 2.4', 'mandatory', '2.3.0', '41', min('2.4')],
    ['2.3.0 with minimum 2.3', 'optional', '2.3.0', '41', min('2.3')],
    ['2.3.0 with minimum 2.3.0', 'optional', '2.3.0', '41', min('2.3.0')],
    ['no installed version text', 'optional', '', '41', min('9.0')],
    ['equal builds with a high minimum', 'nothing', '2.3.0', '42', min('9.0')],
    ['a lower server build', 'nothing', '2.3.0', '43', { build: 42 }],
    ['the build as the text "42"', 'optional', '2.3.0', '41', { build: '42' }],
    ['the build as 42.5', 'nothing', '2.3.0', '41', { build: 42.5 }],
  ])('%s: %s', async (_, expected, version, build, data) => {
    await install(version, build);
    expect(outcome(await checkForUpdate({ fetch: latest(data) }))).toBe(expected);
  });

  // Build 41 is installed in all of these rows. A stored 42 silences build 42 but not 43, and a
  // mandatory release is offered without the stored build being read at all.
  it.each<[string, Outcome, string, Record<string, unknown>]>([
    ['the postponed build', 'nothing', '42', { build: 42 }],
    ['a higher build than the postponed one', 'optional', '42', { build: 43 }],
    ['an unreadable postponed build', 'optional', 'abc', { build: 42 }],
    ['a postponed build that became mandatory', 'mandatory', '42', min('3.0')],
  ])('%s: %s', async (_, expected, stored, data) => {
    // Written to the store directly, since the app's own setter takes a number and could not leave
    // `abc` there.
    await AsyncStorage.setItem(skippedBuildKey, stored);
    expect(outcome(await checkForUpdate({ fetch: latest(data) }))).toBe(expected);
  });

  it('offers the update when the preference store fails', async () => {
    // Only the next read fails. The failed read yields nothing equal to 42, so the release does
    // not count as postponed.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await checkForUpdate({ fetch: latest({ build: 42 }) })).not.toBeNull();
  });

  it('offers nothing when the server cannot be reached', async () => {
    // React Native's fetch rejects with this kind of error when there is no connection. The check
    // must turn it into null, because the prompt has no handler for a rejection.
    const { fetch } = fakeFetch(new TypeError('Network request failed'));
    expect(await checkForUpdate({ fetch })).toBeNull();
  });
});

describe('UpdatePrompt', () => {
  it('shows an optional update with the versions, notes and chips', async () => {
    await showPrompt({
      version: '2.4.0',
      build: 42,
      notes: 'Faster search',
      size_mb: 12,
      released_at: '2024-05-01',
    });
    // On the palette's surface, as every dialog of the app.
    expect(screen.getByTestId('update.dialog-surface')).toHaveStyle({
      backgroundColor: AppPalette.light.surface,
    });
    expect(screen.getByText('New version available')).toBeTruthy();
    // The matcher would otherwise trim the text and collapse its spaces; the identity normalizer
    // keeps both spaces on each side of the arrow significant.
    expect(screen.getByTestId('update.versions')).toHaveTextContent('2.3.0  →  2.4.0', {
      normalizer: (text: string) => text,
    });
    expect(screen.getByText(/A new version of the app is ready/)).toBeTruthy();
    expect(screen.getByText('Faster search')).toBeTruthy();
    expect(within(screen.getByTestId('update.size')).getByText('12.0 MB')).toBeTruthy();
    expect(within(screen.getByTestId('update.released')).getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByTestId('update.later')).toHaveTextContent('Later');
    // Bound only to the end of the text, so anything the button's icon puts before the label does
    // not matter.
    expect(screen.getByTestId('update.update')).toHaveTextContent(/Update$/);
  });

  it('shows a mandatory update without Later, notes or chips it was not sent', async () => {
    // 2.3.0 is below 2.4, which makes the offer mandatory. A size that is not a number counts as
    // not sent, so it gives no chip.
    await showPrompt({ version: '2.4.0', build: 42, min_supported_version: '2.4', size_mb: 'abc' });
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText(/This version is no longer supported/)).toBeTruthy();
    expect(screen.queryByTestId('update.later')).toBeNull();
    expect(screen.queryByTestId('update.notes')).toBeNull();
    expect(screen.queryByTestId('update.size')).toBeNull();
    expect(screen.queryByTestId('update.released')).toBeNull();
  });

  it('shows an empty installed version when the platform gave none', async () => {
    await install('', '41');
    await showPrompt({ version: '2.4.0', build: 42 });
    expect(screen.getByTestId('update.versions')).toHaveTextContent('  →  2.4.0', {
      normalizer: (text: string) => text,
    });
  });

  it('shows nothing when no update applies', async () => {
    const { fetch, requests } = fakeFetch(json(200, { data: { build: 41 } }));
    await renderApp(<UpdatePrompt />, { language: 'en', fetch });
    // Seeing the request is not enough: its answer is handled later. The zero timer below lets
    // that work finish, or the dialog could be missing merely because it had not opened yet.
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });

  it('does not check when unmounted before its first frame', async () => {
    // Hold the frame back until the prompt is gone, whatever the renderer's timing.
    const frames: (FrameRequestCallback | null)[] = [];
    // Stores each callback and returns its position plus one as the handle, so the first handle is
    // 1 and never a falsy 0.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // Empties the slot the handle stands for: handle 1 clears index 0. The slot stays in the
    // array, so later handles still match.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id) frames[id - 1] = null;
    });
    const { fetch, requests } = fakeFetch(json(200, { data: { build: 42 } }));
    const { unmount } = await renderApp(<UpdatePrompt />, { language: 'en', fetch });
    await unmount();
    // Plays the held frames after the unmount. Cancelled ones are null and are skipped; one the
    // prompt forgot to cancel would start a check, which the wait below gives time to show up as a
    // request.
    frames.forEach((frame) => frame?.(0));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(requests).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it('postpones the build with Later: it is not offered again, a higher one is', async () => {
    await showPrompt({ version: '2.4.0', build: 42 });
    await fireEvent.press(screen.getByTestId('update.later'));
    // The dialog closes only after the write has been awaited, so once it is gone the stored build
    // can be read.
    await waitFor(() => expect(screen.queryByTestId('update.dialog')).toBeNull());
    expect(await AsyncStorage.getItem(skippedBuildKey)).toBe('42');
    expect(await checkForUpdate({ fetch: latest({ build: 42 }) })).toBeNull();
    expect(await checkForUpdate({ fetch: latest({ build: 43 }) })).not.toBeNull();
  });

  it('closes on Later even when the build cannot be stored', async () => {
    // The rejected write is swallowed before the close is requested; if it escaped, the dialog
    // would stay open.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await showPrompt({ version: '2.4.0', build: 42 });
    await fireEvent.press(screen.getByTestId('update.later'));
    await waitFor(() => expect(screen.queryByTestId('update.dialog')).toBeNull());
  });

  // The last column says whether the dialog may be dismissed. Minimum 3.0 is above the installed
  // 2.3.0 and makes the same release mandatory.
  describe.each([
    ['an optional', {}, true],
    ['a mandatory', { min_supported_version: '3.0' }, false],
  ])('%s update', (_, minimum, closes) => {
    const data = { version: '2.4.0', build: 42, ...minimum };

    it(`${closes ? 'closes' : 'stays'} on a tap outside`, async () => {
      await showPrompt(data);
      await fireEvent.press(screen.getByTestId('update.dialog-backdrop'));
      // Leaves time for a closing dialog to go from the tree, and for a mandatory one to prove
      // that it does not close late.
      await act(() => new Promise((done) => setTimeout(done, 500)));
      expect(screen.queryByTestId('update.dialog') === null).toBe(closes);
    });

    it(`${closes ? 'closes' : 'stays'} on the back gesture, which it consumes`, async () => {
      const handlers: (() => boolean | null | undefined)[] = [];
      // Collects the back handlers so the case can call one itself. `remove` takes the handler out
      // again, so the count of one below covers live subscriptions only.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      await showPrompt(data);
      expect(handlers).toHaveLength(1);
      let consumed: boolean | null | undefined;
      await act(async () => {
        consumed = handlers[0]();
      });
      // True is expected in both rows: React Native then passes the gesture to no earlier handler
      // and does not leave the app, even when the dialog stays.
      expect(consumed).toBe(true);
      await act(() => new Promise((done) => setTimeout(done, 500)));
      expect(screen.queryByTestId('update.dialog') === null).toBe(closes);
    });
  });
});

describe('Update', () => {
  const playPage = `https://play.google.com/store/apps/details?id=${packageName}`;
  const market = `market://details?id=${packageName}`;

  // `failures` is how many launcher calls in a row are refused. With 1 the store app fails and the
  // web page opens; with 2 both fail and the snack bar appears.
  it.each([
    ['the store app opens', 0, [market], false],
    ['only the web page opens', 1, [market, playPage], false],
    ['neither opens', 2, [market, playPage], true],
  ])('from the Play store, when %s', async (_, failures, opened, snack) => {
    await install('2.3.0', '41', 'com.android.vending');
    const openURL = jest.spyOn(Linking, 'openURL');
    for (let i = 0; i < failures; i++) openURL.mockRejectedValueOnce(new Error('No activity'));
    // The download address is sent on purpose: an install from the Play store must not use it, and
    // the expected lists do not contain it.
    await showPrompt({
      build: 42,
      min_supported_version: '3.0',
      download_url: 'https://x.tm/a.apk',
    });
    await fireEvent.press(screen.getByTestId('update.update'));
    // The press does not wait for the download flow, so the calls are counted before their
    // addresses are compared.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(opened.length));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    if (snack) expect(await screen.findByText('Could not open the download link.')).toBeTruthy();
    else expect(screen.queryByText('Could not open the download link.')).toBeNull();
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });

  const apiOrigin = new URL(ApiConfig.baseUrl).origin;

  // `accepted` is true when the launcher opens the address, false when it refuses it, and null
  // when the address must not reach the launcher. The host that starts like the API has another
  // origin, so comparing only the beginning of the address would wrongly let it through.
  it.each([
    ['an https address', 'https://quenvaly.gov.tm/app.apk', true, false],
    ['an https address the launcher refuses', 'https://quenvaly.gov.tm/app.apk', false, true],
    // An installable file over plain http could be swapped on the way.
    ['an http address', 'http://quenvaly.gov.tm/app.apk', null, true],
    [
      'an http address on a host that starts like the API',
      `${apiOrigin}.example.tm/a.apk`,
      null,
      true,
    ],
    ["an address on the API base's own origin", `${apiOrigin}/files/app.apk`, true, false],
    ['a store address', 'market://details?id=other', null, true],
    ['a script address', 'javascript:alert(1)', null, true],
    ['no address', '', null, true],
  ])('elsewhere, with %s', async (_, downloadUrl, accepted, snack) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    if (accepted === false) openURL.mockRejectedValueOnce(new Error('No activity'));
    await showPrompt({ build: 42, download_url: downloadUrl });
    await fireEvent.press(screen.getByTestId('update.update'));
    // The snack bar is set last, so waiting for it first means the list of launcher calls is
    // complete when it is read.
    if (snack) expect(await screen.findByText('Could not open the download link.')).toBeTruthy();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(accepted === null ? [] : [downloadUrl]);
    if (!snack) expect(screen.queryByText('Could not open the download link.')).toBeNull();
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });
});
