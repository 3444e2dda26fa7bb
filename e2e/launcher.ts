import type { Page } from '@playwright/test';

/** Keeps the addresses the app hands to the launcher (on the web, `window.open`), opening none. */
export async function catchLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses caught so far, in order. */
export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
