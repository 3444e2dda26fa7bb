/*
 * Works the app's screens in a browser mainly from the keyboard and scans them on the way with
 * `expectAccessible`, which fails on serious or critical findings. `focusedId` and `focusIsIn`
 * read the focus from the page; `tabTo` and `arrowTo` build on `focusedId`, pressing one key at a
 * time until the wanted test id has the focus. A key press goes to whatever holds the focus at
 * that moment, so each step relies on where the step before it left the focus. `resetStandin` runs
 * before each test, so none builds on what another left behind.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openInLanguage, openSignedIn, resetStandin, signInThroughApi } from './standin';
import { openDrawer } from './drawer';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The test id of the focused element, or of its nearest ancestor that has one. */
function focusedId(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself and then climbs, so a control without a test id
  // answers with that of its container. The answer is null when nothing up to the root has one, as
  // when the focus rests on the body.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Whether the focus is inside the element with this test id. */
function focusIsIn(page: Page, testId: string): Promise<boolean> {
  // Unlike `focusedId`, this looks past the nearest test id: a button with its own id inside the
  // container still counts as inside. The id goes in as an argument because the function runs in
  // the browser and cannot see this scope.
  return page.evaluate(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
    testId,
  );
}

/** Presses Tab until the element with this test id has the focus, as a keyboard user would. */
async function tabTo(page: Page, testId: string, limit = 150): Promise<void> {
  // The focus is read before each press, so an element that already has it costs no key press and
  // the focus stays put.
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await focusedId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  // The loop does not look again after its last press, so this check covers that one. When the
  // element was not reached, the failure shows the test id where the focus ended.
  expect(await focusedId(page)).toBe(testId);
}

/** Presses the right arrow until the tab with this test id has the focus, along its tab list. */
async function arrowTo(page: Page, testId: string, limit = 5): Promise<void> {
  // Five presses are enough to go once round the five tabs, since the arrows wrap at the ends.
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await focusedId(page)) === testId) return;
    await page.keyboard.press('ArrowRight');
  }
  expect(await focusedId(page)).toBe(testId);
}

test.describe('accessibility', () => {
  test('the five tabs and the open drawer pass the scan and work from the keyboard', async ({
    page,
  }) => {
    // Without a signed-in session the bookmarks tab shows its signed-out state and the profile tab
    // the login form, which is what the table below expects.
    await openInLanguage(page, 'en');
    await expect(page.getByTestId('shell.page.home')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectAccessible(page);

    // Each tab is paired with a test id that proves its content has arrived, not just its frame.
    // The row patterns match by prefix, so the test does not depend on which rows come first.
    const shown: [string, RegExp][] = [
      ['standards', /^standards\.row\./],
      ['registry', /^registry\.row\./],
      ['bookmarks', /^bookmarks\.signedOut$/],
      ['profile', /^login\.email$/],
    ];
    // The tab bar is one stop, the chosen tab; the arrows go along it.
    await tabTo(page, 'shell.tab.home');
    for (const [tab, content] of shown) {
      // The bar runs standards, registry, home, bookmarks, profile. From home, standards takes
      // three presses to the right, by way of bookmarks, profile and the wrap; registry then takes
      // one, bookmarks two and profile one.
      await arrowTo(page, `shell.tab.${tab}`);
      // The keyboard's focus shows.
      expect(
        await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      ).toBe('solid');
      // The arrows move the focus without choosing, so Enter is needed before the tab counts as
      // selected and its page shows.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`shell.tab.${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(content).first()).toBeVisible();
      // The scan waits for the content above; run earlier, it would judge a page still loading.
      await expectAccessible(page);
    }

    // Closed, the drawer has no focus stop; open, it holds the focus until Escape closes it.
    await expect(page.locator('[data-testid^="drawer.item."][tabindex="0"]')).toHaveCount(0);
    await openDrawer(page);
    expect(await focusedId(page)).toBe('drawer.item.home');
    await expectAccessible(page);
    // Enough presses to give the focus a chance to slip out. Which item it ends on does not
    // matter, so the check after it asks for the drawer as a whole.
    for (let presses = 0; presses < 12; presses += 1) await page.keyboard.press('Tab');
    expect(await focusIsIn(page, 'drawer')).toBe(true);
    await page.keyboard.press('Escape');
    // Waits for the dialog to be gone before the focus is read, because `focusIsIn` reads once and
    // does not retry.
    await expect(page.getByRole('dialog', { name: 'Quenvaly' })).toHaveCount(0);
    expect(await focusIsIn(page, 'drawer')).toBe(false);
  });

  test('from a fresh load the first stop opens the drawer, which reaches Contact', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    // The drawer, and with it its opener, is built right after the first paint.
    await expect(page.getByTestId('drawer.edge')).toBeAttached();
    const menu = page.getByTestId('shell.menu');
    // Until it is focused the opener is in the page but holds no text; the label appears with the
    // focus, as checked after the first Tab.
    await expect(menu).toHaveText('');

    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('shell.menu');
    await expect(menu).toHaveText('Open the menu');
    await expect(menu).toHaveAccessibleName('Open the menu');
    // The focus must be visible as well as present: a control styled with no outline would pass
    // the checks above and fail here.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe(
      'solid',
    );
    await expectAccessible(page);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Quenvaly' });
    await expect(drawer).toBeVisible();
    expect(await focusedId(page)).toBe('drawer.item.home');

    // Escape gives the focus back to the opener, which hides again once the focus moves on.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    expect(await focusedId(page)).toBe('shell.menu');
    await page.keyboard.press('Tab');
    await expect(menu).toHaveText('');
    // Unfocused, a click on its place lands on the app bar beneath.
    const place = (await menu.boundingBox())!;
    // A raw mouse click at the middle of the opener's box hits whatever lies on top there. A
    // locator click would instead wait for the opener itself to receive the click.
    await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
    await expect(drawer).toHaveCount(0);

    // A new load puts the focus back at the start of the page, so a single Tab reaches the opener
    // again.
    await page.goto('/');
    await expect(page.getByTestId('drawer.edge')).toBeAttached();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // This time the walk goes on from the drawer's first item to Contact, all from the keyboard.
    await tabTo(page, 'drawer.item.contact');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('contact.form')).toBeVisible();
  });

  test('Space chooses a tab and a radio as Enter does; the arrows move along a tab list', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await tabTo(page, 'shell.tab.home');
    // The bar is a single Tab stop: one tab has tabindex 0, and the arrows reach the others.
    await expect(page.locator('[data-testid^="shell.tab."][tabindex="0"]')).toHaveCount(1);
    // Each move starts where the one before it ended, so the order matters. Right from profile,
    // the last tab, wraps to standards, the first, and left from there wraps back.
    const moves: [string, string][] = [
      ['ArrowRight', 'bookmarks'],
      ['End', 'profile'],
      ['ArrowRight', 'standards'],
      ['ArrowLeft', 'profile'],
      ['Home', 'standards'],
      ['ArrowRight', 'registry'],
    ];
    for (const [key, tab] of moves) {
      await page.keyboard.press(key);
      expect(await focusedId(page)).toBe(`shell.tab.${tab}`);
    }
    // The arrows only move the focus: each tab brings up a screen, so Space or Enter chooses.
    await expect(page.getByTestId('shell.tab.home')).toHaveAttribute('aria-selected', 'true');
    // The focus is on registry, where the last move left it, while home is still the selected tab;
    // Space is what changes the selection.
    await page.keyboard.press(' ');
    await expect(page.getByTestId('shell.tab.registry')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('shell.page.registry')).toBeVisible();
    // Coming back into the bar, the focus lands on the chosen tab.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('shell.tab.registry');

    // From registry this takes three presses to the right, past home and bookmarks.
    await arrowTo(page, 'shell.tab.profile');
    await page.keyboard.press('Enter');
    await tabTo(page, 'login.register');
    await page.keyboard.press('Enter');
    await tabTo(page, 'register.role.business');
    // The radio is chosen with Space here and with Enter in the registration test, so both keys
    // are covered.
    await page.keyboard.press(' ');
    await expect(page.getByTestId('register.role.business')).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await page.goto('/');
    await page.getByTestId('home.news').getByRole('button', { name: 'All' }).click();
    await tabTo(page, 'newsList.tab.news');
    await page.keyboard.press('ArrowRight');
    // The second tab list follows the same rules as the bar: the arrow moves the focus, Space
    // chooses, and End goes to the last tab.
    expect(await focusedId(page)).toBe('newsList.tab.works');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('newsList.tab.works')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('newsList.page.works')).toBeVisible();
    await page.keyboard.press('End');
    expect(await focusedId(page)).toBe('newsList.tab.websites');
  });

  test('on its tab, Enter in the password signs in and the hub takes the focus', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    await tabTo(page, 'login.email');
    await page.keyboard.type('citizen@kvr.test');
    await page.keyboard.press('Tab');
    // The password must be the very next stop after the e-mail, so this presses Tab once and
    // checks instead of searching with `tabTo`.
    expect(await focusedId(page)).toBe('login.password');
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile.header')).toBeVisible();
    // Polled because the focus may move a moment after the header becomes visible. Without such a
    // move a keyboard user would be left on a form that is gone.
    await expect.poll(() => focusIsIn(page, 'profile.header')).toBe(true);
  });

  test('registration passes the scan and registers from the keyboard alone', async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.profile').click();
    await tabTo(page, 'login.register');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register.firstName')).toBeVisible();
    await expectAccessible(page);

    await tabTo(page, 'register.role.business');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register.role.business')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await tabTo(page, 'register.firstName');
    // The values go into five stops in a row, starting at the first name and ending at the
    // password. No field is named, so the order of the list has to match the order of the form.
    for (const text of ['Aýna', 'Orazowa', 'Ak Ýol HJ', 'keys@kvr.test', 'secret123']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
    }
    // Past the password's eye button to the confirmation, where Enter registers.
    await tabTo(page, 'register.confirmation');
    // The same text as the last value of the list above, since this field confirms the password.
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile.header')).toBeVisible();
    await expect.poll(() => focusIsIn(page, 'profile.header')).toBe(true);
  });

  test('the cart gate keeps the focus in its dialog, Escape gives it back, and the pushed sign-in passes the scan', async ({
    page,
  }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.standards').click();
    await page.getByTestId('standards.search.input').fill('KVR 816');
    const cart = page.getByTestId('standards.cart.816');
    // The name carries the standard's number, which tells this button from those of other rows
    // when it is read out alone.
    await expect(cart).toHaveAccessibleName('Add bookmark, KVR 816');
    await expect(cart).toHaveAttribute('aria-pressed', 'false');

    await cart.focus();
    await page.keyboard.press('Enter');
    const gate = page.getByRole('dialog', { name: 'Sign-in required' });
    await expect(gate).toBeVisible();
    await expectAccessible(page);
    // The focus is checked after each press, not just at the end, so a stop outside the dialog is
    // caught even if a later press would come back in.
    for (let presses = 0; presses < 5; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page, 'gate.login')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(gate).toHaveCount(0);
    // The focus returns to the button that opened the gate, and the next Enter relies on this to
    // open it again.
    expect(await focusedId(page)).toBe('standards.cart.816');

    await page.keyboard.press('Enter');
    await tabTo(page, 'gate.login.signIn');
    await page.keyboard.press('Enter');
    // The sign-in screen over the shell, whose own sign-in tab lies hidden beneath it.
    await expect(page.getByTestId('login').last()).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, 'login.email');
    await page.keyboard.type('citizen@kvr.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIsIn(page, 'profile.header')).toBe(true);
  });

  test('the e-mail sheet is a named dialog that starts at its first button, never stops on its shade and closes with Escape', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'newcomer@kvr.test'));
    await page.getByTestId('shell.tab.profile').click();
    await tabTo(page, 'profile.banner.email.action');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Your email is not verified' });
    await expect(sheet).toBeVisible();
    // Polled, as the focus may reach the sheet's first button shortly after the sheet shows.
    await expect.poll(() => focusedId(page)).toBe('emailSheet.verified');
    // Six presses go round the three buttons twice, and the set keeps each stop once. A stop on
    // the shade would add its test id, and a stop outside any test id would add null; either
    // breaks the comparison below.
    const stops = new Set<string | null>();
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      stops.add(await focusedId(page));
    }
    expect([...stops].sort()).toEqual([
      'emailSheet.later',
      'emailSheet.resend',
      'emailSheet.verified',
    ]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await focusedId(page)).toBe('profile.banner.email.action');

    // The shade is for the pointer: a click on it closes the sheet too.
    await page.keyboard.press('Enter');
    // Enter reopens the sheet because Escape gave the focus back to the banner's button.
    await expect(sheet).toBeVisible();
    await page.getByTestId('emailSheet.scrim').click();
    await expect(sheet).toHaveCount(0);
  });

  test("a standard's detail and global search with results pass the scan", async ({ page }) => {
    await openInLanguage(page, 'en');
    await page.getByTestId('shell.tab.standards').click();
    await page.getByTestId('standards.search.input').fill('816');
    // The row is focused directly, since the point here is that Enter opens it, not the way to it.
    await page.getByTestId('standards.row.816').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('detail.title')).toBeVisible();
    await expectAccessible(page);

    await page.goto('/');
    await tabTo(page, 'shell.search');
    await page.keyboard.press('Enter');
    // The search field takes the focus as the page opens.
    await expect(page.getByTestId('search.input')).toBeFocused();
    // Typing goes to the focused element, so the check that the search field has the focus must
    // come first. The partial number 81 is enough to find 816.
    await page.keyboard.type('KVR 81');
    await expect(page.getByTestId('search.standard.816')).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, 'search.standard.816');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('detail.title')).toBeVisible();
  });

  test('the signed-in cart and every step of its application pass the scan; Next takes the focus to the new step', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await signInThroughApi(request, 'business@kvr.test'));
    await page.getByTestId('shell.tab.bookmarks').click();
    await expect(page.getByTestId('bookmarks.submit')).toBeVisible();
    await expectAccessible(page);

    await tabTo(page, 'bookmarks.submit');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('appForm.step.1.content')).toBeVisible();
    const send = page.getByTestId('appForm.send');
    // `isVisible` answers at once without waiting, so it can be trusted only because the body ends
    // by waiting for the next step's content. The bound stops the loop after five presses of Next
    // if the send button never shows.
    for (let step = 1; step < 6 && !(await send.isVisible()); step += 1) {
      await expectAccessible(page);
      await tabTo(page, 'appForm.next');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`appForm.step.${step + 1}.content`)).toBeVisible();
      // From step 1 the focus must land on `appForm.step.2` itself; left on Next, it would give a
      // screen reader no sign that the step has changed.
      await expect.poll(() => focusedId(page)).toBe(`appForm.step.${step + 1}`);
    }
    // The loop ends before scanning the step that shows the send button, so that step is scanned
    // here.
    await expectAccessible(page);
  });
});
