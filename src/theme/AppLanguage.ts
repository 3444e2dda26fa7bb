/** The UI language. The position selects a text in the string table; the value is the code that is stored and sent. */
export const AppLanguage = {
  tm: 'tm',
  ru: 'ru',
  en: 'en',
  tr: 'tr',
} as const;

export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

export const appLanguages: readonly AppLanguage[] = ['tm', 'ru', 'en', 'tr'];

export function languageIndex(language: AppLanguage): 0 | 1 | 2 | 3 {
  return appLanguages.indexOf(language) as 0 | 1 | 2 | 3;
}

/** The language whose code equals `text` exactly (case matters), or null. */
export function languageFromCode(text: string): AppLanguage | null {
  return appLanguages.find((language) => language === text) ?? null;
}
