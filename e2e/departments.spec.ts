/*
 * Walks the department tree from the drawer down to a sub-department two levels below and checks
 * names, section counts, descriptions and accessibility on the way. The last step opens a
 * description that holds markup, and the dialogs collected since before the page loaded prove that
 * none of it ran.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { openDrawer } from './drawer';
import { openInLanguage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('departments', () => {
  test('opens the tree, expands a department and walks to a sub-department with its description', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Listens before the app opens, so a dialog raised at any point is recorded. Once a listener
    // is set, Playwright leaves dialogs to it, and one not dismissed would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openInLanguage(page, 'en');
    await openDrawer(page);
    await page.getByTestId('drawer.item.departments').click();

    const directorate = page.getByTestId('departments.node.1');
    await expect(directorate).toContainText('Standardization Directorate');
    await expect(directorate).toContainText('2 sections');
    await expect(directorate).toHaveAttribute('aria-expanded', 'false');
    // Named by what it shows, in reading order, so that saying what is seen reaches it.
    await expect(directorate).toHaveAccessibleName('Standardization Directorate 2 sections');
    await expectAccessible(page, '[data-testid="departments"]');

    await directorate.click();
    await expect(directorate).toHaveAttribute('aria-expanded', 'true');
    // Scanned again because expanding adds rows the first scan could not see.
    await expectAccessible(page, '[data-testid="departments"]');
    await page.getByTestId('departments.child.11').click();

    await expect(page.getByTestId('department.name')).toHaveText('National Standards Department');
    await expect(page.getByTestId('department.text')).toContainText(
      'The department reviews drafts of national standards and prepares them for approval.',
    );
    await expect(page.getByTestId('department.text')).toContainText(
      '• Keeping the list – the catalogue of standards',
    );
    await expectAccessible(page, '[data-testid="department"]');

    // A description holding a script and an image tag shows its text and runs nothing.
    await page.getByTestId('department.child.112').click();
    // The parent department's page can still be in the document under this one with the same test
    // ids, so the last match is taken.
    const text = page.getByTestId('department.text').last();
    // The script's source appears as plain text. Playwright folds white space when it compares, so
    // the line break matches any gap between the two parts.
    await expect(text).toHaveText('The group works with ISO and IEC standards.\nalert("kvr")');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // An empty list means that no alert opened on any page of the walk.
    expect(dialogs).toEqual([]);
  });
});
