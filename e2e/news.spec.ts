/*
 * Drives the app's news and magazine pages in a browser and checks what a reader sees there. Each
 * test begins after resetStandin, opens the app in a language and goes on by clicking, so every
 * step depends on the page the one before it left. The expected counts, ids and titles are those
 * of the served data, and a change there has to be matched here. Accessibility is checked on one
 * named part of the page at a time, once its content has shown.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { openInLanguage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('news, works and websites', () => {
  test('the news list places its advertisements, and an entry opens with its related entries', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('home.news').getByRole('button', { name: 'All' }).click();
    const news = page.getByTestId('newsList.page.news');
    // The pattern ends at the digits, so test ids that go on after the card's number are not
    // counted.
    await expect(news.getByTestId(/^news\.card\.\d+$/)).toHaveCount(9);
    // An advertisement after every fourth card, taken in turn.
    const rows = news.getByTestId(/^(news\.card|banner)\.\d+$/);
    // Positions count from 0: cards at 0 to 3, the banner at 4, cards at 5 to 8, the next banner
    // at 9, and the ninth card last.
    await expect(rows.nth(4)).toHaveAttribute('data-testid', 'banner.21');
    await expect(rows.nth(9)).toHaveAttribute('data-testid', 'banner.22');
    // A card is named by all it shows, in reading order: title, excerpt, views.
    await expect(news.getByTestId('news.card.101')).toHaveAccessibleName(
      /^New state standards approved New state standards approved: .+ 1240$/,
    );
    await expectAccessible(page, '[data-testid="newsList.page.news"]');

    await page.getByTestId('newsList.tab.websites').click();
    const sites = page.getByTestId('newsList.page.websites');
    await expect(sites.getByTestId(/^news\.card\.\d+$/)).toHaveCount(6);
    // No banners proves something only because the six cards were awaited first; an empty page
    // would pass too.
    await expect(sites.getByTestId(/^banner\.\d+$/)).toHaveCount(0);
    await expectAccessible(page, '[data-testid="newsList.page.websites"]');

    await page.getByTestId('newsList.tab.news').click();
    await news.getByTestId('news.card.101').click();
    await expect(page.getByTestId('newsDetail.title')).toHaveText('New state standards approved');
    await expect(page.getByTestId('newsDetail.text')).toContainText('«News» section');
    const related = page.getByTestId('newsDetail.related');
    await expect(related.getByTestId(/^news\.card\.\d+$/)).toHaveCount(3);
    await expect(page.getByTestId('banners.news_sidebar')).toBeVisible();
    await expectAccessible(page, '[data-testid="newsDetail"]');

    // A related entry takes the detail's place: back returns to the list.
    await related.getByTestId('news.card.102').click();
    await expect(page.getByTestId('newsDetail.title')).toHaveText(
      'Seminar on verifying measuring instruments',
    );
    await page.goBack();
    // Had the related entry been pushed on top, one step back would show entry 101 and this would
    // fail.
    await expect(page.getByTestId('newsList.page.news')).toBeVisible();
  });

  test('in Turkish the detail shows its texts in Turkish', async ({ page }) => {
    await openInLanguage(page, 'tr');
    await page.getByTestId('news.card.101').click();
    await expect(page.getByTestId('newsDetail.title')).toHaveText(
      'Yeni devlet standartları onaylandı',
    );
    await expect(page.getByTestId('newsDetail.related')).toContainText('İlgili haberler');
  });
});

test.describe('magazine', () => {
  test('pages, searches and clears; an issue without a file says so', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('home.tile.svc-magazine').click();
    const issues = page.getByTestId(/^magazine\.issue\.\d+$/);
    await expect(issues).toHaveCount(12);
    // The search field is the shared one, checked with its own widget.
    await expectAccessible(page, '[data-testid="magazine.list"]');
    await page.getByTestId('magazine.issue.12').scrollIntoViewIfNeeded();
    // Bringing issue 12 into view makes the list load on, from 12 issues to 24.
    await expect(issues).toHaveCount(24);

    await page.getByTestId('magazine.search').fill('goşundy');
    await expect(issues).toHaveCount(2);
    await page.getByTestId('magazine.issue.26').click();
    await expect(page.getByTestId('snackbar')).toContainText('The magazine has no link');

    await page.getByTestId('magazine.search.clear').click();
    await expect(page.getByTestId('magazine.search')).toHaveValue('');
    // Clearing starts the list again at its first 12 issues, not at the 24 reached before the
    // search.
    await expect(issues).toHaveCount(12);
  });
});
