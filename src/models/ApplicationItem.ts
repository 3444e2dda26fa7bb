import {
  parseWrittenDateTime,
  readOptionalInt,
  readOptionalText,
  readTextForm,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';

/** One submitted application. */
export interface ApplicationItem {
  readonly codeNumber: string;
  readonly sectionId: number;
  /** The slug of the official template it was written from. */
  readonly type: string | null;
  readonly createdAt: WrittenDateTime | null;
}

/** A whole number, or a text that reads as one after trimming; anything else is 0. */
function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const read = Number(value.trim());
    return Number.isSafeInteger(read) ? read : 0;
  }
  return 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const ApplicationItem = {
  /** "id", "address", "phone_number", "file_type" and "download_url" are checked, not kept. */
  fromJson(map: JsonMap): ApplicationItem {
    readOptionalInt(map, 'id');
    for (const key of ['address', 'phone_number', 'file_type', 'download_url'])
      readOptionalText(map, key);
    const type = readOptionalText(map, 'type')?.trim() ?? '';
    return {
      codeNumber: readTextForm(map, 'code_number') ?? '',
      sectionId: lenientInt(map.bolum),
      type: type === '' ? null : type,
      createdAt: parseWrittenDateTime(readTextForm(map, 'created_at')),
    };
  },

  /** The day as 05.03.2025, as the server wrote it (no zone applied), or "" without a date. */
  displayDate(item: ApplicationItem): string {
    const date = item.createdAt;
    if (!date) return '';
    return `${twoDigits(date.day)}.${twoDigits(date.month)}.${date.year}`;
  },
};
