import { AppLanguage, languageFromCode } from '../theme/AppLanguage';
import { setCurrentLanguageCode } from '../theme/currentLanguageCode';
import { preferences, quietly } from '../services/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const storageKey = 'app_language';

/** The user's UI language (Turkmen by default), kept in the preference store. */
export class LanguageProvider extends ChangeNotifier {
  private _language: AppLanguage = AppLanguage.tm;
  // A choice made while the stored value was still being read wins over that value.
  private chosen = false;

  get language(): AppLanguage {
    return this._language;
  }

  async restore(): Promise<void> {
    const stored = await quietly(() => preferences.getString(storageKey));
    if (stored == null || this.chosen) return;
    const language = languageFromCode(stored);
    if (language === null || language === this._language) return;
    this.apply(language);
  }

  async setLanguage(language: AppLanguage): Promise<void> {
    this.chosen = true;
    if (language === this._language) return;
    this.apply(language);
    await quietly(() => preferences.setString(storageKey, language));
  }

  private apply(language: AppLanguage): void {
    this._language = language;
    // Set before listeners run, so a request built by a listener carries the new code.
    setCurrentLanguageCode(language);
    this.notify();
  }
}
