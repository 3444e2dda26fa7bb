/*
 * Walks the law library in a phone-sized window: searching the list, reading and zooming a
 * section's pages, moving between sections, covering the pages while the document reports itself
 * hidden, and reaching the viewer from an application form. The tests enter through the drawer, an
 * address such as /law/3, or a signed-in form. What the viewer shows is read back through its
 * title, its page counter and the natural size of its pictures, which proves that a picture
 * arrived.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openInLanguage, openSignedIn, resetStandin, signInThroughApi } from './standin';
import { openDrawer } from './drawer';
import { touches } from './touches';

test.use({ viewport: { width: 412, height: 860 } });
test.beforeEach(async ({ request }) => resetStandin(request));

/** The natural size of a page's picture once it has loaded. */
async function imageSize(page: Page, pageNo: number) {
  const image = page.getByTestId(`lawViewer.image.${pageNo}`).locator('img').first();
  // naturalWidth is 0 until the browser has the picture's data, so reading it at once could give 0
  // × 0; a picture that never loads fails here.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate((element: HTMLImageElement) => ({
    width: element.naturalWidth,
    height: element.naturalHeight,
  }));
}

/**
 * The counter gives the page in view, then the section's range: section 3 opens at 8 / 8–13,
 * numbered from its own first page rather than from 1.
 */
const currentPage = (page: Page) => page.getByTestId('lawViewer.page');
const viewerTitle = (page: Page) => page.getByTestId('lawViewer.title');

test.describe('law library', () => {
  test('"1/115" finds its order only, whose pages show and are counted while scrolling', async ({
    page,
  }) => {
    await openInLanguage(page);
    await openDrawer(page);
    await page.getByTestId('drawer.item.law').click();
    // Section 12 must be listed before the search, so that the single row left afterwards is the
    // filter's work.
    await expect(page.getByTestId('lawList.section.12')).toBeVisible();
    await expect(page.getByText('Orders of the Quenvaly main state service')).toBeVisible();
    // The field's leading icon belongs to the shared text field, scanned with it elsewhere.
    await expectAccessible(page, '[data-testid="lawList.search"], [data-testid="lawList.books"]');

    await page.getByTestId('lawList.search').fill('1/115');
    const rows = page.locator('[data-testid^="lawList.section."]');
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAttribute('data-testid', 'lawList.section.3');
    await expect(rows).toContainText('2020-06-10 · Page 8–13');

    await rows.click();
    await expect(viewerTitle(page)).toHaveText(
      'Procedure for the mandatory certification of products',
    );
    expect(await imageSize(page, 8)).toEqual({ width: 620, height: 877 });
    await expect(currentPage(page)).toHaveText('8 / 8–13');
    await expectAccessible(page, '[data-testid="lawViewer"]');
    await page.getByTestId('lawViewer.otherSections').click();
    await expect(page.getByTestId('lawSheet.row.3')).toBeVisible();
    // A named dialog, whose shade is for the pointer only.
    await expect(page.getByRole('dialog', { name: 'Other sections' })).toBeVisible();
    // The pattern matches whatever value the attribute has, even an empty one, so its negation
    // demands that there be no tabindex.
    await expect(page.getByTestId('lawSheet.scrim')).not.toHaveAttribute('tabindex', /.*/);
    await expect(page.getByTestId('lawSheet.scrim')).toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, '[data-testid="lawSheet"]');
    await page.getByTestId('lawSheet.close').click();
    await expect(page.getByTestId('lawSheet')).toHaveCount(0);

    const pages = page.getByTestId('lawViewer.pages');
    // Wheel events go to where the mouse is, so it has to lie over the pages first. A 620 × 877
    // picture drawn 380 wide is about 538 high: 700 passes one page, and 700 + 550 = 1250 passes
    // two.
    await pages.hover();
    await page.mouse.wheel(0, 700);
    await expect(currentPage(page)).toHaveText('9 / 8–13');
    await page.mouse.wheel(0, 550);
    await expect(currentPage(page)).toHaveText('10 / 8–13');
    expect(await imageSize(page, 10)).toEqual({ width: 620, height: 877 });
    await pages.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(currentPage(page)).toHaveText('13 / 8–13');
    await page.mouse.wheel(0, -100_000);
    await expect(currentPage(page)).toHaveText('8 / 8–13');
  });

  test('zooms in steps within its limits, and moves to the next section and back', async ({
    page,
  }) => {
    await openInLanguage(page, 'en', '/law/3');
    const zoomIn = page.getByTestId('lawViewer.zoomIn');
    const zoomOut = page.getByTestId('lawViewer.zoomOut');
    const zoom = page.getByTestId('lawViewer.zoom');
    const firstPage = page.getByTestId('lawViewer.image.8');
    await expect(zoom).toHaveText('100%');
    await expect(zoomOut).toBeDisabled();
    expect((await firstPage.boundingBox())!.width).toBeCloseTo(412 - 32, 0);
    const strip = page.getByTestId('lawViewer.strip');
    const sideways = () => strip.evaluate((element) => element.scrollLeft);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(300, 0);
    // A poll for 0 would pass at once, before a scroll had time to happen, so the wait is a fixed
    // one.
    await page.waitForTimeout(200);
    expect(await sideways()).toBe(0);

    for (const shown of ['125%', '150%', '175%', '200%', '225%', '250%']) {
      await zoomIn.click();
      await expect(zoom).toHaveText(shown);
    }
    await expect(zoomIn).toBeDisabled();
    expect((await firstPage.boundingBox())!.width).toBeCloseTo((412 - 32) * 2.5, 0);
    // The enlarged pages pan sideways.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(300, 0);
    await expect.poll(sideways).toBe(300);

    // A click waits for an enabled button, so exactly six steps lead back from 250% to 100%; a
    // seventh would hang on the disabled control until the timeout.
    for (let step = 0; step < 6; step += 1) await zoomOut.click();
    await expect(zoom).toHaveText('100%');
    await expect(zoomOut).toBeDisabled();
    await expect(zoomIn).toBeEnabled();

    const next = page.getByTestId('lawViewer.next');
    await expect(next).toContainText('Next: №1/118');
    await next.click();
    await expect(viewerTitle(page)).toHaveText(
      'Procedure for keeping the register of state standards',
    );
    await expect(page).toHaveURL(/\/law\/4$/);
    await expect(page.getByTestId('lawViewer.zoom')).toHaveText('100%');
    await expect(currentPage(page)).toHaveText('14 / 14–15');
    await page.getByTestId('lawViewer.previous').click();
    await expect(viewerTitle(page)).toHaveText(
      'Procedure for the mandatory certification of products',
    );
    await expect(page).toHaveURL(/\/law\/3$/);
  });

  test('covers the pages while the page is hidden and uncovers them when it shows again', async ({
    page,
  }) => {
    await openInLanguage(page, 'en', '/law/3');
    await imageSize(page, 8);
    const shield = page.getByTestId('lawViewer.shield');
    await expect(shield).toHaveCount(0);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        // An own property on document hides the prototype's getter, so scripts read the state
        // given here while the page stays open to inspection. It must be configurable, or the
        // second call, for visible, would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => visibility,
        });
        // Redefining the property fires nothing by itself; listeners hear of the change through
        // this event.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await setVisibility('hidden');
    await expect(shield).toHaveText('App in background — pages are hidden');
    // The cover lies over the pages.
    const cover = (await shield.boundingBox())!;
    const pages = (await page.getByTestId('lawViewer.pages').boundingBox())!;
    expect(cover.y).toBeLessThanOrEqual(pages.y);
    expect(cover.y + cover.height).toBeGreaterThanOrEqual(pages.y + pages.height);
    await setVisibility('visible');
    await expect(shield).toHaveCount(0);
  });

  test('a finger scrolls the pages on a touch screen', async ({ page, browser }) => {
    // Touch is settled when a context is created, so the test opens its own, with the same window
    // size, and closes it at the end.
    const context = await browser.newContext({ hasTouch: true, viewport: page.viewportSize()! });
    const touchPage = await context.newPage();
    await openInLanguage(touchPage, 'en', '/law/3');
    await imageSize(touchPage, 8);
    const box = (await touchPage.getByTestId('lawViewer.image.8').boundingBox())!;
    const x = box.x + box.width / 2;
    const touch = await touches(touchPage);
    await touch('touchStart', [[x, 700]]);
    // Thirty moves carry the finger 600 pixels up from 700, more than the height of one page at
    // this width, so the counter goes from 8 to 9.
    for (let y = 680; y >= 100; y -= 20) await touch('touchMove', [[x, y]]);
    await touch('touchEnd');
    await expect(currentPage(touchPage)).toHaveText('9 / 8–13');
    await context.close();
  });

  test("the application form's guide card opens the guide in the viewer", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await page.getByTestId('shell.tab.home').waitFor();
    await page.goto('/applications/new/3');
    await expect(page.getByTestId('appForm')).toBeVisible();
    const guide = page.getByTestId('appForm.guide');
    // The guide's step is not fixed here: the loop presses Next until the card shows, six times at
    // most. If it has not appeared by then, the click below waits for it and fails.
    for (let step = 0; step < 6 && !(await guide.isVisible()); step += 1) {
      await page.getByTestId('appForm.next').click();
    }
    await guide.click();
    await expect(viewerTitle(page)).toHaveText(
      'Procedure for the mandatory certification of products',
    );
    await expect(currentPage(page)).toHaveText('8 / 8–13');
    // More than one button may have a name ending in ", Back"; a click on several matches is
    // refused, so the last in document order is taken.
    await page
      .getByRole('button', { name: /, Back$/ })
      .last()
      .click();
    await expect(page.getByTestId('appForm')).toBeVisible();
  });
});
