/*
 * Tests the profile area: settings, account deletion, editing details, passwords and signed-in
 * devices. Sessions are made through the server and handed to the page, so most tests skip the
 * sign-in form; a test route opens them for accounts that have no password. Where the app's own
 * stored choices must survive a reload, the page is seeded once instead of at each load. Several
 * tests finish outside the screen, checking local storage or asking the API whether the change
 * really took hold.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { e2eApiBase, e2eServerRoot } from './ports.mjs';
import { openSignedIn, resetStandin, signInThroughApi } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Starts from the tab bar, so it works from any screen that shows it, also after a reload.
 */
async function openEntry(page: Page, entry: string) {
  await page.getByTestId('shell.tab.profile').click();
  await page.getByTestId(`profile.entry.${entry}`).click();
}

/** Opens a session of any seeded account, one without a password too, as the tests may. */
async function openSession(
  request: APIRequestContext,
  email: string,
  channel: 'mobile' | 'web' = 'mobile',
  label?: string,
) {
  const answer = await request.post(`${e2eServerRoot}/__test/sessions`, {
    data: { email, channel, label },
  });
  expect(answer.status()).toBe(201);
  const { token } = await answer.json();
  // The profile is read with the new token, so that the result has both the token and the user the
  // app expects to find stored.
  const profile = await request.get(`${e2eApiBase}/profile`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return { token: token as string, user: (await profile.json()).data };
}

/** Opens the app signed in, in English; a reload keeps what the app has stored since. */
async function openSignedInOnce(page: Page, session: { token: string; user: unknown }) {
  // An init script runs on every load of the page, reloads included. Without the mark it would
  // write 'en' over the language the test has chosen. The mark lives in sessionStorage, which
  // lasts through a reload but starts empty in each test's new context.
  await page.addInitScript(({ token, user }) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('auth_token', token);
    localStorage.setItem('auth_profile', JSON.stringify(user));
    localStorage.setItem('app_language', 'en');
  }, session);
  await page.goto('/');
}

/**
 * Reads the computed colour, which browsers give as 'rgb(r, g, b)' whatever form the style was
 * written in.
 */
const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

test.describe('settings', () => {
  test('each language changes the screen at once and the choice outlives a reload; dark and back', async ({
    page,
    request,
  }) => {
    // The seeding must happen once here, because the test reloads and expects its own last choice
    // of language.
    await openSignedInOnce(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await openEntry(page, 'settings');
    const language = page.getByTestId('settings.language');
    // Turkish and Turkmen share the title 'Dil', so the sign-out label is needed to tell them
    // apart. The round ends on Russian, which differs from the seeded English; otherwise the
    // reload below would prove nothing.
    for (const [code, title, signOut] of [
      ['ru', 'Язык', 'Выйти'],
      ['tr', 'Dil', 'Çıkış yap'],
      ['tm', 'Dil', 'Ulgamdan çyk'],
      ['en', 'Language', 'Sign out'],
      ['ru', 'Язык', 'Выйти'],
    ]) {
      await page.getByTestId(`settings.language.${code}`).click();
      await expect(language).toContainText(title);
      await expect(page.getByTestId('settings.signOut')).toContainText(signOut);
      await expect(page.getByTestId(`settings.language.${code}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await expectAccessible(page, '[data-testid="settings"]');

    await page.reload();
    await openEntry(page, 'settings');
    await expect(language).toContainText('Язык');
    await expect(page.getByTestId('settings.language.ru')).toHaveAttribute('aria-checked', 'true');

    // Read before a theme is chosen. The test doesn't fix the system scheme, so the last line
    // accepts either of the two backgrounds.
    const light = await background(page, 'settings');
    await page.getByTestId('settings.theme.dark').click();
    // Polled because the new colour may take a moment to reach the element after the click.
    await expect.poll(() => background(page, 'settings')).toBe('rgb(15, 23, 42)');
    await page.getByTestId('settings.theme.light').click();
    await expect.poll(() => background(page, 'settings')).toBe('rgb(250, 250, 250)');
    expect(['rgb(250, 250, 250)', 'rgb(15, 23, 42)']).toContain(light);
  });

  test('the about screen shows the site in numbers', async ({ page, request }) => {
    await openSignedIn(page, await signInThroughApi(request, 'citizen@kvr.test'));
    await openEntry(page, 'settings');
    await page.getByTestId('settings.openAbout').click();
    await expect(page.getByTestId('about.stat.standards')).toContainText('5 012');
    await expect(page.getByTestId('about.stat.registry')).toContainText('2 000');
    await expectAccessible(page, '[data-testid="about"]');
  });

  test('deleting the account returns to the first page signed out, the bookmarks emptied, and the address can register again', async ({
    page,
    request,
  }) => {
    // This script would put the bookmark back at each load, so the test must not reload before it
    // reads the storage below.
    await page.addInitScript(() =>
      localStorage.setItem(
        'bookmarks_v1',
        JSON.stringify([{ id: '816', title: 'KVR 816', subtitle: '', icon: 'standard' }]),
      ),
    );
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await page.getByTestId('shell.tab.profile').click();
    // The badge shows that this account has something in its cart before it is deleted.
    await expect(page.getByTestId('profile.cartBadge')).toHaveText('1');
    await page.getByTestId('profile.entry.settings').click();
    await page.getByTestId('settings.delete').click();
    await page.getByTestId('settings.deleteDialog.password').fill('secret123');
    // The password field's eye button belongs to the shared text field, named there.
    await expectAccessible(
      page,
      '[data-testid="settings.deleteDialog"] input, [data-testid="settings.deleteDialog.cancel"], [data-testid="settings.deleteDialog.confirm"]',
    );
    await page.getByTestId('settings.deleteDialog.confirm').click();

    await expect(page.getByTestId('snackbar')).toContainText('Your account has been deleted');
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await expect(page.getByTestId('login.email')).toBeVisible();
    // The bookmarks are written back as an empty list, whereas the stored profile is removed
    // altogether and reads as null.
    expect(await page.evaluate(() => localStorage.getItem('bookmarks_v1'))).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('auth_profile'))).toBeNull();

    // Registering the same address directly through the API shows that the server, and not just
    // the app, has let go of the account: 201 means a new one was created.
    const again = await request.post(`${e2eApiBase}/register`, {
      data: {
        first_name: 'Döwlet',
        email: 'business@kvr.test',
        password: 'another123',
        password_confirmation: 'another123',
      },
    });
    expect(again.status()).toBe(201);
  });
});

test.describe('profile', () => {
  test('a new first name shows in the hub, and the unchanged phone stays verified', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await openEntry(page, 'editProfile');
    await expect(page.getByTestId('profileEdit.phone')).toHaveValue('62765432');
    await expectAccessible(page, '[data-testid="profileEdit"]');
    await page.getByTestId('profileEdit.firstName').fill('Döwletmyrat');
    await page.getByTestId('profileEdit.submit').click();

    await expect(page.getByTestId('snackbar')).toContainText('Your details have been updated');
    // The surname was not touched, so the header must join the new first name to the old surname.
    await expect(page.getByTestId('profile.header')).toContainText('Döwletmyrat Saparow');
    // The form sends the phone along with the name; resubmitting the same number must not cost it
    // its verified mark.
    await expect(page.getByTestId('profile.phone.verified')).toBeAttached();
  });

  test('an account made without a password sets its first one and signs in with it', async ({
    page,
    request,
  }) => {
    // This account has no password to sign in with, so its session comes from the test route.
    await openSignedIn(page, await openSession(request, 'external@kvr.test'));
    await page.getByTestId('shell.tab.profile').click();
    await expect(page.getByTestId('profile.entry.password')).toContainText('Set a password');
    await page.getByTestId('profile.entry.password').click();
    await expect(page.getByTestId('password.social')).toBeVisible();
    // The fields' eye buttons belong to the shared text field, named there.
    await expectAccessible(
      page,
      '[data-testid="password"] input, [data-testid="password.social"], [data-testid="password.submit"]',
    );
    await page.getByTestId('password.new').fill('my first pass');
    await page.getByTestId('password.confirmation').fill('my first pass');
    await page.getByTestId('password.submit').click();
    await expect(page.getByTestId('snackbar')).toContainText('Your password has been saved');
    // The entry's wording depends on whether the account has a password, so it turns from 'Set a
    // password' to 'Change password' without a reload.
    await expect(page.getByTestId('profile.entry.password')).toContainText('Change password');

    await page.getByTestId('profile.entry.settings').click();
    await page.getByTestId('settings.signOut').click();
    await page.getByTestId('settings.signOutDialog.confirm').click();
    // Signing out leaves the settings open, now offering a sign-in. Waiting for that button makes
    // sure the session is gone before the test goes back to the sign-in form.
    await expect(page.getByTestId('settings.signIn')).toBeVisible();
    await page.goBack();
    await page.getByTestId('login.email').fill('external@kvr.test');
    await page.getByTestId('login.password').fill('my first pass');
    await page.getByTestId('login.submit').click();
    // Entering with the new password through the real form is the proof that the server stored it.
    await expect(page.getByTestId('profile.header')).toContainText('Maýsa Durdyýewa');
  });

  test('devices lists both sessions, and ending the other one removes it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    // The second session is opened before the devices screen, so it is already in the list when
    // that loads.
    const browser = await openSession(request, 'business@kvr.test', 'web', 'Firefox on Linux');
    await openEntry(page, 'devices');
    // Matching both the beginning and the end of the id picks the sign-out buttons alone, one for
    // each session that can be ended, and so gives the number of active sessions.
    const active = page.locator('[data-testid^="devices.device."][data-testid$=".signOut"]');
    await expect(active).toHaveCount(2);
    await expect(page.getByTestId('devices.active')).toContainText('2');
    // The id's beginning also matches the buttons inside the rows; the label text narrows it down
    // to the row itself.
    const other = page.locator('[data-testid^="devices.device."]', { hasText: 'Firefox on Linux' });
    await expect(other).toHaveCount(1);
    await expect(page.getByText('This device')).toBeVisible();
    await expectAccessible(page, '[data-testid="devices.list"]');

    await other.getByRole('button').click();
    await page.getByTestId('devices.confirm.signOut').click();
    await expect(page.getByTestId('snackbar')).toContainText('The device has been signed out');
    await expect(page.getByText('Firefox on Linux')).toHaveCount(0);
    // Only the other session has gone; the one this page uses stays in the list.
    await expect(active).toHaveCount(1);

    // The row's disappearance shows only what the app believes. The ended session's own token must
    // now be refused by the server with 401.
    const ended = await request.get(`${e2eApiBase}/profile`, {
      headers: { Authorization: `Bearer ${browser.token}`, Accept: 'application/json' },
    });
    expect(ended.status()).toBe(401);
  });
});
