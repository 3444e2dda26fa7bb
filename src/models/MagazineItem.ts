import {
  parseWrittenDateTime,
  readFlag,
  readInt,
  readOptionalText,
  readText,
  readTextForm,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import { writtenDay } from './dateTexts';

/** One issue of the agency's magazine, with the file to download. */
export interface MagazineItem {
  readonly id: number;
  /** The title, the same in every UI language. */
  readonly name: string;
  /** The file's extension without the dot. */
  readonly extension: string;
  readonly isPdf: boolean;
  readonly isImage: boolean;
  /** The file's own address; an image issue's thumbnail. */
  readonly fileUrl: string | null;
  readonly downloadUrl: string | null;
  readonly createdAt: WrittenDateTime | null;
}

export const MagazineItem = {
  /** A present value of the wrong type fails the issue, and with it the whole page. */
  fromJson(map: JsonMap): MagazineItem {
    return {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      extension: readText(map, 'extension'),
      isPdf: readFlag(map, 'is_pdf'),
      isImage: readFlag(map, 'is_image'),
      fileUrl: readOptionalText(map, 'file_url'),
      downloadUrl: readOptionalText(map, 'download_url'),
      // Any value is taken as its text form and parsed leniently.
      createdAt: parseWrittenDateTime(readTextForm(map, 'created_at')),
    };
  },

  /** "dd.mm.yyyy" of the date as written; empty without one. */
  displayDate(item: MagazineItem): string {
    return writtenDay(item.createdAt);
  },
};
