/*
 * Checks the home page as a visitor without a session sees it: its blocks in English and Russian,
 * what its banners, tiles and cards open, what a refresh asks for and what stays when the server
 * cannot be reached. Some results lie outside the page and are read from there: opened addresses
 * from the launcher, reported banner clicks from a test route of the server, and the issue's PDF
 * from disk. Listeners and blocked routes are set up before the action they watch, since they miss
 * whatever happened earlier.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { catchLauncher, openedAddresses } from './launcher';
import { e2eAppServerRoot, e2eServerRoot } from './ports.mjs';
import { openInLanguage, resetStandin } from './standin';

// The banner test expects exactly one reported click, so clicks left from an earlier test would
// break it.
test.beforeEach(async ({ request }) => resetStandin(request));

const tiles = [
  'svc-standards',
  'svc-registry',
  'svc-metrology',
  'svc-application',
  'svc-sections',
  'svc-verify',
  'svc-magazine',
  'svc-law',
  'svc-ai',
];

test.describe('home dashboard', () => {
  test('shows every block in English, moves the hero on after six seconds and passes the scan', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    const home = page.getByTestId('home');
    await expect(home.getByTestId('hero')).toContainText('Quenvaly');
    await expect(home.getByTestId('hero.dot.0.current')).toBeVisible();
    // The pattern is anchored at both ends so that it counts the banners themselves, not parts
    // inside them with longer test ids. The counts of cards and issues below work the same way.
    await expect(home.getByTestId('banners.home_top').getByTestId(/^banner\.\d+$/)).toHaveCount(2);
    await expect(home.getByTestId('banners.home_middle')).toBeVisible();
    await expect(home.getByTestId('banners.home_bottom')).toBeVisible();
    await expect(home.getByTestId('home.smartSearch')).toContainText('Smart Search');
    await expect(home.getByTestId('home.aiAssistant')).toContainText('KVR AI Assistant');
    for (const tile of tiles) await expect(home.getByTestId(`home.tile.${tile}`)).toBeVisible();
    await expect(home.getByTestId('home.news').getByTestId(/^news\.card\.\d+$/)).toHaveCount(3);
    await expect(home.getByTestId('news.card.101')).toContainText('New state standards approved');
    await expect(home.getByTestId('home.works').getByTestId(/^news\.card\.\d+$/)).toHaveCount(3);
    await expect(home.getByTestId('home.magazine').getByTestId(/^home\.issue\.\d+$/)).toHaveCount(
      6,
    );
    await expect(home.getByTestId('home.website.301')).toContainText('Electronic services portal');
    await expectAccessible(page, '[data-testid="home"]');
    // The scan sees what is on screen only: the blocks further down are scanned in view.
    for (const block of ['home.news', 'home.works', 'home.magazine', 'home.websites']) {
      // Each block is brought into view first, then scanned alone, so a finding points to its
      // block.
      await home.getByTestId(block).scrollIntoViewIfNeeded();
      await expectAccessible(page, `[data-testid="${block}"]`);
    }

    // The hero moves on after six seconds, longer than Playwright's usual five-second wait, so
    // this check gets eight.
    await expect(home.getByTestId('hero.dot.1.current')).toBeVisible({ timeout: 8000 });
  });

  test('in Russian labels the tiles and the entries in Russian', async ({ page }) => {
    await openInLanguage(page, 'ru');
    await expect(page.getByTestId('home.tile.svc-standards')).toContainText('Госстандарты');
    await expect(page.getByTestId('news.card.101')).toContainText(
      'Утверждены новые государственные стандарты',
    );
    // A blank Russian title shows the Turkmen one.
    await expect(page.getByTestId('news.card.103')).toContainText(
      'Halkara guramasy bilen hyzmatdaşlyk',
    );
  });

  test('a banner tap is reported and the reported address goes to the launcher', async ({
    page,
    request,
  }) => {
    // Set up before the app loads, so that the first tap is already recorded.
    await catchLauncher(page);
    await openInLanguage(page, 'en');
    await page.getByTestId('banner.11').click();
    // Polled because the address opens after the tap has been reported, not at the moment of the
    // click.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://quenvaly.gov.tm/tm/standartlar?utm_source=quenvaly-app']);
    // Asks the server what it received, which shows that the report was sent and not just that the
    // address opened.
    const clicks = await (await request.get(`${e2eServerRoot}/__test/banner-clicks`)).json();
    expect(clicks.data).toEqual([expect.objectContaining({ banner_id: 11 })]);

    // A banner without a report opens its own address; a website its address.
    await page.getByTestId('banner.12').click();
    await page.getByTestId('home.website.302').click();
    // The list keeps growing: the first address is from the tap above, followed by the banner's
    // and the website's in the order of the clicks.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'https://quenvaly.gov.tm/tm/standartlar?utm_source=quenvaly-app',
        'https://quenvaly.gov.tm/tm/metrologiya',
        'https://quenvaly.gov.tm/tm/dukan',
      ]);
  });

  test('a magazine issue downloads as its PDF', async ({ page }) => {
    await openInLanguage(page, 'en');
    // The wait for the download begins before the click, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('home.issue.1').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('zurnal-1.pdf');
    const bytes = await readFile((await file.path())!);
    // The first four bytes tell a real PDF from any other answer saved under that name.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
  });

  test('the tiles and cards open their screens; the application tile asks for a sign-in first', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    const back = () => page.goBack();
    await page.getByTestId('home.tile.svc-standards').click();
    await expect(page.getByTestId('standards')).toBeVisible();
    await back();
    await page.getByTestId('home.tile.svc-registry').click();
    // The registry can also be in the document while hidden, and a locator that matches two
    // elements fails; the filter keeps the one on screen.
    await expect(page.getByTestId('registry').filter({ visible: true })).toBeVisible();
    await back();
    await page.getByTestId('home.tile.svc-magazine').click();
    await expect(page.getByTestId('magazine.issue.1')).toBeVisible();
    await back();
    await page.getByTestId('home.smartSearch').click();
    await expect(page.getByTestId('search.input')).toBeVisible();
    await back();
    // Each tile is paired with a test id found on the screen it opens. Going back at the end of
    // each round returns to the home page, where the next tile is.
    for (const [tile, shown] of [
      ['svc-law', 'lawList.books'],
      ['svc-metrology', 'metrology.list'],
      ['svc-sections', 'services.list'],
      ['svc-verify', 'verify.intro'],
    ]) {
      await page.getByTestId(`home.tile.${tile}`).click();
      await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible();
      await back();
    }

    // Comes last because it ends on a request to sign in, with no step back to the home page after
    // it.
    await page.getByTestId('home.tile.svc-application').click();
    await expect(page.getByText('You need to sign in to submit an application.')).toBeVisible();
  });

  test('the refresh reloads every block', async ({ page }) => {
    await openInLanguage(page, 'en');
    await expect(page.getByTestId('news.card.101')).toBeVisible();
    // The other tabs, built right after the first paint, have had their first loads.
    for (const rows of ['standards.row.', 'registry.row.']) {
      await expect(page.locator(`[data-testid^="${rows}"]`).first()).toBeAttached();
    }
    // Collected only from here on, after the first loads have been waited for; otherwise those
    // requests would be counted as part of the refresh.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET') asked.push(path);
    });
    await page.getByTestId('home.refresh').click();
    await expect(page.getByTestId('news.card.101')).toBeVisible();
    // The set drops repeats and the sort makes the order of requests irrelevant, while pictures
    // and other files are left out. The comparison is exact, so a missing block fails it, and so
    // does a request made for another tab.
    await expect
      .poll(() => [...new Set(asked)].filter((path) => !path.includes('/files/')).sort())
      .toEqual([
        '/api/banners',
        '/api/magazines',
        '/api/news',
        '/api/news/websites',
        '/api/news/works',
      ]);
  });

  test('without the server the page shows its failure states', async ({ page }) => {
    // Blocked before the page opens, so that not even the first load gets an answer. The page
    // itself still loads, as it does not come from this address.
    await page.route(`${e2eAppServerRoot}/**`, (route) => route.abort('connectionrefused'));
    await openInLanguage(page, 'en');
    await expect(page.getByTestId('home.news.failed')).toContainText('Data not loaded');
    await expect(page.getByTestId('home.works.failed')).toBeVisible();
    await expect(page.getByTestId('hero')).toContainText('Quenvaly');
    // The hero, its dots and the promo still show with no data from the server, so the page is not
    // left bare.
    await expect(page.getByTestId('hero.dots')).toBeVisible();
    await expect(page.getByTestId('promo')).toBeVisible();
    // Magazines and websites leave no failure notice: their blocks are absent altogether, unlike
    // news and works above.
    await expect(page.getByTestId('home.magazine')).toHaveCount(0);
    await expect(page.getByTestId('home.websites')).toHaveCount(0);
  });
});
