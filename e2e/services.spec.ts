/*
 * Follows the digital services from the drawer to a section's detail, its files and its
 * application form. The first test walks the whole tree in one visit, so its steps rely on the
 * pages pushed before them; the other two open section 3 by address and differ only in being
 * signed in or not. Pages left behind stay in the document, so checks on the detail go through
 * shown.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { catchLauncher, openedAddresses } from './launcher';
import {
  openInLanguage,
  openSignedIn,
  resetStandin,
  signInThroughApi,
  standinAddress,
} from './standin';
import { openDrawer } from './drawer';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Pulls the drawer out from the leading edge and picks the digital services. */
async function openFromDrawer(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer.item.digitalServices').click();
}

// Pages pushed before stay in the document, hidden.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.describe('digital services', () => {
  test('the tree opens two levels down, and a file goes to the launcher', async ({
    page,
    request,
  }) => {
    // Set up before the app opens, so it is in place when the file is pressed; openedAddresses
    // reads the result later.
    await catchLauncher(page);
    await openInLanguage(page, 'en');
    await openFromDrawer(page);

    const group = page.getByTestId('services.group.100');
    await expect(group).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page, '[data-testid="services"]');
    await group.click();
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, '[data-testid="services"]');
    await page.getByTestId('services.section.3').click();

    await expect(shown(page, 'serviceDetail.title')).toHaveText(
      'Mandatory certification of products',
    );
    await expect(shown(page, 'serviceDetail.description')).toContainText('• Importers & companies');
    await expect(page).toHaveURL(/\/services\/3$/);
    await expectAccessible(page, '[data-testid="serviceDetail"]');

    await shown(page, 'serviceDetail.file.0').click();
    // The click returns before the address has been recorded, so the list is polled until it holds
    // one entry and only then read.
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    const [address] = await openedAddresses(page);
    expect(address).toMatch(/^https?:\/\/[^/]+\/api\/files\/services\/[^/]+\.docx$/);
    const file = await request.get(standinAddress(address));
    expect(file.ok()).toBe(true);
    expect(file.headers()['content-type']).toMatch(/wordprocessingml/);

    await shown(page, 'serviceDetail.child.301').click();
    await expect(shown(page, 'serviceDetail.title')).toHaveText(
      'Certification of imported products',
    );
    await expect(shown(page, 'serviceDetail.description')).toContainText(
      '• a copy of the contract;',
    );
    // Section 3, still in the document underneath, has an apply button of its own; only the filter
    // for visible elements makes the count 0 here.
    await expect(shown(page, 'serviceDetail.apply')).toHaveCount(0);
  });

  test('a signed-in, verified user applies and lands in that section’s form', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await page.goto('/services/3');
    await shown(page, 'serviceDetail.apply').click();
    await expect(page.getByTestId('appForm')).toBeVisible();
    // The section's number is carried over from the detail's address to the form's.
    await expect(page).toHaveURL(/\/applications\/new\/3$/);
  });

  test('signed out, applying asks to sign in first', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.goto('/services/3');
    await shown(page, 'serviceDetail.apply').click();
    await expect(page.getByTestId('gate.login')).toContainText(
      'You need to sign in to submit an application.',
    );
    await page.getByTestId('gate.login.cancel').click();
    await expect(page.getByTestId('gate.login')).toHaveCount(0);
    // Cancelling closes the dialog and leaves the reader on the same detail.
    await expect(shown(page, 'serviceDetail.title')).toBeVisible();
  });
});
