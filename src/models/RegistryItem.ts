import type { AppLanguage } from '../theme/AppLanguage';
import {
  parseWrittenDateTime,
  readOptionalMap,
  readOptionalText,
  readText,
  requireInt,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import { LocalizedText } from './LocalizedText';

/** One registered product of the agency's registry. */
export interface RegistryItem {
  /** The registration number. */
  readonly number: string;
  readonly name: LocalizedText;
  /** The manufacturer. */
  readonly creator: LocalizedText;
  readonly validUntil: WrittenDateTime | null;
}

export const RegistryItem = {
  /** The "id" is checked (a missing or non-integer one fails the record) but not kept. */
  fromJson(map: JsonMap): RegistryItem {
    requireInt(map, 'id');
    return {
      number: readText(map, 'number'),
      name: LocalizedText.fromJson(readOptionalMap(map, 'name')),
      creator: LocalizedText.fromJson(readOptionalMap(map, 'creator')),
      validUntil: parseWrittenDateTime(readOptionalText(map, 'valid_until')),
    };
  },

  displayName(item: RegistryItem, language: AppLanguage): string {
    return LocalizedText.forLanguage(item.name, language);
  },

  displayCreator(item: RegistryItem, language: AppLanguage): string {
    return LocalizedText.forLanguage(item.creator, language);
  },

  /** A list row's second line: the number, " · " and the manufacturer (which may be empty). */
  subtitle(item: RegistryItem, language: AppLanguage): string {
    return `${item.number} · ${RegistryItem.displayCreator(item, language)}`;
  },
};
