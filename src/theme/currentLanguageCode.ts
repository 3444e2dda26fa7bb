import { AppLanguage } from './AppLanguage';

let languageCode: string = AppLanguage.tm;

/** The code of the UI language, for requests that name a language ("Accept-Language"). */
export function currentLanguageCode(): string {
  return languageCode;
}

/** Kept by the language holder: set before it notifies, so a listener's request carries the new code. */
export function setCurrentLanguageCode(code: string): void {
  languageCode = code;
}
