import type { AppLanguage } from '../theme/AppLanguage';
import { CategoryItem } from './CategoryItem';
import { isJsonMap, readText, type JsonMap } from './jsonReaders';

/** A department with its description, HTML in four languages. */
export interface CategoryDetail {
  readonly category: CategoryItem;
  readonly textTm: string;
  readonly textRu: string;
  readonly textEn: string;
  readonly textTr: string;
}

// The entities the agency's editor writes; any other stays as it is written.
const entities: readonly [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&laquo;', '«'],
  ['&raquo;', '»'],
  ['&ndash;', '–'],
  ['&mdash;', '—'],
];

export const CategoryDetail = {
  /** Reads the "data" object of the detail answer; "text" that is not an object means no texts. */
  fromJson(map: JsonMap): CategoryDetail {
    const text = isJsonMap(map.text) ? map.text : null;
    const read = (key: string) => (text ? readText(text, key) : '');
    return {
      category: CategoryItem.fromJson(map),
      textTm: read('name_tm'),
      textRu: read('name_ru'),
      textEn: read('name_en'),
      textTr: read('name_tr'),
    };
  },

  /** The language's description (the Turkmen one when it is empty) as plain text. */
  displayText(detail: CategoryDetail, language: AppLanguage): string {
    const texts: Record<AppLanguage, string> = {
      tm: detail.textTm,
      ru: detail.textRu,
      en: detail.textEn,
      tr: detail.textTr,
    };
    const html = texts[language] !== '' ? texts[language] : detail.textTm;
    return CategoryDetail.stripHtml(html);
  },

  /**
   * The description's HTML as plain text: line breaks and block ends become new lines, list
   * items bullets, every other tag goes, a few entities are decoded, runs of blanks and of empty
   * lines shrink. The result is shown as text, never rendered as markup.
   */
  stripHtml(html: string): string {
    let text = html
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|h[1-6]|div|li|tr)>/gi, '\n')
      // "\b": an opening list item, not <link> or another tag that begins with the same letters.
      .replace(/<li\b[^>]*>/gi, '• ')
      .replace(/<[^>]*>/g, '');
    for (const [entity, character] of entities) text = text.replaceAll(entity, character);
    return text
      .replace(/[ \t]{2,}/g, ' ')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  },
};
