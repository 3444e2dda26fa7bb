/*
 * Sends electronic applications through the form and checks what the user gets back: a code, a PDF
 * and a row in the list, or the right notice when something stands in the way. Each test signs in
 * through the API and opens the app with that session, so the login form plays no part.
 * `reachSendStep` takes the two sending tests through the form, whatever number of steps it shows
 * up to its limit. Both expect two standards in the same account's cart, which is why the data is
 * reset before each test.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { injectFault, openSignedIn, resetStandin, signInThroughApi } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Goes through the form's steps until the send button shows. */
async function reachSendStep(page: Page) {
  const send = page.getByTestId('appForm.send');
  // `isVisible` does not wait, so a form already at its last step gets no click. At most six
  // clicks are made; if the button is still not there, the check after the loop fails.
  for (let step = 0; step < 6 && !(await send.isVisible()); step += 1) {
    await page.getByTestId('appForm.next').click();
  }
  await expect(send).toBeVisible();
}

test.describe('electronic applications', () => {
  test('a verified entrepreneur applies for the two standards of the cart and gets the PDF', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('2');
    await page.getByTestId('shell.tab.bookmarks').click();
    await page.getByTestId('bookmarks.submit').click();

    await expect(page.getByTestId('appForm')).toBeVisible();
    await reachSendStep(page);
    await page.getByTestId('appForm.send').click();

    const code = page.getByTestId('appForm.sent.code');
    await expect(code).toBeVisible();
    const codeText = ((await code.textContent()) ?? '').trim();
    expect(codeText).toMatch(/[A-Z0-9-]{4,}/);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('appForm.download').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^arza-[A-Za-z0-9_-]+\.pdf$/);
    // `path` waits for the download to finish, so the bytes read are those of the whole file.
    const bytes = await readFile((await file.path())!);
    // A PDF file opens with these four characters. An error page saved under the right name would
    // pass the check on the name and fail here.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

    // The new application is listed and found by its code.
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('profile.entry.applications').click();
    // The element may hold more than the code, so the first run of at least four capitals, digits
    // and hyphens is taken. From "Code: KVR-1234-000001" that is KVR-1234-000001, as the small
    // letters in "Code" break the run.
    const number = codeText.match(/[A-Z0-9][A-Z0-9-]{3,}/)![0];
    await expect(page.getByTestId(`myApps.row.${number}`)).toBeVisible();
    await page.getByTestId('myApps.search').fill(number);
    await expect(page.getByTestId(`myApps.row.${number}`)).toBeVisible();
    // A search that matches nothing must remove the row; without this, a field that filters
    // nothing would pass the check before it.
    await page.getByTestId('myApps.search').fill('no-such-code');
    await expect(page.getByTestId(`myApps.row.${number}`)).toHaveCount(0);
  });

  test('an application whose cart reload meets an ended session tells its code first, then the ended session', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await expect(page.getByTestId('shell.cartBadge')).toHaveText('2');
    await page.getByTestId('shell.tab.bookmarks').click();
    await page.getByTestId('bookmarks.submit').click();
    await reachSendStep(page);
    // The application is registered; the cart's reload right after it is refused.
    await injectFault(
      request,
      '/api/cart',
      { kind: 'device-revoked' },
      { method: 'GET', exact: true },
    );
    // The fault has to be in place before this click, because the cart reloads straight after the
    // application is registered.
    await page.getByTestId('appForm.send').click();

    const sent = page.getByRole('dialog', { name: 'Application sent' });
    await expect(sent).toContainText(
      /Your application has been registered\. Code: KVR-\d{4}-\d{6}/,
    );
    // The session has ended: the document is not offered, and nothing lies over the code.
    await expect(page.getByTestId('shell.tab.profile')).toHaveAttribute('aria-label', 'Login');
    await expect(sent.getByTestId('appForm.download')).toHaveCount(0);
    // The notice about the session must wait its turn: two dialogs at once could hide the code,
    // which the user needs to keep.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectAccessible(page);

    // Closing the first dialog is what lets the second one appear.
    await sent.getByTestId('appForm.offer.close').click();
    const ended = page.getByRole('dialog', { name: 'Session expired' });
    await expect(ended).toContainText('You signed in on another device');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await ended.getByTestId('session.close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The form goes as well, so the user is not left on a screen that needs the ended session.
    await expect(page.getByTestId('appForm')).toHaveCount(0);
  });

  test('a citizen whose phone is not verified is sent to phone verification first', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'reader@kvr.test'));
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('profile.entry.applications').click();
    await page.getByTestId('myApps.new').click();
    await expect(page.getByTestId('phone')).toBeVisible();
    // Leaving the verification unfinished closes the gated sections screen too.
    await page
      .getByRole('button', { name: /, Back$/ })
      .last()
      .click();
    await expect(page.getByTestId('appSections')).toHaveCount(0);
    // One step back lands on the list of applications, where the user started, not on the sections
    // screen in between.
    await expect(page.getByTestId('myApps')).toBeVisible();
  });
});
