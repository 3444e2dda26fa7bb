/*
 * Follows a company's letterhead from the form to the server and back: texts are typed, a logo is
 * picked and cropped, and the result is saved and read again. Pictures are made in memory and
 * handed over through the browser's file chooser. The stored letterhead is fetched with the token
 * of the session that signed the page in, so the server's answer can be compared with what the
 * form was given. Other tests cover a refused file, a field's layout and a citizen's account.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { photoJpeg } from './jpegFixture';
import { pngSize, quartersPng } from './pngFixture';
import { e2eApiBase } from './ports.mjs';
import { openSignedIn, resetStandin, signInThroughApi, standinAddress } from './standin';
import { touches } from './touches';

test.beforeEach(async ({ request }) => resetStandin(request));

async function openLetterhead(page: Page) {
  await page.getByTestId('shell.tab.profile').click();
  await page.getByTestId('profile.entry.letterhead').click();
}

/**
 * Each key is the end of a field's test id, as companyNameTm in letterhead.companyNameTm, so the
 * two have to change together. Later checks repeat some of the values, such as Ak Yol LLC.
 */
const texts: Record<string, string> = {
  companyNameTm: '«Ak Ýol» HJ',
  addressTm: 'Aşgabat ş., Magtymguly şaýoly, 48',
  phoneNumberTm: '+993 62 76-54-32',
  emailTm: 'ak-yol@kvr.test',
  companyNameEn: 'Ak Yol LLC',
  addressEn: '48 Magtymguly Avenue, Ashgabat',
  phoneNumberEn: '+993 62 76-54-32',
  emailEn: 'ak-yol@kvr.test',
};

async function fillIn(page: Page) {
  for (const [field, text] of Object.entries(texts)) {
    await page.getByTestId(`letterhead.${field}`).fill(text);
  }
}

async function chooseLogo(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is not awaited yet: begun afterwards it could miss the
  // event, awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('letterhead.chooseLogo').click();
  await (await chooser).setFiles(file);
}

/** Where the element is once it has stopped moving (a field's label floats up when it fills). */
async function restingBox(element: Locator) {
  // Kept between polls, so that a reading is compared with the one before. The first is always
  // false; y values of 20, 12 and 12 give false, false, true. A missing box never counts as still,
  // so the result is not null.
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox();
        const still = box !== null && last !== null && box.y === last.y && box.x === last.x;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last!;
}

/** The stored letterhead, as the server gives it to another phone. */
async function storedLetterhead(request: APIRequestContext, token: string) {
  // Asked outside the page, so the answer shows what was stored and not what the app still holds
  // in memory.
  const stored = await request.get(`${e2eApiBase}/profile/letterhead`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await stored.json()).data;
}

test.describe('letterhead on a touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 860 } });

  test('an entrepreneur fills it in, crops a picked PNG by pinch and pan, saves, and sees the logo after a reload', async ({
    page,
    request,
  }) => {
    const session = await signInThroughApi(request, 'business@kvr.test');
    await openSignedIn(page, session);
    await openLetterhead(page);
    await expect(page.getByTestId('letterhead.preview.tm')).toHaveText('—');

    await fillIn(page);
    await expect(page.getByTestId('letterhead.preview.en')).toContainText('Ak Yol LLC');
    await expectAccessible(page, '[data-testid="letterhead"]');

    // A picture wider than 1600 pixels, scaled down to that width when picked.
    await chooseLogo(page, {
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: quartersPng(2000, 1500),
    });

    const view = page.getByTestId('crop.view');
    await expect(view).toBeVisible();
    await expect(page.getByTestId('crop.loading')).toHaveCount(0);
    await expectAccessible(page, '[data-testid="crop"]');
    const box = (await view.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const touch = await touches(page);

    // Two fingers spread from 60 to 150 points apart: zoomed about 2.5 times.
    await touch('touchStart', [
      [cx - 30, cy],
      [cx + 30, cy],
    ]);
    // Both fingers move equally far from the centre, so their midpoint stays put and the gesture
    // zooms without panning.
    for (let spread = 35; spread <= 75; spread += 5) {
      await touch('touchMove', [
        [cx - spread, cy],
        [cx + spread, cy],
      ]);
    }
    await touch('touchEnd');
    // One finger moves the zoomed picture right and down.
    await touch('touchStart', [[cx, cy]]);
    for (let step = 1; step <= 8; step += 1)
      await touch('touchMove', [[cx + step * 8, cy + step * 5]]);
    await touch('touchEnd');

    // Let the moved picture come to rest before the tap.
    await page.waitForTimeout(400);
    await page.getByTestId('crop.apply').tap();
    await expect(page.getByTestId('letterhead')).toBeVisible();
    // The argument is the rest of an attribute selector: ^="blob:" finds a picture still held by
    // the browser, ="address" the exact one from the server.
    const previewLogo = (src: string) =>
      page.locator(`[data-testid="letterhead.preview.logo"] img[src${src}]`);
    await expect(previewLogo('^="blob:"')).toHaveCount(1);

    await page.getByTestId('letterhead.save').tap();
    await expect(page.getByTestId('snackbar')).toContainText('Letterhead details saved');

    // What the server stored: a square PNG of the zoomed part, smaller than the whole height.
    const data = await storedLetterhead(request, session.token);
    expect(data).toMatchObject({ company_name_en: 'Ak Yol LLC', email_tm: 'ak-yol@kvr.test' });
    const logo = await request.get(standinAddress(data.image));
    expect(logo.headers()['content-type']).toBe('image/png');
    const size = pngSize(await logo.body());
    // The picked picture was brought down to 1600 × 1200, so an unzoomed square would be 1200 a
    // side; at about 2.5 times it is near 480, between the bounds of 200 and 900.
    expect(size.width).toBe(size.height);
    expect(size.width).toBeGreaterThan(200);
    expect(size.width).toBeLessThan(900);

    // Reloading drops the form's state and the blob address, so what shows next has to come from
    // the server.
    await page.reload();
    await openLetterhead(page);
    await expect(page.getByTestId('letterhead.companyNameEn')).toHaveValue('Ak Yol LLC');
    await expect(previewLogo(`="${data.image}"`)).toHaveCount(1);
  });
});

test('a photo keeps its JPEG encoding through the crop, so a picture of the largest size picked saves', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request, 'business@kvr.test');
  await openSignedIn(page, session);
  await openLetterhead(page);
  await fillIn(page);
  // As the picker gives a photo: 1600 pixels wide, some hundreds of kilobytes.
  const photo = await photoJpeg(page, 1600, 1200);
  // Guards the fixture: a light photo could stay under the size limit however it was encoded, and
  // prove nothing.
  expect(photo.length).toBeGreaterThan(300_000);
  await chooseLogo(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('crop.view')).toBeVisible();
  await expect(page.getByTestId('crop.loading')).toHaveCount(0);
  // The square the cropper opens with: 1200 × 1200 pixels, megabytes more than 2 as a PNG.
  await page.getByTestId('crop.apply').click();
  await expect(page.getByTestId('letterhead')).toBeVisible();

  // Read on its way out: the browser gives a request's body of picked bytes to a route alone.
  const sent: string[] = [];
  // Set before Save is clicked, or the request would already be gone. Only a POST is recorded, but
  // other methods are passed on too; a request left without an answer would hang.
  await page.route('**/api/profile/letterhead', async (route) => {
    if (route.request().method() === 'POST') {
      // latin1 turns each byte into the one character of the same value, so the pattern below can
      // look for \xff\xd8\xff; decoding as UTF-8 would replace those bytes.
      sent.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    }
    await route.continue();
  });
  await page.getByTestId('letterhead.save').click();
  await expect(page.getByTestId('snackbar')).toContainText('Letterhead details saved');
  // The part is named and typed as what it holds.
  expect(sent).toHaveLength(1);
  // The blank line ends the part's headers, so the three bytes after it are the first of the file
  // itself and show a JPEG, beyond a name and type that say so.
  expect(sent[0]).toMatch(
    /name="image"; filename="letterhead-logo-\d+\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff/,
  );

  const data = await storedLetterhead(request, session.token);
  expect(data.image).toMatch(/\.jpg$/);
  const logo = await request.get(standinAddress(data.image));
  expect(logo.headers()['content-type']).toBe('image/jpeg');
  const bytes = await logo.body();
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.length).toBeLessThan(2 * 1024 * 1024);

  // Shown from the server once saved.
  for (const testID of ['letterhead.logo', 'letterhead.preview.logo']) {
    const shown = page.locator(`[data-testid="${testID}"] img[src="${data.image}"]`);
    await expect(shown).toHaveCount(1);
    // The element exists before its picture has loaded, so the width is polled. 1200 is the side
    // of the largest square in a 1600 × 1200 photo: the crop kept its full size.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  }
});

test('a file that is no picture ends the pick with the reason, and the cropper stays shut', async ({
  page,
  request,
}) => {
  const session = await signInThroughApi(request, 'business@kvr.test');
  await openSignedIn(page, session);
  await openLetterhead(page);
  // Name and type claim a PNG while the bytes are plain text, so the refusal has to come from
  // reading the content.
  await chooseLogo(page, {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('These are not the bytes of a picture.\n'),
  });
  // The error is awaited first; the two absences below could hold even before the pick was
  // handled.
  await expect(page.getByTestId('letterhead.error')).toHaveText(
    'Image not selected: Could not read the image.',
  );
  await expect(page.getByTestId('crop')).toHaveCount(0);
  await expect(page.locator('[data-testid="letterhead.logo"] img[src^="blob:"]')).toHaveCount(0);
});

test('the lines of a two-line field scroll inside its frame, below its floating label', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const session = await signInThroughApi(request, 'business@kvr.test');
  await openSignedIn(page, session);
  await openLetterhead(page);
  const field = page.getByTestId('letterhead.addressTm');
  await field.fill(['Aşgabat ş.', 'Magtymguly şaýoly, 48', '3-nji gat', '12-nji otag'].join('\n'));
  // Four lines in a field of two: the text has scrolled to its end.
  await expect.poll(() => field.evaluate((text) => text.scrollTop)).toBeGreaterThan(0);

  const text = (await field.boundingBox())!;
  const label = await restingBox(page.getByTestId('letterhead.addressTm-label-active'));
  // The outline is not inside the input, so the search climbs two parents first; another layer of
  // wrapping around the input would break it.
  const frame = (await field
    .locator('xpath=../..')
    .getByTestId('text-input-outline')
    .boundingBox())!;
  // The label sits on the frame's top edge; the scrolled text starts below it.
  expect(label.y).toBeLessThan(frame.y);
  expect(text.y).toBeGreaterThanOrEqual(label.y + label.height);
  expect(text.y + text.height).toBeLessThanOrEqual(frame.y + frame.height - 2);
});

test('a citizen is told that no letterhead is needed', async ({ page, request }) => {
  const session = await signInThroughApi(request, 'citizen@kvr.test');
  await openSignedIn(page, session);
  await openLetterhead(page);
  await expect(page.getByTestId('letterhead.citizen')).toContainText('No letterhead needed');
  // Checked after the notice shows, as an absent button means nothing on a screen not yet drawn.
  await expect(page.getByTestId('letterhead.save')).toHaveCount(0);
  await expectAccessible(page, '[data-testid="letterhead.citizen"]');
});
