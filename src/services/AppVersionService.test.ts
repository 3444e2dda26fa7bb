/*
 * Follows the installed app's information from the platform constants through `init` into the
 * service, and from there into the decisions whether an update is offered and whether it is
 * mandatory. The service keeps that information in one process-wide variable, so a test that
 * depends on it calls `init` first. The latest release is fetched separately through a replaced
 * fetch, and whatever goes wrong there has to end as null.
 */
import type { AppRelease } from '../models/AppRelease';
import { fakeFetch, json } from '../testing/fakeFetch';
import { ApiConfig } from './ApiConfig';
import type { FetchLike } from './http';
import {
  AppVersionService,
  compareVersions,
  readInstalledPackage,
  type InstalledPackage,
} from './AppVersionService';

// Starts with every constant null, the state the web gives. With `__esModule` set, the service's
// namespace import is this very object, so values changed later are seen at its next read.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  applicationId: null,
}));

/**
 * Gives the tests a writable view of the object the service reads; the real module's types would
 * not allow the assignments.
 */
const Application = jest.requireMock<{
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  applicationId: string | null;
}>('expo-application');

const installed = (version: string, buildNumber: string): InstalledPackage => ({
  version,
  buildNumber,
  packageName: 'tm.gov.kvr.quenvaly',
  installerStore: null,
});

/**
 * The update decisions look at the build and the minimum version, so the release's own version
 * text can stay fixed.
 */
const release = (build: number, minSupportedVersion: string | null = null): AppRelease => ({
  version: '9.9.9',
  build,
  minSupportedVersion,
  downloadUrl: '',
  sizeMb: null,
  releasedAt: null,
  notes: null,
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9 because 10 - 9 is positive. A part such as
  // "2-beta" counts as 0 as a whole, which makes 1.2-beta equal to 1.0, and spaces around a part
  // are ignored. An empty text is a single part of 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.3.0', '2.4', -1],
    ['2.3', '2.3.0', 0],
    ['2-beta', '0', 0],
    ['1.2-beta', '1.0', 0],
    [' 1 . 2 ', '1.2', 0],
    ['3', '2.99.99', 1],
    ['', '0.0.0', 0],
    ['1.0.1', '1', 1],
  ])('compares %p with %p as %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('readInstalledPackage', () => {
  // Restores the web state; otherwise the null case would depend on which test ran before it.
  afterEach(() => {
    Application.nativeApplicationVersion = null;
    Application.nativeBuildVersion = null;
    Application.applicationId = null;
  });

  const asNative = () => {
    Application.nativeApplicationVersion = '2.3.0';
    Application.nativeBuildVersion = '41';
    Application.applicationId = 'tm.gov.kvr.quenvaly';
  };

  it('answers no information on the web, where every constant is null', async () => {
    // The installer could name a store here, yet the result must still be null: the missing
    // constants decide before it is asked.
    const installer = { getInstallerPackageName: jest.fn(async () => 'com.android.vending') };
    expect(await readInstalledPackage(installer)).toBeNull();
  });

  // A rejected lookup costs the store name alone, and the other fields are still returned. A
  // different store is kept by name but does not count as Play.
  it.each([
    ['the Play store', async () => 'com.android.vending', 'com.android.vending', true],
    ['another store', async () => 'com.example.store', 'com.example.store', false],
    ['a failing lookup', () => Promise.reject(new Error('denied')), null, false],
  ])('keeps the constants and the store for %s', async (_, lookUp, store, fromPlay) => {
    asNative();
    const read = () => readInstalledPackage({ getInstallerPackageName: lookUp });
    expect(await read()).toEqual({
      version: '2.3.0',
      buildNumber: '41',
      packageName: 'tm.gov.kvr.quenvaly',
      installerStore: store,
    });
    // Passes the same reader to `init`, so the values derived by the service are checked against
    // the package just read.
    await AppVersionService.init(read);
    expect(AppVersionService.installedFromPlay).toBe(fromPlay);
    expect(AppVersionService.currentBuild).toBe(41);
    expect(AppVersionService.installedVersion).toBe('2.3.0');
  });

  it('leaves the store unknown without the installer module', async () => {
    asNative();
    // An explicit null means no module and does not trigger the parameter's default, unlike the
    // call without an argument below.
    expect((await readInstalledPackage(null))?.installerStore).toBeNull();
    // Jest has no such native module: the default lookup finds none.
    expect((await readInstalledPackage())?.installerStore).toBeNull();
  });
});

describe('AppVersionService.init', () => {
  it.each([
    ['no information', async () => null],
    ['a failing read', () => Promise.reject(new Error('no package manager'))],
  ])('leaves the information absent after %s', async (_, read) => {
    // Fills the shared state first, so that the checks prove the second `init` cleared it and did
    // not merely find it empty.
    await AppVersionService.init(async () => installed('2.3.0', '41'));
    await AppVersionService.init(read);
    expect(AppVersionService.installed).toBeNull();
    expect(AppVersionService.currentBuild).toBe(0);
    expect(AppVersionService.installedVersion).toBe('');
    expect(AppVersionService.packageName).toBe('');
    expect(AppVersionService.installedFromPlay).toBe(false);
  });

  // A build text that is not a whole number reads as 0, the value for an unknown build; "41.5" is
  // not cut down to 41.
  it.each([
    ['41', 41],
    ['mock', 0],
    ['', 0],
    ['41.5', 0],
  ])('reads the build number %p as %p', async (buildNumber, expected) => {
    await AppVersionService.init(async () => installed('2.3.0', buildNumber));
    expect(AppVersionService.currentBuild).toBe(expected);
  });
});

describe('AppVersionService.hasUpdate', () => {
  // An unknown build reads as 0, which is below 42, so a plain comparison would offer an update;
  // the service also requires at least 1. Equal builds offer none.
  it.each([
    ['0', 42, false],
    ['unknown', 42, false],
    ['41', 42, true],
    ['42', 42, false],
    ['43', 42, false],
  ])('installed build %p, server build %p: %p', async (buildNumber, build, expected) => {
    await AppVersionService.init(async () => installed('2.3.0', buildNumber));
    expect(AppVersionService.hasUpdate(release(build))).toBe(expected);
  });

  it('offers nothing when the information is absent', async () => {
    await AppVersionService.init(async () => null);
    expect(AppVersionService.hasUpdate(release(42))).toBe(false);
  });
});

// Being equal to the minimum is enough, and 2.3 equals 2.3.0. An empty installed version would
// compare as 0 and lie below 2.4, so the service answers false before comparing.
describe('AppVersionService.isMandatory', () => {
  it.each([
    ['2.3.0', '2.4', true],
    ['2.3.0', '2.3', false],
    ['2.3.0', '2.3.0', false],
    ['2.3.0', '2.2.9', false],
    ['1.9', '1.10', true],
    ['2.3.0', null, false],
    ['2.3.0', '', false],
    ['', '2.4', false],
  ])('installed %p, minimum %p: %p', async (version, minimum, expected) => {
    await AppVersionService.init(async () => installed(version, '41'));
    expect(AppVersionService.isMandatory(release(42, minimum))).toBe(expected);
  });
});

describe('AppVersionService.fetchLatest', () => {
  it('asks for the latest version as JSON and reads "data"', async () => {
    // The build arrives as a text and is expected as the number 42.
    const { fetch, requests } = fakeFetch(json(200, { data: { version: '2.4.0', build: '42' } }));
    const latest = await AppVersionService.fetchLatest(fetch);
    expect(latest).toMatchObject({ version: '2.4.0', build: 42 });
    expect(requests).toEqual([
      expect.objectContaining({
        url: `${ApiConfig.baseUrl}/app/version`,
        method: 'GET',
        headers: { Accept: 'application/json' },
      }),
    ]);
  });

  // Several rows carry a usable build on purpose: the 500 and the 201 are turned down for their
  // status, since exactly 200 is accepted, and the others for the shape of the body. Decoding and
  // connection failures throw inside `fetchLatest` and are caught there.
  it.each([
    ['a server error', { status: 500, body: '{"data":{"build":42}}' }],
    ['another success status', json(201, { data: { build: 42 } })],
    ['a missing page', json(404, { message: 'Not found' })],
    ['a malformed body', { status: 200, body: '{"data":' }],
    ['a body that is not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['an empty body', { status: 200 }],
    ['a list', json(200, [{ build: 42 }])],
    ['no "data"', json(200, { build: 42 })],
    ['"data" as a list', json(200, { data: [{ build: 42 }] })],
    ['"data" as a text', json(200, { data: '42' })],
    ['no connection', new TypeError('Network request failed')],
  ])('answers nothing for %s', async (_, reply) => {
    const { fetch } = fakeFetch(reply);
    expect(await AppVersionService.fetchLatest(fetch)).toBeNull();
  });

  describe('with a server that does not answer', () => {
    // The fake clock must be in place before the request starts its time-out, or advancing it
    // would have no effect.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 8 seconds', async () => {
      // Rejects only when the request is aborted, as the platform's fetch does.
      const hanging: FetchLike = (_, init) =>
        new Promise((_resolve, reject) => {
          // The time-out has to reach the request through its abort signal; without that this
          // promise would stay open for good.
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        });
      let answered: unknown = 'pending';
      // Stores the outcome without waiting for it, so the test can look at it while the request is
      // still open.
      void AppVersionService.fetchLatest(hanging).then((latest) => (answered = latest));
      // One millisecond short of the 8000 ms limit nothing may have been answered; the next one
      // aborts the request, and the caller gets null instead of an error.
      await jest.advanceTimersByTimeAsync(7999);
      expect(answered).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toBeNull();
    });
  });
});
