import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { pngSize, quartersPng } from './pngFixture';
import { e2eApiBase } from './ports.mjs';
import { openSignedIn, resetStandin, signInThroughApi, standinAddress } from './standin';
import { touches } from './touches';

test.beforeEach(async ({ request }) => resetStandin(request));

async function openLetterhead(page: Page) {
  await page.getByTestId('shell.tab.profile').click();
  await page.getByTestId('profile.entry.letterhead').click();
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
    for (const [field, text] of Object.entries(texts)) {
      await page.getByTestId(`letterhead.${field}`).fill(text);
    }
    await expect(page.getByTestId('letterhead.preview.en')).toContainText('Ak Yol LLC');
    await expectAccessible(page, '[data-testid="letterhead"]');

    // A picture wider than 1600 pixels, scaled down to that width when picked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('letterhead.chooseLogo').click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: quartersPng(2000, 1500) });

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
    const previewLogo = (src: string) =>
      page.locator(`[data-testid="letterhead.preview.logo"] img[src${src}]`);
    await expect(previewLogo('^="blob:"')).toHaveCount(1);

    await page.getByTestId('letterhead.save').tap();
    await expect(page.getByTestId('snackbar')).toContainText('Letterhead details saved');

    // What the server stored: a square PNG of the zoomed part, smaller than the whole height.
    const stored = await request.get(`${e2eApiBase}/profile/letterhead`, {
      headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' },
    });
    const { data } = await stored.json();
    expect(data).toMatchObject({ company_name_en: 'Ak Yol LLC', email_tm: 'ak-yol@kvr.test' });
    const logo = await request.get(standinAddress(data.image));
    expect(logo.headers()['content-type']).toBe('image/png');
    const size = pngSize(await logo.body());
    expect(size.width).toBe(size.height);
    expect(size.width).toBeGreaterThan(200);
    expect(size.width).toBeLessThan(900);

    await page.reload();
    await openLetterhead(page);
    await expect(page.getByTestId('letterhead.companyNameEn')).toHaveValue('Ak Yol LLC');
    await expect(previewLogo(`="${data.image}"`)).toHaveCount(1);
  });
});

test('a citizen is told that no letterhead is needed', async ({ page, request }) => {
  const session = await signInThroughApi(request, 'citizen@kvr.test');
  await openSignedIn(page, session);
  await openLetterhead(page);
  await expect(page.getByTestId('letterhead.citizen')).toContainText('No letterhead needed');
  await expect(page.getByTestId('letterhead.save')).toHaveCount(0);
  await expectAccessible(page, '[data-testid="letterhead.citizen"]');
});
