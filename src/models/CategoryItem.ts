import type { AppLanguage } from '../theme/AppLanguage';
import { readInt, readObjectsIfList, readOptionalInt, readText, type JsonMap } from './jsonReaders';

/** One department of the agency's structure, with its sub-departments. */
export interface CategoryItem {
  readonly id: number;
  readonly nameTm: string;
  readonly nameRu: string;
  readonly nameEn: string;
  readonly nameTr: string;
  readonly children: readonly CategoryItem[];
}

export const CategoryItem = {
  /**
   * Reads the node and its subtree. "children" that is not a list counts as none, and elements
   * that are not objects are skipped; a present value of the wrong type fails the node.
   */
  fromJson(map: JsonMap): CategoryItem {
    // The parent's id is checked but not kept: the tree itself says where a node belongs.
    readOptionalInt(map, 'category_id');
    return {
      id: readInt(map, 'id'),
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
      nameEn: readText(map, 'name_en'),
      nameTr: readText(map, 'name_tr'),
      children: readObjectsIfList(map, 'children').map(CategoryItem.fromJson),
    };
  },

  /** The language's name when it is not empty (blanks count as a name), else the Turkmen one. */
  displayName(item: CategoryItem, language: AppLanguage): string {
    const names: Record<AppLanguage, string> = {
      tm: item.nameTm,
      ru: item.nameRu,
      en: item.nameEn,
      tr: item.nameTr,
    };
    const name = names[language];
    return name !== '' ? name : item.nameTm;
  },
};
