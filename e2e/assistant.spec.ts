/*
 * Puts questions to the assistant and follows the answers into the catalogue and the registry,
 * while the line with the remaining free questions serves as the measure of progress. Both tests
 * start through openAssistant with three free questions, which depends on the reset before each
 * test. Messages are addressed by position, with questions and answers sharing one count from 0.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openSignedIn, resetStandin, signInThroughApi } from './standin';
import { e2eServerRoot } from './ports.mjs';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Opens the assistant signed in as the verified citizen, who has no subscription. */
async function openAssistant(page: Page, request: Parameters<typeof signInThroughApi>[0]) {
  await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
  await page.goto('/assistant');
  await expect(page.getByTestId('ai.welcome')).toBeVisible();
}

async function ask(page: Page, question: string) {
  await page.getByTestId('ai.input').fill(question);
  await page.getByTestId('ai.send').click();
}

const usageLine = (page: Page) => page.getByTestId('ai.usage.line');

test.describe('the AI assistant', () => {
  test('names KVR 816 with its price, opens it, and takes a report on the answer', async ({
    page,
    request,
  }) => {
    await openAssistant(page, request);
    await expect(usageLine(page)).toHaveText('Free — 3 questions left');
    await expectAccessible(page, '[data-testid="ai"]');

    await ask(page, '816');
    // The question is message 0 and its answer message 1; found.0 is the first entry that the
    // answer offers.
    const found = page.getByTestId('ai.message.1.found.0');
    await expect(found).toContainText('KVR 816');
    await expect(page.getByTestId('ai.message.1.found.0.price')).toHaveText('59.40 TMT');
    await expect(usageLine(page)).toHaveText('Free — 2 questions left');
    await expectAccessible(page, '[data-testid="ai"]');

    await found.click();
    await expect(page.getByTestId('detail.title')).toBeVisible();
    // The address holds the whole number, KVR 816, with its space encoded as %20.
    await expect(page).toHaveURL(/\/standards\/KVR%20816$/);
    await page.goBack();
    // The conversation has to survive the trip to the detail page, because the report below is
    // made on this same answer.
    await expect(found).toBeVisible();

    await page.getByTestId('ai.message.1.report').click();
    const dialog = page.getByTestId('ai.report');
    await expect(dialog).toBeVisible();
    await expectAccessible(page, '[data-testid="ai.report"]');
    await page.getByTestId('ai.report.wrong').click();
    await page.getByTestId('ai.report.comment').fill('It is about cotton fibre.');
    await page.getByTestId('ai.report.send').click();
    await expect(page.getByText('Report sent. Thank you!')).toBeVisible();

    const stored = await (await request.get(`${e2eServerRoot}/__test/ai/reports`)).json();
    // The array form demands exactly one stored report, while objectContaining tolerates further
    // fields in it. The pattern only asks that the answer is not blank, so its wording may change.
    expect(stored.data).toEqual([
      expect.objectContaining({
        reason: 'wrong',
        question: '816',
        comment: 'It is about cotton fibre.',
        answer: expect.stringMatching(/\S/),
      }),
    ]);
  });

  test('a registry number opens the registry entry; the free questions run out at the fourth', async ({
    page,
    request,
  }) => {
    await openAssistant(page, request);
    await expect(usageLine(page)).toHaveText('Free — 3 questions left');

    await ask(page, 'RS-2018/00001');
    // The new count also shows that the server has dealt with this question before the test moves
    // on. The three questions take it from 3 to 2, 1 and 0.
    await expect(usageLine(page)).toHaveText('Free — 2 questions left');
    await page.getByTestId('ai.message.1.found.0').click();
    await expect(page.getByTestId('registryDetail.number')).toHaveText('RS-2018/00001');
    await page.goBack();

    await ask(page, 'KVR 1021-2019');
    await expect(usageLine(page)).toHaveText('Free — 1 questions left');
    // Enter sends too.
    await page.getByTestId('ai.input').fill('Süýt önümleri');
    await page.getByTestId('ai.input').press('Enter');
    await expect(usageLine(page)).toHaveText('Free — 0 questions left');
    await expect(page.getByTestId('ai.input')).toHaveValue('');

    await ask(page, 'KVR 816');
    // Three questions and their answers fill messages 0 to 5, so the fourth question is message 6
    // and its refusal message 7.
    const refusal = page.getByTestId('ai.message.7.error');
    // The browser names its language, and the server answers in it.
    await expect(refusal).toContainText('Your free questions are used up');
    await expect(refusal).toHaveCSS('color', 'rgb(220, 38, 38)');
    // A refused question leaves the count at 0 and does not push it below.
    await expect(usageLine(page)).toHaveText('Free — 0 questions left');
  });
});
