/*
 * Checks that leaving a pushed page, by the browser's back button, the page's own control or
 * Escape, brings back the standards list as it was. The tests that go back first build a searched
 * list, push a page from it, return, and compare tab, search text, row and address. The last test
 * covers sign-in as a tab, where nothing was pushed and no back control belongs.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openInLanguage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The standards tab, searched for "816", as the user left it. */
async function standardsList(page: Page) {
  await openInLanguage(page, 'en');
  await page.getByTestId('shell.tab.standards').click();
  await page.getByTestId('standards.search.input').fill('816');
  // Waits for the result, so that the list is filled before a test leaves it.
  await expect(page.getByTestId('standards.row.816')).toBeVisible();
}

async function expectStandardsList(page: Page) {
  await expect(page.getByTestId('shell.page.standards')).toBeVisible();
  // The kept text shows that the list was not opened afresh, as a new one would have an empty
  // search.
  await expect(page.getByTestId('standards.search.input')).toHaveValue('816');
  await expect(page.getByTestId('standards.row.816')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
}

// The shell's sign-in tab keeps its own, hidden copy of the sign-in screen.
const shownLogin = (page: Page) => page.getByTestId('login').filter({ visible: true });

/** Signed out, a tap on a row's cart button asks to sign in; the sign-in screen is pushed. */
async function signInFromCartGate(page: Page) {
  await page.getByTestId('standards.cart.816').click();
  await page.getByTestId('gate.login.signIn').click();
  await expect(shownLogin(page)).toBeVisible();
}

test.describe('going back on the web', () => {
  test("the browser's back button returns from a standard's detail to the list", async ({
    page,
  }) => {
    await standardsList(page);
    await page.getByTestId('standards.row.816').click();
    await expect(page.getByTestId('detail.title')).toBeVisible();
    // The address carries the full number, "KVR 816" with its space encoded, while the row's test
    // id has just 816.
    await expect(page).toHaveURL(/\/standards\/KVR%20816$/);

    await page.goBack();
    await expect(page.getByTestId('detail.title')).toHaveCount(0);
    await expectStandardsList(page);

    // Forward opens the same detail again.
    await page.goForward();
    await expect(page.getByTestId('detail.title')).toBeVisible();
  });

  test("the browser's back button returns from the sign-in the cart gate pushed", async ({
    page,
  }) => {
    await standardsList(page);
    await signInFromCartGate(page);
    await page.goBack();
    // Counts visible copies only, since the tab's hidden copy may remain in the document.
    await expect(shownLogin(page)).toHaveCount(0);
    await expectStandardsList(page);
  });

  test('the pushed sign-in offers a named back control and goes back with Escape', async ({
    page,
  }) => {
    await standardsList(page);
    await signInFromCartGate(page);
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    const axe = await new AxeBuilder({ page }).include('[data-testid="login.backRow"]').analyze();
    // Minor and moderate findings are let through; the scan covers just the row with the back
    // control.
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );
    await back.click();
    await expect(shownLogin(page)).toHaveCount(0);
    await expectStandardsList(page);

    // Pushed a second time, so that Escape is tried on a page the button has not already closed.
    await signInFromCartGate(page);
    await page.keyboard.press('Escape');
    await expect(shownLogin(page)).toHaveCount(0);
    await expectStandardsList(page);
  });

  test('the sign-in tab of the shell shows no back control', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    // Has to come first: before the screen is drawn, a count of zero back buttons would pass
    // without proving anything.
    await expect(shownLogin(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
