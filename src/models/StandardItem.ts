import type { AppLanguage } from '../theme/AppLanguage';
import {
  parseWrittenDateTime,
  readOptionalText,
  readText,
  readTextForm,
  requireInt,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import type { BookmarkEntry } from './BookmarkEntry';
import { displayTmRuName } from './CartItem';

/** One state standard of the catalogue. */
export interface StandardItem {
  readonly id: number;
  /** The designation, e.g. "KVR 816". */
  readonly number: string;
  readonly nameTm: string;
  readonly nameRu: string;
  readonly note1: string | null;
  readonly note2: string | null;
  /** The page count as the server wrote it; a number arrives as its text form. */
  readonly page: string | null;
  readonly amendment: string | null;
  readonly publishedAt: WrittenDateTime | null;
}

/** The detail rows of a standard, named by their label in the string table. */
export type StandardInfoLabel = 'approvedDate' | 'pageCount' | 'amendment' | 'note1' | 'note2';

export interface StandardInfoRow {
  readonly label: StandardInfoLabel;
  readonly value: string;
}

/** Day, month and year joined by dots without leading zeros (5.3.2024), as the text wrote them. */
export function dottedDate(date: WrittenDateTime): string {
  return `${date.day}.${date.month}.${date.year}`;
}

export const StandardItem = {
  /** A missing or non-integer "id" and a present value of the wrong kind fail the record. */
  fromJson(map: JsonMap): StandardItem {
    return {
      id: requireInt(map, 'id'),
      number: readText(map, 'number'),
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
      note1: readOptionalText(map, 'note_1'),
      note2: readOptionalText(map, 'note_2'),
      page: readTextForm(map, 'page'),
      amendment: readOptionalText(map, 'amendment'),
      publishedAt: parseWrittenDateTime(readOptionalText(map, 'published_at')),
    };
  },

  /** Turkmen for tm and tr, Russian for ru and en, each falling back to the other. */
  displayName(item: StandardItem, language: AppLanguage): string {
    return displayTmRuName(item.nameTm, item.nameRu, language);
  },

  /** The key of the standard's local bookmark. */
  bookmarkId(item: Pick<StandardItem, 'number'>): string {
    return `standard:${item.number}`;
  },

  /** The local bookmark of the standard, its subtitle in the given language. */
  bookmarkEntry(item: StandardItem, language: AppLanguage): BookmarkEntry {
    return {
      id: StandardItem.bookmarkId(item),
      title: item.number,
      subtitle: StandardItem.displayName(item, language),
      icon: 'standard',
    };
  },

  /** The detail rows of the fields present, in the order the detail page shows them. */
  infoRows(item: StandardItem): StandardInfoRow[] {
    const rows: [StandardInfoLabel, string | null][] = [
      ['approvedDate', item.publishedAt ? dottedDate(item.publishedAt) : null],
      ['pageCount', item.page],
      ['amendment', item.amendment],
      ['note1', item.note1],
      ['note2', item.note2],
    ];
    return rows.flatMap(([label, value]) => (value === null ? [] : [{ label, value }]));
  },
};
