import { resolve } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { e2eApiBase, e2eAppApiBase, e2eAppServerRoot, e2eWebPort } from './ports.mjs';
import { openInLanguage, resetStandin } from './standin';

const appOrigin = `http://127.0.0.1:${e2eWebPort}`;
/**
 * Resolved against the working directory, so the tests have to be started from the project's root.
 */
const certificatePicture = resolve('e2e/fixtures/verify-certificate.png');
const applicationVideo = resolve('e2e/fixtures/verify-application.y4m');

/**
 * Cuts the network off except for the app and the stand-in, and keeps every address asked
 * for elsewhere: the test fails if the page reaches for any other host.
 */
async function watchForeignHosts(context: BrowserContext): Promise<string[]> {
  const foreign: string[] = [];
  // Only the web's schemes reach a host; blob:, data: and the browser's own PDF viewer do not.
  const own = (url: string) => {
    // An origin holds scheme, host and port, so the same host on another port counts as foreign. A
    // blob: address has the protocol "blob:" and passes whatever origin it carries.
    const { origin, protocol } = new URL(url);
    return !/^(https?|wss?):$/.test(protocol) || [appOrigin, e2eAppServerRoot].includes(origin);
  };
  // The listener records and the route below refuses. Refusing alone could go unnoticed, as a page
  // may swallow a failed request. Both sit on the context, so they also cover pages that the app
  // opens itself.
  context.on('request', (request) => {
    if (!own(request.url())) foreign.push(request.url());
  });
  await context.route('**/*', (route) =>
    own(route.request().url()) ? route.continue() : route.abort('internetdisconnected'),
  );
  // The listener goes on adding to this same array after the return, so callers must keep the
  // reference and compare it at the end.
  return foreign;
}

/**
 * Replaced before each test with the new context's list, which afterEach then reads.
 */
let foreign: string[];

// The watch has to be in place before a test's first navigation, or the requests of the app's
// start would go unrecorded.
test.beforeEach(async ({ request, context }) => {
  await resetStandin(request);
  foreign = await watchForeignHosts(context);
});

test.afterEach(() => {
  expect(foreign).toEqual([]);
});

async function openVerification(page: Page) {
  await openInLanguage(page, 'en', '/verify');
  await expect(page.getByTestId('verify.intro')).toBeVisible();
}

async function check(page: Page, text: string) {
  await page.getByTestId('verify.code').fill(text);
  await page.getByTestId('verify.check').click();
}

const row = (page: Page, key: string) => page.getByTestId(`verify.result.row.${key}`);

test.describe('document verification', () => {
  test('a valid certificate code shows the green card with its fields and its file', async ({
    page,
    context,
  }) => {
    await openVerification(page);
    await expectAccessible(page);
    await check(page, 'DXWA7u');

    await expect(page.getByTestId('verify.result.title')).toHaveText('Certificate verified');
    await expect(page.getByTestId('verify.result.verified')).toBeVisible();
    await expect(row(page, 'code')).toContainText('DXWA7u');
    await expect(row(page, 'title')).toContainText('Cotton fibre');
    await expect(row(page, 'number')).toContainText('TM-SR-2024-0815');
    await expect(row(page, 'organization')).toContainText('Ak Yol LLC');
    await expect(row(page, 'fullName')).toContainText('Dovlet Saparov');
    await expect(row(page, 'standard')).toContainText('KVR 816');
    await expect(row(page, 'validity')).toContainText('15.03.2024 – 14.03.2030');
    await expect(page.getByTestId('verify.result.status.active')).toHaveText('ACTIVE');
    await expect(page.getByTestId('verify.document.meta')).toHaveText(/^PDF · \d+ KB$/);
    await expectAccessible(page);
    // The scan sees what is on screen only: the file's tile lies further down.
    await page.getByTestId('verify.document').scrollIntoViewIfNeeded();
    await expectAccessible(page, '[data-testid="verify.document"]');

    // The wait begins before the click, because the new page could open before a later wait had
    // started listening.
    const file = context.waitForEvent('page');
    await page.getByTestId('verify.document').click();
    const opened = await file;
    await expect
      .poll(() => opened.url())
      .toBe(`${e2eAppApiBase}/files/verifications/en/DXWA7u.pdf`);
    await opened.close();
  });

  test('an unknown code shows the not-found card with the code', async ({ page }) => {
    await openVerification(page);
    // The letters of the valid code DXWA7u in another case: the look-up tells the cases apart, and
    // the card repeats the code as typed.
    await check(page, 'dxwa7u');
    await expect(page.getByTestId('verify.notFound')).toContainText('Document not found');
    await expect(page.getByTestId('verify.notFound.code')).toHaveText('dxwa7u');
    await expectAccessible(page);
  });

  test('a revoked certificate shows the revoked header', async ({ page }) => {
    await openVerification(page);
    await check(page, 'Rv0kd9');
    await expect(page.getByTestId('verify.result.revoked')).toBeVisible();
    await expect(page.getByTestId('verify.result.title')).toHaveText('Document is no longer valid');
    await expect(page.getByTestId('verify.result.status.archived')).toHaveText('ARCHIVED');
    await expectAccessible(page);
  });

  // The header follows the server's verdict and the status label follows the record's own state,
  // so a green header and ARCHIVED may stand together. The revoked test above has the same label
  // under the other header.
  for (const [code, title] of [
    ['Ar4chv', 'Certificate verified'],
    ['APP-Ar30Nv', 'Application verified'],
  ]) {
    test(`an archived record the server still calls valid (${code}) keeps the green header`, async ({
      page,
    }) => {
      await openVerification(page);
      await check(page, code);
      await expect(page.getByTestId('verify.result.verified')).toBeVisible();
      await expect(page.getByTestId('verify.result.title')).toHaveText(title);
      await expect(page.getByTestId('verify.result.status.archived')).toHaveText('ARCHIVED');
      await expect(page.getByTestId('verify.result.revoked')).toHaveCount(0);
      await expectAccessible(page);
    });
  }

  test('once the minute’s look-ups are spent, the check says to wait', async ({
    page,
    request,
  }) => {
    // The app and this test share the caller's budget of 30 look-ups a minute.
    for (let i = 0; i < 30; i += 1) await request.get(`${e2eApiBase}/verify/SPENT${i}`);
    await openVerification(page);
    // The loop has spent SPENT0 to SPENT29, thirty look-ups, so this is the thirty-first and is
    // refused although the code itself is valid.
    await check(page, 'DXWA7u');
    await expect(page.getByTestId('verify.error.text')).toHaveText(
      'Too many checks. Please wait and try again.',
    );
    await expectAccessible(page);
  });

  test('a gallery picture of a certificate’s QR code verifies it, with the network cut off', async ({
    page,
  }) => {
    await openInLanguage(page);
    await page.getByTestId('shell.qr').click();
    await expect(page.getByTestId('scanner.notice')).toBeVisible();
    await expectAccessible(page);

    // The decoder's WebAssembly comes from the app itself, not from a CDN.
    const decoder = page.waitForRequest(
      (request) => request.url().startsWith(`${appOrigin}/`) && /\.wasm(\?|$)/.test(request.url()),
    );
    // Like the decoder's request, the file chooser is awaited from before the click that causes
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scanner.gallery').click();
    await (await chooser).setFiles(certificatePicture);
    await decoder;

    await expect(page.getByTestId('verify.result.title')).toHaveText('Certificate verified');
    await expect(page.getByTestId('verify.code')).toHaveValue('DXWA7u');
    // The scanner has to leave the document once it has read a code, not stay mounted beneath the
    // result.
    await expect(page.getByTestId('scanner')).toHaveCount(0);
  });
});

/**
 * Gives the camera tracks of the page a torch that keeps its state in the page, since
 * Chromium's fake camera has none.
 */
function emulateTorch() {
  const track = MediaStreamTrack.prototype;
  // The browser's own methods are kept before they are replaced. The replacements call them with
  // the track as `this`; looking them up on the prototype later would find the replacements and
  // recurse without end.
  const { getCapabilities, getSettings, applyConstraints } = track;
  const torch = { lit: false };
  // The same object is put on the window, so the test can read whether the torch is lit without
  // asking the app.
  Object.assign(window, { torch });
  track.getCapabilities = function () {
    return { ...getCapabilities.call(this), torch: true } as MediaTrackCapabilities;
  };
  track.getSettings = function () {
    return { ...getSettings.call(this), torch: torch.lit };
  };
  track.applyConstraints = async function (constraints) {
    // Constraints may be absent or lack an advanced list; both become an empty list.
    const sets = (constraints?.advanced ?? []) as { torch?: boolean }[];
    for (const set of sets) {
      // A set that does not mention the torch leaves it as it was, and of several that do, the
      // last one wins.
      if (typeof set.torch === 'boolean') torch.lit = set.torch;
    }
    // The torch is taken out before the real call, as the fake camera does not know it: [{ torch:
    // true }] lights the torch here and goes on as [{}].
    const others = sets.map(({ torch: _torch, ...rest }) => rest);
    return applyConstraints.call(this, { ...constraints, advanced: others });
  };
}

test.describe('QR scanner with a camera', () => {
  test('reads the code from the camera and opens the verification with it', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // Chromium's fake camera plays the QR video; its fake prompt grants the camera.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${applicationVideo}`,
      ],
    });
    try {
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      // The list filled by beforeEach belongs to the context of another browser, so this one needs
      // its own watch and its own check.
      const cameraForeign = await watchForeignHosts(context);
      const page = await context.newPage();
      await openInLanguage(page);
      await page.getByTestId('shell.qr').click();

      // Longer than the configured 15 seconds, as the camera has to start and a frame has to be
      // decoded first.
      await expect(page.getByTestId('verify.result.title')).toHaveText('Application verified', {
        timeout: 30_000,
      });
      await expect(page.getByTestId('verify.code')).toHaveValue('APP-7Hx2Lm');
      await expect(page.getByTestId('scanner')).toHaveCount(0);
      expect(cameraForeign).toEqual([]);
    } finally {
      // This browser is launched by the test itself, so the test must also close it when an
      // expectation fails.
      await browser.close();
    }
  });

  test('the flashlight button shows the torch as the camera left it', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // Chromium's own fake camera shows no QR code, so the scanner stays open.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    });
    // One list for each scanner opened. They are flattened at the end, after both cameras have
    // been used, so late requests count too.
    const foreignHosts: string[][] = [];
    const openScanner = async (context: BrowserContext) => {
      foreignHosts.push(await watchForeignHosts(context));
      const page = await context.newPage();
      await openInLanguage(page);
      await page.getByTestId('shell.qr').click();
      // A readyState of 2 or more means that the video has a frame to show. Waiting for it keeps
      // the torch from being pressed before the camera runs.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const video = document.querySelector('video');
            return video?.srcObject instanceof MediaStream && video.readyState >= 2;
          }),
        )
        .toBe(true);
      return page;
    };
    const torchButton = (page: Page) => page.getByTestId('scanner.bar.torch');
    try {
      // A camera without a torch: the button stays as it was.
      const plain = await openScanner(
        await browser.newContext({ baseURL, permissions: ['camera'] }),
      );
      await torchButton(plain).click();
      await expect(torchButton(plain)).toHaveAttribute('aria-label', 'Turn on flashlight');
      await torchButton(plain).click();
      await expect(torchButton(plain)).toHaveAttribute('aria-label', 'Turn on flashlight');

      // A camera with a torch: it lights and goes out again, and the button follows.
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      // Init scripts apply to later navigations, so this comes before openScanner loads the app.
      // The function is sent to the page as source text and can use nothing from this module.
      await context.addInitScript(emulateTorch);
      const page = await openScanner(context);
      const torch = () =>
        page.evaluate(() => (window as unknown as { torch: { lit: boolean } }).torch);
      await torchButton(page).click();
      await expect(torchButton(page)).toHaveAttribute('aria-label', 'Turn off flashlight');
      expect((await torch()).lit).toBe(true);
      await torchButton(page).click();
      await expect(torchButton(page)).toHaveAttribute('aria-label', 'Turn on flashlight');
      // Polled, so that the check does not depend on the torch having changed by the moment the
      // label did.
      await expect.poll(async () => (await torch()).lit).toBe(false);
      expect(foreignHosts.flat()).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
