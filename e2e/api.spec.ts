/*
 * Checks how two server answers reach the screen: an ordinary registry list and a sign-in reply
 * that is an HTML error page.
 */
import { expect, test } from '@playwright/test';

import { injectFault, openInLanguage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('server answers on screen', () => {
  test('the registry tab lists the stand-in entries', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.registry').click();
    await expect(page.getByTestId('registry.row.RS-2018/00001')).toBeVisible();
  });

  test('an HTML 502 becomes its fixed text in the sign-in form, not a crash', async ({
    page,
    request,
  }) => {
    // Set before the form is sent, because the fault must be waiting when the login request
    // arrives.
    await injectFault(request, '/api/login', { kind: 'html', status: 502 });
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('login.email').fill('citizen@kvr.test');
    await page.getByTestId('login.password').fill('secret123');
    await page.getByTestId('login.submit').click();
    // The status code is part of the expected text, and the app being opened in English does not
    // change its language.
    await expect(page.getByTestId('login.error')).toHaveText(
      'Serwerde näsazlyk (502). Soňra gaýtadan synanyşyň.',
    );
    await expect(page.getByTestId('login.email')).toHaveValue('citizen@kvr.test');
  });
});
