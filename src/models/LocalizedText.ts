import type { AppLanguage } from '../theme/AppLanguage';
import { appLanguages } from '../theme/AppLanguage';
import { readText, type JsonMap } from './jsonReaders';

/** A server text in the four UI languages; a missing language is an empty text. */
export interface LocalizedText {
  readonly tm: string;
  readonly ru: string;
  readonly en: string;
  readonly tr: string;
}

export const LocalizedText = {
  /** Reads the four texts; a value of another kind than text fails the enclosing record. */
  fromJson(map: JsonMap | null | undefined): LocalizedText {
    if (!map) return { tm: '', ru: '', en: '', tr: '' };
    return {
      tm: readText(map, 'tm'),
      ru: readText(map, 'ru'),
      en: readText(map, 'en'),
      tr: readText(map, 'tr'),
    };
  },

  /** The language's own text when not blank, else the first non-blank one in tm, ru, en, tr order. */
  forLanguage(text: LocalizedText, language: AppLanguage): string {
    const own = text[language];
    if (own.trim() !== '') return own;
    for (const candidate of appLanguages) {
      if (text[candidate].trim() !== '') return text[candidate];
    }
    return '';
  },
};
