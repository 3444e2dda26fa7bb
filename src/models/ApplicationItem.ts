import {
  parseWrittenDateTime,
  readLenientInt,
  readOptionalInt,
  readOptionalText,
  readTextForm,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import { writtenDay } from './dateTexts';

/** One submitted application. */
export interface ApplicationItem {
  readonly codeNumber: string;
  readonly sectionId: number;
  /** The slug of the official template it was written from. */
  readonly type: string | null;
  readonly createdAt: WrittenDateTime | null;
}

export const ApplicationItem = {
  /** "id", "address", "phone_number", "file_type" and "download_url" are checked, not kept. */
  fromJson(map: JsonMap): ApplicationItem {
    readOptionalInt(map, 'id');
    for (const key of ['address', 'phone_number', 'file_type', 'download_url'])
      readOptionalText(map, key);
    const type = readOptionalText(map, 'type')?.trim() ?? '';
    return {
      codeNumber: readTextForm(map, 'code_number') ?? '',
      sectionId: readLenientInt(map, 'bolum'),
      type: type === '' ? null : type,
      createdAt: parseWrittenDateTime(readTextForm(map, 'created_at')),
    };
  },

  /** The day as 05.03.2025, as the server wrote it (no zone applied), or "" without a date. */
  displayDate(item: ApplicationItem): string {
    return writtenDay(item.createdAt);
  },
};
