import { readObjectsIfList, readOptionalInt, readText, type JsonMap } from './jsonReaders';
import { LawSection } from './LawSection';

/** A book of the law library with its sections, in the server's order. */
export interface LawBook {
  readonly title: string;
  readonly sections: readonly LawSection[];
}

export const LawBook = {
  /** "id" and "pages_count" are checked (a present one must be a whole number) but not kept. */
  fromJson(map: JsonMap): LawBook {
    readOptionalInt(map, 'id');
    readOptionalInt(map, 'pages_count');
    return {
      title: readText(map, 'title'),
      sections: readObjectsIfList(map, 'sections').map(LawSection.fromJson),
    };
  },
};
