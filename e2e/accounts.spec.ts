/*
 * Follows a new account from registration to a hub without banners, and checks what a refused
 * sign-in leaves on the screen. The first test is one chain whose steps depend on each other:
 * registering leads to the hub with an e-mail and a phone banner, and confirming each of the two
 * takes its banner away. The server is reset before each test, so the same address can be
 * registered on every run.
 */
import { expect, test } from '@playwright/test';

import { e2eServerRoot } from './ports.mjs';
import { openInLanguage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('accounts', () => {
  test('a new entrepreneur registers, confirms the e-mail, verifies the phone and sees a clean hub', async ({
    page,
    request,
  }) => {
    const email = 'new.business@kvr.test';
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('login.register').click();

    await page.getByTestId('register.role.business').click();
    await page.getByTestId('register.firstName').fill('Aýna');
    await page.getByTestId('register.lastName').fill('Orazowa');
    await page.getByTestId('register.companyName').fill('Ak Ýol HJ');
    await page.getByTestId('register.email').fill(email);
    await page.getByTestId('register.password').fill('secret123');
    await page.getByTestId('register.confirmation').fill('secret123');
    await page.getByTestId('register.submit').click();

    await expect(page.getByText(`A confirmation email was sent to ${email}.`)).toBeVisible();
    await expect(page.getByTestId('profile.banner.email')).toBeVisible();
    await expect(page.getByTestId('profile.banner.phone')).toBeVisible();

    // The user opens the mail and follows the link.
    const confirmed = await request.post(`${e2eServerRoot}/__test/confirm-email`, {
      data: { email },
    });
    // Stops here if the server did not confirm the address; otherwise the failure would show only
    // later, as a banner that stays.
    expect(confirmed.ok()).toBe(true);
    await page.getByTestId('profile.banner.email.action').click();
    await page.getByTestId('emailSheet.verified').click();
    await expect(page.getByTestId('profile.banner.email')).toHaveCount(0);

    await page.getByTestId('profile.banner.phone.action').click();
    await page.getByTestId('phone.number').fill('65 123456');
    await page.getByTestId('phone.submit').click();
    const hint = page.getByTestId('phone.testCode');
    await expect(hint).toBeVisible();
    // Dropping every character but the digits leaves the code whatever words surround it, as long
    // as the hint holds no other number.
    const code = ((await hint.textContent()) ?? '').replace(/\D/g, '');
    await page.getByTestId('phone.code').fill(code);

    // No button is pressed after the code: filling it in has to lead back to the hub. The header
    // is awaited first because the zero counts below would also pass on a page that has not been
    // drawn yet.
    await expect(page.getByTestId('profile.header')).toBeVisible();
    await expect(page.getByTestId('profile.banner.phone')).toHaveCount(0);
    await expect(page.getByTestId('profile.banner.email')).toHaveCount(0);
    await expect(page.getByTestId('profile.banner.role')).toHaveCount(0);
    await expect(page.getByTestId('profile.phone.verified')).toBeVisible();
  });

  test('a wrong password shows the server message in red and keeps the form', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('login.email').fill('citizen@kvr.test');
    await page.getByTestId('login.password').fill('not-the-password');
    await page.getByTestId('login.submit').click();
    const error = page.getByTestId('login.error');
    await expect(error).toBeVisible();
    // The computed colour is compared, which the browser reports in rgb form.
    await expect(error).toHaveCSS('color', 'rgb(220, 38, 38)');
    await expect(page.getByTestId('login.email')).toHaveValue('citizen@kvr.test');
    await expect(page.getByTestId('login.password')).toHaveValue('not-the-password');
  });
});
