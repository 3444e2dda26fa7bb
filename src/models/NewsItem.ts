import type { AppLanguage } from '../theme/AppLanguage';
import {
  parseWrittenDateTime,
  readInt,
  readOptionalText,
  readText,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import { writtenDay } from './dateTexts';

/** One entry of the news, the ongoing works or the agency's websites. */
export interface NewsItem {
  readonly id: number;
  /** "websites" marks an entry that opens its address instead of a detail page. */
  readonly category: string;
  readonly nameTm: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameTr: string;
  /** The bodies, in HTML. */
  readonly textTm: string;
  readonly textRu: string;
  readonly textEn: string;
  readonly textTr: string;
  /** How many times the entry was viewed. */
  readonly view: number;
  readonly image: string | null;
  readonly url: string | null;
  readonly createdAt: WrittenDateTime | null;
}

/** One entry as its detail request answers it, with the entries related to it. */
export interface NewsDetail {
  readonly item: NewsItem;
  readonly related: readonly NewsItem[];
}

type Pick4 = readonly [tm: string, ru: string, en: string, tr: string];

function inLanguage([tm, ru, en, tr]: Pick4, language: AppLanguage): string {
  const own = { tm, ru, en, tr }[language];
  return own.trim() === '' ? tm : own;
}

export const NewsItem = {
  /** A present value of the wrong type fails the entry, and with it the answer that holds it. */
  fromJson(map: JsonMap): NewsItem {
    return {
      id: readInt(map, 'id'),
      category: readOptionalText(map, 'category') ?? 'news',
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
      nameEn: readText(map, 'name_en'),
      nameTr: readText(map, 'name_tr'),
      textTm: readText(map, 'text_tm'),
      textRu: readText(map, 'text_ru'),
      textEn: readText(map, 'text_en'),
      textTr: readText(map, 'text_tr'),
      view: readInt(map, 'view'),
      image: readOptionalText(map, 'image'),
      url: readOptionalText(map, 'url'),
      createdAt: parseWrittenDateTime(readOptionalText(map, 'created_at')),
    };
  },

  /** The title in the language; the Turkmen one when that is blank. */
  displayName(item: NewsItem, language: AppLanguage): string {
    return inLanguage([item.nameTm, item.nameRu, item.nameEn, item.nameTr], language);
  },

  /**
   * The body in the language as plain text; the Turkmen one when the language's HTML is blank
   * (tags count as content here, so an empty paragraph gives an empty body).
   */
  displayExcerpt(item: NewsItem, language: AppLanguage): string {
    return stripHtml(inLanguage([item.textTm, item.textRu, item.textEn, item.textTr], language));
  },

  /** Whether a list opens the entry's address outside the app rather than its detail page. */
  opensAddress(item: NewsItem): boolean {
    return item.category === 'websites' && item.url !== null && item.url !== '';
  },

  displayDate(item: NewsItem): string {
    return writtenDay(item.createdAt);
  },
};

/**
 * HTML to plain text: tags become blanks, five references are resolved once each in a fixed
 * order (so "&amp;nbsp;" stays "&nbsp;"), other references stay, and white space collapses.
 */
export function stripHtml(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&laquo;', '«')
    .replaceAll('&raquo;', '»')
    .replace(/\s+/g, ' ')
    .trim();
}
