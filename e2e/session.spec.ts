/*
 * Checks how the app treats a stored session: it starts signed in, and a later sign-in to the same
 * account ends it. Both tests get a session through the API, plant it in the page's storage and
 * then remove a bookmark. In the first test that removal is an ordinary change, in the second it
 * is made with a token already revoked.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, resetStandin, signInThroughApi } from './standin';

// Without the reset, the first test would leave the badge at 1 and the second, which expects 2,
// would fail.
test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('session and cart', () => {
  test('a stored session starts signed in and the badge follows the server cart', async ({
    page,
    request,
  }) => {
    const session = await signInThroughApi(request, 'business@kvr.test');
    await openSignedIn(page, session);
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('2');

    await page.getByTestId('shell.tab.bookmarks').click();
    await page.getByTestId('bookmarks.remove.816').click();
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('1');
  });

  test('signing in elsewhere ends the session here with one other-device dialog', async ({
    page,
    request,
  }) => {
    const session = await signInThroughApi(request, 'business@kvr.test');
    // The profile tab reads the profile once at launch, right after the first paint.
    const profileRead = page.waitForResponse((answer) => answer.url().endsWith('/api/profile'));
    await openSignedIn(page, session);
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('2');
    // The wait was registered before the page opened, because waitForResponse misses earlier
    // answers. The read has to finish before the token is revoked below.
    await profileRead;

    // The same account signs in on another phone: this phone's token is revoked.
    await signInThroughApi(request, 'business@kvr.test');
    await page.getByTestId('shell.tab.bookmarks').click();
    await page.getByTestId('bookmarks.remove.816').click();

    const dialog = page.getByTestId('session.dialog');
    // The count is exact: a second dialog stacked on the first fails here.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(
      'You signed in on another device, so you were signed out here.',
    );
    await page.getByTestId('session.close').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Not signed in')).toBeVisible();
    // Signed out, the badge is gone altogether, not shown as 0.
    await expect(page.getByTestId('shell.cartBadge')).toHaveCount(0);
  });
});
