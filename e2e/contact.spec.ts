/*
 * Exercises the contact form, the newsletter, the FAQ and the metrology list. For the form and the
 * newsletter, the screen is only half of the check: received() asks the server what actually
 * arrived, so a refusal must leave nothing there and a success exactly one entry. That question is
 * asked once, without a retry, so it comes after the visible outcome of the click.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './axe';
import { openDrawer } from './drawer';
import { e2eServerRoot } from './ports.mjs';
import { openInLanguage, openSignedIn, resetStandin, signInThroughApi } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** What the stand-in's contact form and newsletter received. */
async function received(request: APIRequestContext) {
  // This goes straight to the test server and not through the page, so it does not depend on what
  // the app shows.
  const answer = await request.get(`${e2eServerRoot}/__test/contact`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as {
    messages: Record<string, unknown>[];
    subscriptions: Record<string, unknown>[];
  };
}

test.describe('contact', () => {
  test('refuses a short subject in the language of the app, shows the server refusal and sends a valid message', async ({
    page,
    request,
  }) => {
    // The app runs in Russian, so its own checks are expected to answer in Russian, while the
    // server's refusal further down comes in English. The difference tells which side refused.
    await openInLanguage(page, 'ru');
    await openDrawer(page);
    await page.getByTestId('drawer.item.contact').click();
    await expect(page.getByTestId('contact.form')).toBeVisible();
    await expectAccessible(page, '[data-testid="contact"]');

    await page.getByTestId('contact.name').fill('Aýna Berdiýewa');
    await page.getByTestId('contact.email').fill('ayna@example.tm');
    await page.getByTestId('contact.topic').fill('Тема');
    await page.getByTestId('contact.message').fill('Как получить стандарт KVR 816?');
    // The subject has four letters, one fewer than the five required; the other fields are filled
    // in, so the refusal can be pinned on the subject.
    await page.getByTestId('contact.submit').click();
    await expect(page.getByTestId('contact.topic.error')).toHaveText(
      'Тема должна содержать не менее 5 символов',
    );
    expect((await received(request)).messages).toEqual([]);

    // An override character passes the app's checks; the server refuses it with its own message,
    // in the language the browser asks for.
    await page.getByTestId('contact.topic').fill('Тема \u202Eвопроса');
    await page.getByTestId('contact.submit').click();
    await expect(page.getByTestId('snackbar')).toContainText(
      'The text contains characters that are not allowed.',
    );
    // Still empty after the second attempt: this time the request was refused by the server, which
    // must not keep the message either.
    expect((await received(request)).messages).toEqual([]);

    await page.getByTestId('contact.topic').fill('Стандарт KVR 816');
    await page.getByTestId('contact.submit').click();
    // The assertion retries until the new text appears, so the refusal from the previous attempt
    // may still be showing when it starts.
    await expect(page.getByTestId('snackbar')).toContainText('Ваше сообщение отправлено');
    // After a success the subject is cleared but the name stays, so a second message does not need
    // it typed again.
    await expect(page.getByTestId('contact.topic')).toHaveValue('');
    await expect(page.getByTestId('contact.name')).toHaveValue('Aýna Berdiýewa');
    // One entry after three attempts shows that only the last was stored. The null account id
    // marks a sender who was not signed in.
    expect((await received(request)).messages).toEqual([
      expect.objectContaining({
        name: 'Aýna Berdiýewa',
        email: 'ayna@example.tm',
        subject: 'Стандарт KVR 816',
        message: 'Как получить стандарт KVR 816?',
        account_id: null,
      }),
    ]);
  });

  test('a signed-in user sends with the fields filled in, and the message names the account', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await openDrawer(page);
    await page.getByTestId('drawer.item.contact').click();
    // The address comes from the account and is never typed in this test. Waiting for it also
    // makes sure that the form has been filled in before the test adds to it.
    await expect(page.getByTestId('contact.email')).toHaveValue('citizen@kvr.test');
    await page.getByTestId('contact.topic').fill('Price of a standard');
    await page.getByTestId('contact.message').fill('How much does KVR 816 cost?');
    await page.getByTestId('contact.submit').click();
    await expect(page.getByTestId('snackbar')).toContainText('Your message has been sent');
    expect((await received(request)).messages).toEqual([
      expect.objectContaining({ email: 'citizen@kvr.test', account_email: 'citizen@kvr.test' }),
    ]);
  });

  test('the newsletter refuses a malformed address and subscribes a valid one', async ({
    page,
    request,
  }) => {
    await openInLanguage(page, 'en');
    await page.goto('/contact');
    // The address has an @ but no dot after it. The valid one below differs only by its ending, so
    // the ending is what decides.
    await page.getByTestId('newsletter.email').fill('news@example');
    await page.getByTestId('newsletter.submit').click();
    await expect(page.getByTestId('newsletter.email.error')).toHaveText('Invalid email format');

    await page.getByTestId('newsletter.email').fill('news@example.tm');
    await page.getByTestId('newsletter.submit').click();
    await expect(page.getByTestId('snackbar')).toContainText('You are subscribed! Thank you.');
    // The refused address must not appear here: the list holds the valid one alone.
    expect((await received(request)).subscriptions).toEqual([
      expect.objectContaining({ email: 'news@example.tm' }),
    ]);
  });
});

test.describe('FAQ and metrology', () => {
  test('the FAQ from the profile hub opens an answer', async ({ page, request }) => {
    await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await page.getByTestId('shell.tab.profile').click();
    await page.getByTestId('profile.entry.faq').click();
    const question = page.getByTestId('faq.question.0');
    await expect(question).toContainText('How do I find a state standard?');
    // Checked before the click as well, since an answer that was open from the start would make
    // the later check meaningless.
    await expect(question).toHaveAttribute('aria-expanded', 'false');
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('faq.answer.0')).toBeVisible();
    await expectAccessible(page, '[data-testid="faq"]');
  });

  test('metrology filters as the user types and shows its empty result for nonsense', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await page.goto('/metrology');
    const items = page.getByTestId('metrology.item');
    // The unfiltered list has five entries, the starting point from which the counts below fall to
    // 1 and 0.
    await expect(items).toHaveCount(5);
    // The search field's leading icon is the shared text field's, scanned with that widget.
    await expectAccessible(page, '[data-testid="metrology.list"]');
    await page.getByTestId('metrology.search').pressSequentially('gas');
    await expect(items).toHaveCount(1);
    await expect(items).toContainText('Gas meters');
    // pressSequentially types without clearing the field, so the text becomes "gaszzz". The list
    // has to go from one match to none as the letters arrive.
    await page.getByTestId('metrology.search').pressSequentially('zzz');
    await expect(items).toHaveCount(0);
    await expect(page.getByTestId('metrology.noResults')).toContainText('No results found');
  });
});
