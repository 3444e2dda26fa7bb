import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { e2eApiBase, e2eServerRoot } from './ports.mjs';

/** Puts the stand-in server back to its seeded state. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  // The test routes take a JSON body only, also where they read nothing from it.
  const answer = await request.post(`${e2eServerRoot}/__test/reset`, { data: {} });
  expect(answer.ok()).toBe(true);
}

/** Makes the next matching requests fail as described. */
export async function injectFault(
  request: APIRequestContext,
  path: string,
  fault: Record<string, unknown>,
  options: { method?: string; times?: number; exact?: boolean } = {},
): Promise<void> {
  const answer = await request.post(`${e2eServerRoot}/__test/faults`, {
    data: { path, fault, ...options },
  });
  expect(answer.ok()).toBe(true);
}

/** Signs in through the API, as another phone would. */
export async function signInThroughApi(
  request: APIRequestContext,
  email: string,
  password = 'secret123',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const answer = await request.post(`${e2eApiBase}/login`, { data: { email, password } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Opens the app with a session already stored, in the given language, at an address of its own. */
export async function openSignedIn(
  page: Page,
  session: { token: string; user: Record<string, unknown> },
  language = 'en',
  address = '/',
): Promise<void> {
  await page.addInitScript(
    ({ token, user, lang }) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('auth_profile', JSON.stringify(user));
      localStorage.setItem('app_language', lang);
    },
    { token: session.token, user: session.user, lang: language },
  );
  await page.goto(address);
}

/** Opens the app signed out, in the given language, at an address of its own. */
export async function openInLanguage(page: Page, language = 'en', address = '/'): Promise<void> {
  await page.addInitScript((lang) => localStorage.setItem('app_language', lang), language);
  await page.goto(address);
}
