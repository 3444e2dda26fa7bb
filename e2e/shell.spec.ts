/*
 * Drives the app's shell in a browser: switching tabs, opening a page above them, recovering from
 * a screen script that does not load, and opening the drawer by mouse and by touch. Each test
 * begins with openInEnglish, which stores the language before the app's scripts run and waits for
 * the Home tab. Elements are found by test id, and the drawer's state is read from the position of
 * its left edge.
 */
import { expect, test, type Page } from '@playwright/test';

import { openDrawer } from './drawer';
import { openInLanguage } from './standin';
import { touches } from './touches';

const tabs = ['standards', 'registry', 'home', 'bookmarks', 'profile'];

async function openInEnglish(page: Page) {
  await openInLanguage(page);
  await expect(page.getByTestId('shell.tab.home')).toBeVisible();
}

/** The drawer panel's left edge: 0 when open, about minus its width when closed. */
async function drawerLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('drawer').boundingBox();
  // A panel without a box gives NaN, which passes neither the open check (0) nor the closed one
  // (below -200), so a missing drawer cannot look closed.
  return box ? Math.round(box.x) : Number.NaN;
}

test.describe('root shell', () => {
  test('shows the five tabs, starts on Home and switches', async ({ page }) => {
    await openInEnglish(page);
    for (const key of tabs) await expect(page.getByTestId(`shell.tab.${key}`)).toBeVisible();
    await expect(page.getByTestId('shell.page.home')).toBeVisible();
    // The tab's key is "bookmarks" while its label reads "Saved"; test ids follow the key.
    await expect(page.getByTestId('shell.tab.bookmarks')).toHaveAttribute('aria-label', 'Saved');

    await page.getByTestId('shell.tab.bookmarks').click();
    await expect(page.getByTestId('shell.page.bookmarks')).toBeVisible();
    await expect(page.getByTestId('shell.page.home')).toBeHidden();
    await expect(page.getByText('Not signed in')).toBeVisible();

    await page.getByTestId('shell.tab.registry').click();
    await expect(page.getByTestId('shell.page.registry')).toBeVisible();
    await expect(page.getByTestId('shell.page.bookmarks')).toBeHidden();
  });

  test('the search button opens a page above the shell, and back returns to it', async ({
    page,
  }) => {
    await openInEnglish(page);
    await page.getByTestId('shell.search').click();
    await expect(page.getByTestId('search.input')).toBeVisible();
    await page.getByRole('button', { name: /, Back$/ }).click();
    // The search page must be gone from the document, whereas a left tab page need only be hidden.
    await expect(page.getByTestId('search.input')).toHaveCount(0);
    await expect(page.getByTestId('shell.page.home')).toBeVisible();
  });

  test('a page whose code does not arrive says so, and a retry opens it', async ({ page }) => {
    // The star covers the rest of the script's file name. The route is set before the app opens,
    // so an early fetch is refused too.
    const refused = '**/_expo/static/js/web/GlobalSearchScreen-*.js';
    await page.route(refused, (route) => route.abort('internetdisconnected'));
    await openInEnglish(page);
    await page.getByTestId('shell.search').click();
    await expect(page.getByTestId('screen.notLoaded')).toContainText(
      'Check your internet connection',
    );
    await expect(page.getByTestId('shell.tab.home')).toBeAttached();

    // Lifted before the retry, whose request would otherwise be refused as well.
    await page.unroute(refused);
    await page.getByTestId('screen.notLoaded.retry').click();
    await expect(page.getByTestId('search.input')).toBeVisible();
  });

  test('a mouse drag from the leading edge opens the drawer and selects no text', async ({
    page,
  }) => {
    await openInEnglish(page);
    expect(await drawerLeft(page)).toBeLessThan(-200);
    await openDrawer(page);
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  });
});

test.describe('root shell on a touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 860 } });

  test('an edge swipe opens the drawer and "State standards" switches to tab 0', async ({
    page,
  }) => {
    await openInEnglish(page);
    await page.getByTestId('shell.tab.bookmarks').tap();
    await expect(page.getByTestId('shell.page.bookmarks')).toBeVisible();

    const edge = await page.getByTestId('drawer.edge').boundingBox();
    const y = edge!.y + edge!.height / 2;
    const touch = await touches(page);
    await touch('touchStart', [[6, y]]);
    // Sixteen moves of 18 px, from 16 to 286: with the start at 6 the finger travels 280 px.
    for (let x = 16; x <= 286; x += 18) await touch('touchMove', [[x, y]]);
    // A touch end carries no points, since the finger has left the screen.
    await touch('touchEnd');
    await expect.poll(() => drawerLeft(page)).toBe(0);
    // Let the opening spring come to rest before the tap.
    await page.waitForTimeout(400);

    await page.getByTestId('drawer.item.standards').tap();
    await expect(page.getByTestId('shell.page.standards')).toBeVisible();
    await expect(page.getByTestId('shell.page.bookmarks')).toBeHidden();
    // Polled, because the panel slides shut over several frames.
    await expect.poll(() => drawerLeft(page)).toBeLessThan(-200);
  });
});
