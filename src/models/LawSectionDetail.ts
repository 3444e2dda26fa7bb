import {
  isJsonMap,
  readInt,
  readObjectsIfList,
  readOptionalInt,
  readText,
  type JsonMap,
} from './jsonReaders';
import { LawSection } from './LawSection';

/** One page image of a section; the size is the image's own, in pixels. */
export interface LawPage {
  readonly pageNo: number;
  readonly width: number;
  readonly height: number;
  readonly imageUrl: string;
}

export const LawPage = {
  fromJson(map: JsonMap): LawPage {
    return {
      pageNo: readInt(map, 'page_no'),
      width: readInt(map, 'width'),
      height: readInt(map, 'height'),
      imageUrl: readText(map, 'image_url'),
    };
  },
};

/** An opened section: its pages and the other sections of its book. */
export interface LawSectionDetail {
  readonly section: LawSection;
  readonly bookTitle: string;
  readonly pages: readonly LawPage[];
  /** The sections of the same book, in the server's order, normally this one among them. */
  readonly siblings: readonly LawSection[];
}

function bookTitleOf(book: unknown): string {
  if (!isJsonMap(book)) return '';
  readOptionalInt(book, 'id');
  return readText(book, 'title');
}

export const LawSectionDetail = {
  fromJson(map: JsonMap): LawSectionDetail {
    return {
      section: LawSection.fromJson(map),
      bookTitle: bookTitleOf(map.book),
      pages: readObjectsIfList(map, 'pages').map(LawPage.fromJson),
      siblings: readObjectsIfList(map, 'siblings').map(LawSection.fromJson),
    };
  },

  /** Where the open section stands among its siblings, or -1 when it is not among them. */
  siblingIndex(detail: LawSectionDetail): number {
    return detail.siblings.findIndex((sibling) => sibling.id === detail.section.id);
  },

  previous(detail: LawSectionDetail): LawSection | null {
    const index = LawSectionDetail.siblingIndex(detail);
    return index >= 1 ? detail.siblings[index - 1] : null;
  },

  next(detail: LawSectionDetail): LawSection | null {
    const index = LawSectionDetail.siblingIndex(detail);
    return index >= 0 && index < detail.siblings.length - 1 ? detail.siblings[index + 1] : null;
  },
};
