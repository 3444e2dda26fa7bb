/*
 * Checks the first render for different starting conditions: nothing stored, a stored language, a
 * dark system scheme, and a stored theme that disagrees with the system. The stored theme and the
 * emulated scheme are set before the page is opened, because the app is expected to come up right
 * without a later switch.
 */
import { expect, test } from '@playwright/test';

import { openInLanguage } from './standin';

test.describe('app frame', () => {
  test('renders in Turkmen by default', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('shell.subtitle')).toHaveText('Baş döwlet gullugy');
    await expect(page).toHaveTitle('Quenvaly');
  });

  test('renders in Russian when "ru" is stored', async ({ page }) => {
    await openInLanguage(page, 'ru');
    await expect(page.getByTestId('shell.subtitle')).toHaveText('Главная государственная служба');
  });

  test('follows a dark system scheme when no theme is stored', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.getByTestId('shell.frame')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  });

  test('a stored "light" wins over a dark system', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // An init script runs before the page's own scripts, so the app finds the theme at its first
    // read.
    await page.addInitScript(() => localStorage.setItem('app_theme_mode', 'light'));
    await page.goto('/');
    await expect(page.getByTestId('shell.subtitle')).toHaveText('Baş döwlet gullugy');
    await expect(page.getByTestId('shell.frame')).toHaveCSS(
      'background-color',
      'rgb(250, 250, 250)',
    );
  });
});
