/*
 * Covers finding a standard, keeping it and failing to load it, and then the global search for a
 * registry entry. A standard is kept in two separate ways: the bookmark on its detail page is
 * looked up in the browser's storage, while the cart is followed through its badge and tab. The
 * server is reset before each test, so carts and injected faults do not carry over.
 */
import { expect, test } from '@playwright/test';

import {
  injectFault,
  openInLanguage,
  openSignedIn,
  resetStandin,
  signInThroughApi,
} from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('state standards catalogue', () => {
  test('search "816" on tab 0, open the detail and bookmark it locally', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await page.getByTestId('shell.tab.standards').click();
    await page.getByTestId('standards.search.input').fill('816');
    await page.getByTestId('standards.row.816').click();

    await expect(page.getByTestId('detail.title')).toHaveText(
      'Волокно хлопковое. Технические условия',
    );
    const bookmark = page.getByTestId('detail.bookmark');
    await expect(bookmark).toHaveText(/Add bookmark/);
    await bookmark.click();
    // The changed label is awaited first because the storage below is read once, without a retry.
    await expect(bookmark).toHaveText(/Remove bookmark/);
    const stored = await page.evaluate(() => localStorage.getItem('bookmarks_v1'));
    // A missing key counts as an empty list, so it fails as an ordinary mismatch. Exactly one
    // bookmark is expected, and its id joins the kind and the full number.
    expect(JSON.parse(stored ?? '[]')).toEqual([
      expect.objectContaining({ id: 'standard:KVR 816', icon: 'standard' }),
    ]);
  });

  test('signed in, two standards toggled into the cart show on the badge and the cart tab', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'agency@kvr.test'));
    await page.getByTestId('shell.tab.standards').click();
    await page.getByTestId('standards.search.input').fill('KVR 1021');
    await page.getByTestId('standards.cart.1021').click();
    // A count of 1 after one toggle means that this account starts with an empty cart. Waiting for
    // it also lets the first toggle finish before the search text changes.
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('1');
    await page.getByTestId('standards.search.input').fill('KVR 816');
    await page.getByTestId('standards.cart.816').click();
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('2');

    await page.getByTestId('shell.tab.bookmarks').click();
    await expect(page.getByTestId('bookmarks.remove.816')).toBeVisible();
    await expect(page.getByTestId('bookmarks.remove.1021')).toBeVisible();
  });

  test('a standard the server no longer holds shows its not-found text in red', async ({
    page,
    request,
  }) => {
    // The fault is tied to GET requests for this one standard, since the list must still offer the
    // row that the test clicks.
    await injectFault(
      request,
      '/api/state/standards/KVR 816',
      { kind: 'status', status: 404, body: { message: 'Standart tapylmady.' } },
      { method: 'GET', exact: true },
    );
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.standards').click();
    await page.getByTestId('standards.search.input').fill('816');
    await page.getByTestId('standards.row.816').click();
    const error = page.getByTestId('detail.error');
    // The text on the screen is not a copy of the injected message: it has no full stop and adds
    // the status in brackets.
    await expect(error).toHaveText('Standart tapylmady (404)');
    await expect(error).toHaveCSS('color', 'rgb(220, 38, 38)');
  });
});

test.describe('global search', () => {
  test('finds a registry entry by its number and opens it', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.search').click();
    await page.getByTestId('search.input').fill('RS-2018/00001');
    await page.getByTestId('search.registry.RS-2018/00001').click();
    await expect(page.getByTestId('registryDetail.number')).toHaveText('RS-2018/00001');
  });
});
