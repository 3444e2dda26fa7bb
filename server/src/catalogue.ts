import { seedRegistry, type RegistryJson } from './seed/registry';
import { seedStandards, type StandardJson } from './seed/standards';

/** A record with its search text prepared once, so a search is a scan of plain strings. */
export interface Indexed<T> {
  readonly record: T;
  readonly number: string;
  readonly haystack: string;
}

export interface Catalogue {
  readonly standards: readonly Indexed<StandardJson>[];
  readonly standardById: ReadonlyMap<number, StandardJson>;
  readonly standardByNumber: ReadonlyMap<string, StandardJson>;
  readonly registry: readonly Indexed<RegistryJson>[];
}

/**
 * Case folding for search. "İ" is mapped first because its lower case gains a
 * combining dot, which would stop "iso" from matching "İSO".
 */
export function fold(text: string): string {
  return text.normalize('NFC').replace(/İ/g, 'i').toLowerCase();
}

// A separator no query contains, so a match never spans two fields.
const separator = '\u0000';

function indexed<T>(record: T, number: string, texts: readonly string[]): Indexed<T> {
  return {
    record,
    number: fold(number),
    haystack: [number, ...texts].map(fold).join(separator),
  };
}

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (member !== null && typeof member === 'object') deepFreeze(member);
  }
  return Object.freeze(value);
}

let built: Catalogue | undefined;

/** The seeded, read-only catalogue; built once per process and shared by every store. */
export function catalogue(): Catalogue {
  if (built) return built;
  const standards = seedStandards().map((standard) =>
    indexed(deepFreeze(standard), standard.number, [standard.name_tm, standard.name_ru]),
  );
  const registry = seedRegistry().map((entry) => {
    const { name, creator } = entry;
    const texts = [name.tm, name.ru, name.en, name.tr];
    if (creator) texts.push(creator.tm, creator.ru, creator.en, creator.tr);
    return indexed(deepFreeze(entry), entry.number, texts);
  });
  built = {
    standards,
    standardById: new Map(standards.map(({ record }) => [record.id, record])),
    standardByNumber: new Map(standards.map(({ record }) => [numberKey(record.number), record])),
    registry,
  };
  return built;
}

/** How a number given in a request is looked up: blanks around it and letter case do not matter. */
export function numberKey(number: string): string {
  return fold(number.trim());
}

/**
 * The rows whose number or texts contain the query, case-insensitively. Rows
 * whose number equals or starts with the query come first, so "KVR 816" leads
 * its own search; otherwise the catalogue's order is kept.
 */
export function search<T>(rows: readonly Indexed<T>[], query: string): T[] {
  const needle = fold(query.trim());
  if (needle === '') return rows.map((row) => row.record);
  const ranked: { rank: number; position: number; record: T }[] = [];
  rows.forEach((row, position) => {
    if (!row.haystack.includes(needle)) return;
    const rank = row.number === needle ? 0 : row.number.startsWith(needle) ? 1 : 2;
    ranked.push({ rank, position, record: row.record });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.position - b.position);
  return ranked.map((entry) => entry.record);
}
