import type { AppLanguage } from '../theme/AppLanguage';
import { readOptionalText, readText, readTextForm, requireInt, type JsonMap } from './jsonReaders';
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
  readonly publishedAt: Date | null;
}

/** The detail rows of a standard, named by their label in the string table. */
export type StandardInfoLabel = 'approvedDate' | 'pageCount' | 'amendment' | 'note1' | 'note2';

export interface StandardInfoRow {
  readonly label: StandardInfoLabel;
  readonly value: string;
}

const writtenDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A server date-time read leniently: "2024-03-05", "2024-03-05 14:30:00",
 * ISO with a zone or with microseconds. A text without a zone is taken as UTC,
 * so the day it names is the day `dottedDate` shows on every phone. Impossible
 * dates (the 30th of February) are no date rather than a shifted one.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  const match = writtenDate.exec((text ?? '').trim());
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone] =
    match;
  if (Number(month) < 1 || Number(month) > 12 || Number(hour) > 23 || Number(minute) > 59)
    return null;
  if (Number(second) > 59) return null;
  const lastDay = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
  if (Number(day) < 1 || Number(day) > lastDay) return null;
  const millis = (fraction + '000').slice(0, 3);
  const offset = !zone || zone.toUpperCase() === 'Z' ? 'Z' : normaliseOffset(zone);
  const date = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}.${millis}${offset}`);
  return Number.isNaN(date.getTime()) ? null : date;
}

function normaliseOffset(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

/** Day, month and year joined by dots without leading zeros (5.3.2024), by the UTC calendar. */
export function dottedDate(date: Date): string {
  return `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}`;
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
      publishedAt: parseServerDate(readOptionalText(map, 'published_at')),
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
