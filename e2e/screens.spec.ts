/*
 * Builds one test per screen and theme from a table, and measures each screen for accessibility
 * findings, small targets and texts cut by zoom. A row says who is signed in, where the app opens
 * and how to get from there to the screen; the helpers above the table do the clicking and
 * waiting. The loop at the end sets the theme, opens the app, checks the frame colour, runs the
 * row's steps and then measures. The phone-width measurements come before the viewport is
 * narrowed, and the zoom result is the difference between the two widths.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type LaunchOptions,
  type Page,
  type PlaywrightWorkerArgs,
} from '@playwright/test';

import { axeFindings, describeFinding } from './axe';
import { openDrawer } from './drawer';
import { cutTextKey, cutTexts, smallTargets, untilStill, type CutText } from './layoutChecks';
import { quartersPng } from './pngFixture';
import { openInLanguage, openSignedIn, resetStandin, signInThroughApi } from './standin';

// Every screen of the app, in both themes, on a 412 px wide phone: the scan for serious and
// critical findings, the texts cut at 200 % zoom (a 206 px wide viewport) that are whole at
// 412 px, and the pointer targets under 48 × 48.
/** What each screen must pass. */
const enforced = { axe: true, zoom: true, targets: true };
// SCREEN_CHECKS=axe,zoom,targets runs the named checks instead, e.g. to measure the others.
const named = process.env.SCREEN_CHECKS?.split(',');
/**
 * Without SCREEN_CHECKS, named is undefined and the enforced value decides. With
 * SCREEN_CHECKS=zoom, 'axe' gives false, and since false is not nullish it stands: checks left out
 * of the list are off, whatever enforced says.
 */
const runs = (check: keyof typeof enforced) => named?.includes(check) ?? enforced[check];

const phone = { width: 412, height: 915 };
/**
 * Zooming to 200 % halves the CSS pixels a page has: 412 / 2 = 206, and 915 / 2 = 457.5, rounded
 * up to 458. Keep it in step with the phone size.
 */
const zoomed = { width: 206, height: 458 };

test.use({ viewport: phone });
// Each screen stands alone, so the workers share the table.
test.describe.configure({ mode: 'parallel' });
test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * One row of the table. Measuring begins soon after reach resolves, so reach has to end by waiting
 * for something that shows only on the wanted screen.
 */
interface Screen {
  name: string;
  /** The seeded account to sign in as; signed out without one. */
  account?: string;
  /** Where the app opens; the shell by default. */
  path?: string;
  /** A page with a camera that shows a picture with no code in it. */
  camera?: boolean;
  /** Goes on from the opened address to the screen, and waits until it shows. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Pages left behind can stay in the document, hidden, with the same test ids. Filtering them out
 * keeps a click or a check on the page in front.
 */
const byId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Takes the first match because toBeVisible fails when its locator finds several elements, and a
 * test id may be shown more than once.
 */
const seen = (page: Page, testID: string) => expect(byId(page, testID).first()).toBeVisible();

/** Home with each of its blocks loaded. */
async function home(page: Page) {
  // One item stands for each block. Waiting for all four keeps a half-loaded home from being
  // measured.
  for (const block of ['news.card.101', 'news.card.201', 'home.issue.1', 'home.website.301']) {
    await seen(page, block);
  }
}

/**
 * Waits for the tab to be marked as selected and then for its content, as the mark alone does not
 * show that the data has arrived.
 */
async function tab(page: Page, key: string, content: string) {
  await page.getByTestId(`shell.tab.${key}`).click();
  await expect(page.getByTestId(`shell.tab.${key}`)).toHaveAttribute('aria-selected', 'true');
  await seen(page, content);
}

/**
 * Needs a signed-in account: signed out, the profile tab shows the sign-in form and the wait for
 * profile.header times out.
 */
async function profileEntry(page: Page, entry: string, content: string) {
  await tab(page, 'profile', 'profile.header');
  await page.getByTestId(`profile.entry.${entry}`).click();
  await seen(page, content);
}

/**
 * The signed-out counterpart of profileEntry: here the profile tab has to show the sign-in form,
 * whose links lead on to password reset and registration.
 */
async function signInScreen(page: Page, next: string, content: string) {
  await tab(page, 'profile', 'login.email');
  await byId(page, next).click();
  await seen(page, content);
}

/**
 * The caller names the element of the outcome it expects, so the same steps serve for a code that
 * is found and one that is not.
 */
async function verifyCode(page: Page, code: string, content: string) {
  await seen(page, 'verify.intro');
  await page.getByTestId('verify.code').fill(code);
  await page.getByTestId('verify.check').click();
  await seen(page, content);
}

async function newsTab(page: Page, feed: string) {
  await page.getByTestId(`newsList.tab.${feed}`).click();
  // Looks for a card inside the feed's own page, so a card of another tab cannot end the wait too
  // early.
  await expect(
    byId(page, `newsList.page.${feed}`)
      .getByTestId(/^news\.card\.\d+$/)
      .first(),
  ).toBeVisible();
}

async function pickLogo(page: Page) {
  await profileEntry(page, 'letterhead', 'letterhead.companyNameTm');
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('letterhead.chooseLogo').click();
  await (
    await chooser
  ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: quartersPng(2000, 1500) });
  await seen(page, 'crop.view');
  // The crop view shows before its picture is ready, so the loading mark has to be gone as well.
  await expect(page.getByTestId('crop.loading')).toHaveCount(0);
}

/** Fills what the form's step asks for: its empty text fields and its choices. */
async function fillStep(page: Page, step: number) {
  const content = byId(page, `appForm.step.${step}.content`);
  const type = content.getByTestId('appForm.type.import_certification');
  // isVisible answers at once without waiting, so the step must already be on the page; formStep
  // sees to that. Steps without this choice skip the click.
  if (await type.isVisible()) await type.click();
  // all() lists the fields present at this moment and does not wait for more. A field that already
  // holds text, such as a prefilled one, keeps it.
  for (const field of await content.locator('input, textarea').all()) {
    if ((await field.inputValue()) === '') await field.fill('12');
  }
  const choices = content.locator('[role="button"][data-testid^="appForm.field."]');
  for (const choice of await choices.all()) {
    const id = await choice.getAttribute('data-testid');
    // A choice that already shows a value is left as it is; the others get their first option.
    if ((await page.getByTestId(`${id}.value`).innerText()) !== '') continue;
    await choice.click();
    // The options are looked up in the whole page, not within the step's content, by the id of the
    // choice they belong to.
    await page.locator(`[data-testid^="${id}.option."]`).first().click();
  }
}

/** Steps through the application form of section 3 to the given step (from 1). */
async function formStep(page: Page, step: number) {
  await seen(page, 'appForm.step.1.content');
  // Fills the steps before the target and leaves the target itself untouched. For step 3 it fills
  // 1, goes to 2, fills 2 and goes to 3; for step 1 the loop does not run.
  for (let at = 1; at < step; at += 1) {
    await fillStep(page, at);
    await byId(page, 'appForm.next').click();
    await seen(page, `appForm.step.${at + 1}.content`);
  }
}

/**
 * Ends when the answer, message 1, shows its first found entry, so callers can go on to that
 * message's own buttons.
 */
async function askAssistant(page: Page) {
  await seen(page, 'ai.welcome');
  await page.getByTestId('ai.input').fill('816');
  await page.getByTestId('ai.send').click();
  await seen(page, 'ai.message.1.found.0');
}

/**
 * The names become test titles, and Playwright refuses two tests with the same full title in a
 * file, so each name has to be unique.
 */
const screens: Screen[] = [
  { name: 'home tab', reach: home },
  { name: 'standards tab', reach: (page) => tab(page, 'standards', 'standards.row.1') },
  {
    name: 'registry tab',
    reach: (page) => tab(page, 'registry', 'registry.row.RS-2018/00001'),
  },
  {
    name: 'bookmarks tab, signed out',
    reach: (page) => tab(page, 'bookmarks', 'bookmarks.signedOut'),
  },
  {
    name: 'bookmarks tab, signed in with a cart',
    account: 'business@kvr.test',
    reach: (page) => tab(page, 'bookmarks', 'bookmarks.submit'),
  },
  {
    name: 'profile tab, signed out (sign-in)',
    reach: (page) => tab(page, 'profile', 'login.email'),
  },
  {
    name: 'profile tab, signed in (hub)',
    account: 'citizen@kvr.test',
    reach: (page) => tab(page, 'profile', 'profile.header'),
  },
  {
    name: 'profile hub with its verification banners',
    account: 'newcomer@kvr.test',
    reach: (page) => tab(page, 'profile', 'profile.banner.phone'),
  },
  {
    name: 'open drawer',
    reach: async (page) => {
      await home(page);
      await openDrawer(page);
    },
  },
  {
    name: 'cart gate dialog (sign-in required)',
    reach: async (page) => {
      await tab(page, 'standards', 'standards.row.1');
      // The search brings up the row of standard 816, whose cart button is pressed next. The row
      // has no account, and that is what makes the dialog appear.
      await page.getByTestId('standards.search.input').fill('KVR 816');
      await page.getByTestId('standards.cart.816').click();
      await seen(page, 'gate.login');
    },
  },
  {
    name: 'pushed sign-in (from the cart gate)',
    reach: async (page) => {
      await tab(page, 'standards', 'standards.row.1');
      await page.getByTestId('standards.search.input').fill('KVR 816');
      await page.getByTestId('standards.cart.816').click();
      await page.getByTestId('gate.login.signIn').click();
      // The back row is what is awaited here, where the sign-in inside the profile tab is
      // recognised by its e-mail field.
      await seen(page, 'login.backRow');
    },
  },
  {
    name: 'news list, news tab',
    path: '/news',
    reach: (page) => newsTab(page, 'news'),
  },
  { name: 'news list, works tab', path: '/news', reach: (page) => newsTab(page, 'works') },
  {
    name: 'news list, websites tab',
    path: '/news',
    reach: (page) => newsTab(page, 'websites'),
  },
  {
    name: 'news entry',
    path: '/news/101',
    reach: (page) => seen(page, 'newsDetail.related'),
  },
  { name: 'magazine', path: '/magazine', reach: (page) => seen(page, 'magazine.issue.1') },
  { name: 'departments', path: '/departments', reach: (page) => seen(page, 'departments.node.1') },
  {
    name: 'department detail',
    path: '/departments/11',
    reach: (page) => seen(page, 'department.text'),
  },
  { name: 'contact', path: '/contact', reach: (page) => seen(page, 'newsletter.email') },
  {
    name: 'FAQ with an answer open',
    path: '/faq',
    reach: async (page) => {
      await page.getByTestId('faq.question.0').click();
      await seen(page, 'faq.answer.0');
    },
  },
  {
    name: 'metrology',
    path: '/metrology',
    reach: (page) => expect(page.getByTestId('metrology.item')).toHaveCount(5),
  },
  { name: 'law list', path: '/law', reach: (page) => seen(page, 'lawList.section.12') },
  {
    name: 'law viewer',
    path: '/law/3',
    // Waits for the label's full text rather than its presence, so the viewer is measured once it
    // stands on its page.
    reach: (page) => expect(byId(page, 'lawViewer.page')).toHaveText('8 / 8–13'),
  },
  {
    name: 'law viewer, other sections sheet',
    path: '/law/3',
    reach: async (page) => {
      await page.getByTestId('lawViewer.otherSections').click();
      await seen(page, 'lawSheet.row.4');
    },
  },
  {
    name: 'global search with results',
    path: '/search',
    reach: async (page) => {
      await page.getByTestId('search.input').fill('KVR 81');
      await seen(page, 'search.standard.816');
    },
  },
  {
    name: "standard's detail",
    path: '/standards/KVR%20816',
    // The %20 in the path is the encoded space of "KVR 816".
    reach: (page) => seen(page, 'detail.bookmark'),
  },
  {
    name: "price card (a subscriber on a standard's detail)",
    account: 'business@kvr.test',
    path: '/standards/KVR%20816',
    reach: async (page) => {
      // The card has to be seen first: a count of 0 for the loading mark would also hold before
      // the card exists.
      await seen(page, 'price.card');
      await expect(page.getByTestId('price.loading')).toHaveCount(0);
    },
  },
  {
    name: 'registry entry detail',
    path: '/search',
    reach: async (page) => {
      await page.getByTestId('search.input').fill('RS-2018/00001');
      await page.getByTestId('search.registry.RS-2018/00001').click();
      await seen(page, 'registryDetail.number');
    },
  },
  {
    name: 'QR scanner without a camera',
    reach: async (page) => {
      await page.getByTestId('shell.qr').click();
      // This row runs in the plain test browser, where the scanner shows its notice in place of
      // the camera frame.
      await seen(page, 'scanner.notice');
    },
  },
  {
    name: 'QR scanner with a camera',
    camera: true,
    reach: async (page) => {
      await page.getByTestId('shell.qr').click();
      await seen(page, 'scanner.frame');
    },
  },
  { name: 'verification, empty', path: '/verify', reach: (page) => seen(page, 'verify.intro') },
  {
    name: 'verification, a valid result',
    path: '/verify',
    reach: (page) => verifyCode(page, 'DXWA7u', 'verify.result.verified'),
  },
  {
    name: 'verification, not found',
    path: '/verify',
    // The same letters as in the valid code but with a small "dxw", so the row also relies on
    // codes being case-sensitive.
    reach: (page) => verifyCode(page, 'dxwa7u', 'verify.notFound'),
  },
  {
    name: 'digital services',
    path: '/services',
    reach: (page) => seen(page, 'services.group.100'),
  },
  {
    name: "a service section's detail",
    path: '/services/3',
    reach: (page) => seen(page, 'serviceDetail.file.0'),
  },
  {
    name: 'application sections',
    account: 'business@kvr.test',
    path: '/applications/new',
    reach: (page) => seen(page, 'appSections.row.3'),
  },
  ...[1, 2, 3, 4, 5, 6].map((step): Screen => ({
    name: `application form, step ${step}`,
    account: 'business@kvr.test',
    path: '/applications/new/3',
    // Every step is a test of its own that starts again from step 1, so the test for step 6 fills
    // five steps on its way.
    reach: (page) => formStep(page, step),
  })),
  {
    name: 'application form, a choice',
    account: 'business@kvr.test',
    path: '/applications/new/3',
    reach: async (page) => {
      await formStep(page, 3);
      await byId(page, 'appForm.field.certificate_kind').click();
      await seen(page, 'appForm.field.certificate_kind.dialog');
    },
  },
  {
    name: 'application sent dialog',
    account: 'business@kvr.test',
    reach: async (page) => {
      await tab(page, 'bookmarks', 'bookmarks.submit');
      await page.getByTestId('bookmarks.submit').click();
      const send = byId(page, 'appForm.send');
      // Presses Next until the send button shows. The bound of six ends the loop if it never does,
      // and the click after it then fails with a timeout. Nothing is filled in here, unlike in
      // formStep, so the form opened from the cart must let its steps pass as they stand.
      for (let step = 0; step < 6 && !(await send.isVisible()); step += 1) {
        await byId(page, 'appForm.next').click();
      }
      await send.click();
      await seen(page, 'appForm.sent.code');
    },
  },
  {
    name: 'my applications',
    account: 'business@kvr.test',
    path: '/applications',
    reach: (page) => seen(page, 'myApps.row.KVR-2025-000101'),
  },
  {
    name: 'AI assistant, empty',
    account: 'citizen@kvr.test',
    path: '/assistant',
    reach: (page) => seen(page, 'ai.welcome'),
  },
  {
    name: 'AI assistant with an answer',
    account: 'citizen@kvr.test',
    path: '/assistant',
    reach: askAssistant,
  },
  {
    name: 'AI assistant, report on an answer',
    account: 'citizen@kvr.test',
    path: '/assistant',
    reach: async (page) => {
      await askAssistant(page);
      await page.getByTestId('ai.message.1.report').click();
      await seen(page, 'ai.report.comment');
    },
  },
  {
    name: 'settings',
    account: 'citizen@kvr.test',
    reach: (page) => profileEntry(page, 'settings', 'settings.theme'),
  },
  {
    name: 'about',
    account: 'citizen@kvr.test',
    reach: async (page) => {
      await profileEntry(page, 'settings', 'settings.openAbout');
      await page.getByTestId('settings.openAbout').click();
      // Waits for the figure itself, so the page is measured with its loaded numbers.
      await expect(page.getByTestId('about.stat.standards')).toContainText('5 012');
    },
  },
  {
    name: 'sign-out dialog',
    account: 'citizen@kvr.test',
    reach: async (page) => {
      await profileEntry(page, 'settings', 'settings.signOut');
      await page.getByTestId('settings.signOut').click();
      await seen(page, 'settings.signOutDialog.confirm');
    },
  },
  {
    name: 'delete-account dialog',
    account: 'citizen@kvr.test',
    reach: async (page) => {
      await profileEntry(page, 'settings', 'settings.delete');
      await page.getByTestId('settings.delete').click();
      // Stops at the password field, without confirming the deletion.
      await seen(page, 'settings.deleteDialog.password');
    },
  },
  {
    name: 'profile edit',
    account: 'business@kvr.test',
    reach: (page) => profileEntry(page, 'editProfile', 'profileEdit.submit'),
  },
  {
    name: 'change password',
    account: 'citizen@kvr.test',
    reach: (page) => profileEntry(page, 'password', 'password.current'),
  },
  {
    name: 'letterhead',
    account: 'business@kvr.test',
    reach: (page) => profileEntry(page, 'letterhead', 'letterhead.companyNameTm'),
  },
  {
    name: 'letterhead of a citizen',
    account: 'citizen@kvr.test',
    reach: (page) => profileEntry(page, 'letterhead', 'letterhead.citizen'),
  },
  { name: 'logo cropper', account: 'business@kvr.test', reach: pickLogo },
  {
    name: 'devices',
    account: 'business@kvr.test',
    reach: (page) => profileEntry(page, 'devices', 'devices.active'),
  },
  {
    name: 'device sign-out dialog',
    account: 'business@kvr.test',
    reach: async (page) => {
      await profileEntry(page, 'devices', 'devices.active');
      // The device's own id stands between the fixed start and end of the test id, so both ends
      // are matched and the first such button is taken.
      await page
        .locator('[data-testid^="devices.device."][data-testid$=".signOut"]')
        .first()
        .click();
      await seen(page, 'devices.confirm.signOut');
    },
  },
  {
    name: 'phone verification, the number',
    account: 'newcomer@kvr.test',
    reach: async (page) => {
      // The banner's button, not just the banner, is the awaited content, because it is what gets
      // pressed next.
      await tab(page, 'profile', 'profile.banner.phone.action');
      await page.getByTestId('profile.banner.phone.action').click();
      await seen(page, 'phone.numberStage');
    },
  },
  {
    name: 'phone verification, the country list',
    account: 'newcomer@kvr.test',
    reach: async (page) => {
      await tab(page, 'profile', 'profile.banner.phone.action');
      await page.getByTestId('profile.banner.phone.action').click();
      await page.getByTestId('phone.country').click();
      await seen(page, 'phone.country.dialog');
    },
  },
  {
    name: 'phone verification, the code',
    account: 'newcomer@kvr.test',
    reach: async (page) => {
      await tab(page, 'profile', 'profile.banner.phone.action');
      await page.getByTestId('profile.banner.phone.action').click();
      await page.getByTestId('phone.number').fill('65 123456');
      await page.getByTestId('phone.submit').click();
      await seen(page, 'phone.code');
    },
  },
  {
    name: 'e-mail verification sheet',
    account: 'newcomer@kvr.test',
    reach: async (page) => {
      await tab(page, 'profile', 'profile.banner.email.action');
      await page.getByTestId('profile.banner.email.action').click();
      await seen(page, 'emailSheet.later');
    },
  },
  {
    name: 'password reset',
    reach: (page) => signInScreen(page, 'login.forgot', 'reset.email'),
  },
  {
    name: 'password reset, sent',
    reach: async (page) => {
      await signInScreen(page, 'login.forgot', 'reset.email');
      await page.getByTestId('reset.email').fill('citizen@kvr.test');
      await page.getByTestId('reset.submit').click();
      await seen(page, 'reset.sent');
    },
  },
  {
    name: 'registration',
    reach: (page) => signInScreen(page, 'login.register', 'register.firstName'),
  },
  {
    name: 'session-ended dialog',
    account: 'business@kvr.test',
    reach: async (page, request) => {
      // The same account signs in on another phone: the next start here is refused.
      await signInThroughApi(request, 'business@kvr.test');
      // The page was opened with the earlier session, and the reload makes it start again after
      // the newer sign-in. Reloading first would leave nothing to refuse.
      await page.reload();
      await seen(page, 'session.close');
    },
  },
];

/** A page of a browser whose fake camera shows a moving test picture. */
async function cameraPage(
  playwright: PlaywrightWorkerArgs['playwright'],
  launchOptions: LaunchOptions,
  baseURL: string | undefined,
) {
  // Chromium takes its camera flags only at launch, so this needs a browser of its own. The
  // arguments the run already uses are kept; the two added ones accept the camera prompt without a
  // dialog and put a test picture in place of a device.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const context = await browser.newContext({ baseURL, viewport: phone, permissions: ['camera'] });
  // The caller owns the browser and has to call close, which ends the context and page along with
  // it.
  return { page: await context.newPage(), close: () => browser.close() };
}

/**
 * The computed background of the shell's frame in each theme. A change to the app's colours has to
 * be repeated here.
 */
const frameColours = { light: 'rgb(250, 250, 250)', dark: 'rgb(15, 23, 42)' };

// Each screen is registered twice; the theme in the group's title keeps the two tests apart.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${theme} theme`, () => {
    for (const screen of screens) {
      test(
        screen.name,
        async ({ page: plainPage, request, playwright, launchOptions, baseURL }, testInfo) => {
          const camera = screen.camera
            ? await cameraPage(playwright, launchOptions, baseURL)
            : null;
          const page = camera?.page ?? plainPage;
          try {
            await page.emulateMedia({ colorScheme: theme });
            // Both the system preference and the stored mode are set, and before the app opens, so
            // its first paint has the right theme. An init script runs again in each new document,
            // so the mode also holds after a reload.
            await page.addInitScript((mode) => localStorage.setItem('app_theme_mode', mode), theme);
            if (screen.account) {
              const session = await signInThroughApi(request, screen.account);
              await openSignedIn(page, session, 'en', screen.path);
            } else {
              await openInLanguage(page, 'en', screen.path);
            }
            // Proves that the theme took effect; without it, a screen could pass twice in the same
            // colours.
            await expect(page.getByTestId('shell.frame')).toHaveCSS(
              'background-color',
              frameColours[theme],
            );
            await screen.reach(page, request);
            await untilStill(page);

            // A check that is switched off leaves an empty list and so passes below. The scan and
            // the targets are measured here, while the viewport is still 412 px wide.
            const findings = {
              axe: runs('axe') ? await axeFindings(page) : [],
              targets: runs('targets') ? await smallTargets(page) : [],
              zoom: [] as CutText[],
            };
            if (runs('zoom')) {
              // Texts already cut on the phone are meant to be shortened.
              const shortened = new Set((await cutTexts(page)).map(cutTextKey));
              await page.setViewportSize(zoomed);
              await untilStill(page);
              // Keeps only the texts whose key was not cut at 412 px. A text cut at both widths is
              // dropped; one that is whole at 412 px and cut at 206 px is reported.
              findings.zoom = (await cutTexts(page)).filter(
                (cut) => !shortened.has(cutTextKey(cut)),
              );
            }
            // Attached before the expectations, so the findings are in the report whether or not
            // the test passes.
            await testInfo.attach('findings', {
              body: JSON.stringify(findings),
              contentType: 'application/json',
            });

            // Soft expectations let the following ones run after a failure, so one run shows all
            // three kinds of findings; the test still counts as failed. Comparing lists of strings
            // with an empty list makes the message name each finding.
            expect
              .soft(findings.axe.map(describeFinding), 'serious or critical findings')
              .toEqual([]);
            expect
              .soft(
                findings.targets.map(
                  (target) =>
                    `${target.testId ?? target.role} "${target.name}" ${target.width}×${target.height}`,
                ),
                'targets under 48 × 48',
              )
              .toEqual([]);
            expect
              .soft(
                findings.zoom.map((cut) => `${cut.testId} "${cut.text}" ${cut.how} ${cut.size}`),
                'texts cut at 200 %',
              )
              .toEqual([]);
          } finally {
            // Runs after a failure too, so a launched browser is not left behind. The plain page
            // belongs to Playwright, which closes it itself.
            await camera?.close();
          }
        },
      );
    }
  });
}
