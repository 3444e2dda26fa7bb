import type { AppLanguage } from '../theme/AppLanguage';
import { readInt, readOptionalInt, readText, type JsonMap } from './jsonReaders';

/** A standard in the server-side cart. */
export interface CartItem {
  readonly kvrId: number;
  readonly number: string;
  readonly nameTm: string;
  readonly nameRu: string;
}

/** The name of a Turkmen-and-Russian record in the UI language, each falling back to the other. */
export function displayTmRuName(nameTm: string, nameRu: string, language: AppLanguage): string {
  const prefersRussian = language === 'ru' || language === 'en';
  return prefersRussian ? nameRu || nameTm : nameTm || nameRu;
}

export const CartItem = {
  fromJson(map: JsonMap): CartItem {
    readOptionalInt(map, 'id');
    // "page" is not shown, and any value of it is acceptable: an unreadable one counts as none.
    return {
      kvrId: readInt(map, 'kvr_id'),
      number: readText(map, 'number'),
      nameTm: readText(map, 'name_tm'),
      nameRu: readText(map, 'name_ru'),
    };
  },

  displayName(item: CartItem, language: AppLanguage): string {
    return displayTmRuName(item.nameTm, item.nameRu, language);
  },
};
