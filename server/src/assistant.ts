import { fold, type Catalogue } from './catalogue';
import type { RegistryJson } from './seed/registry';
import type { StandardJson } from './seed/standards';

/** The most standards, and the most registry entries, one answer names. */
export const foundLimit = 5;

const wordPattern = /[\p{L}\p{N}]+/gu;
const wordCharacter = /[\p{L}\p{N}]/u;
// Inside a designation ("RS-2018/00001", "KVR 1816-2008") these join its parts.
const joiner = /[-/.]/;
// Shorter words ("we", "и", "of") would tie a question to half the catalogue.
const minWordLength = 4;

/** The folded words of the texts that can tie a question to a record: letters, four or more. */
function wordsOf(texts: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const text of texts) {
    for (const word of fold(text).match(wordPattern) ?? []) {
      if ([...word].length >= minWordLength && /\p{L}/u.test(word)) words.add(word);
    }
  }
  return words;
}

/** Whether the character at `index` carries on the designation, looking away from it by `step`. */
function carriesOn(text: string, index: number, step: 1 | -1): boolean {
  const char = text.charAt(index);
  if (wordCharacter.test(char)) return true;
  return joiner.test(char) && wordCharacter.test(text.charAt(index + step));
}

/**
 * Whether `needle` stands in `text` on its own, not inside a longer number or word: "816" stands
 * in "KVR 816." but not in "KVR 1816" or "RS-2019/00816".
 */
export function standsIn(text: string, needle: string): boolean {
  if (needle === '') return false;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    if (!carriesOn(text, at - 1, -1) && !carriesOn(text, at + needle.length, 1)) return true;
  }
  return false;
}

interface Candidate<T> {
  readonly record: T;
  /** The texts that name the record by its number: "kvr 816" and "816". */
  readonly numbers: readonly string[];
  readonly words: ReadonlySet<string>;
}

interface Candidates {
  readonly standards: readonly Candidate<StandardJson>[];
  readonly registry: readonly Candidate<RegistryJson>[];
}

const prepared = new WeakMap<Catalogue, Candidates>();

function candidatesOf(catalogue: Catalogue): Candidates {
  let candidates = prepared.get(catalogue);
  if (!candidates) {
    candidates = {
      standards: catalogue.standards.map(({ record }) => {
        const number = fold(record.number.trim());
        const bare = number.replace(/^kvr\s+/, '');
        return {
          record,
          numbers: bare === number ? [number] : [number, bare],
          words: wordsOf([record.name_tm, record.name_ru]),
        };
      }),
      registry: catalogue.registry.map(({ record }) => ({
        record,
        numbers: [fold(record.number.trim())],
        words: wordsOf(Object.values(record.name)),
      })),
    };
    prepared.set(catalogue, candidates);
  }
  return candidates;
}

/**
 * The records the question names: first those whose number stands in it, then those sharing
 * the most words with it, each group in the catalogue's order; at most `foundLimit`.
 */
function find<T>(candidates: readonly Candidate<T>[], question: string): T[] {
  const text = fold(question);
  const asked = wordsOf([question]);
  const ranked: { score: number; position: number; record: T }[] = [];
  candidates.forEach((candidate, position) => {
    if (candidate.numbers.some((number) => standsIn(text, number))) {
      ranked.push({ score: Number.MAX_SAFE_INTEGER, position, record: candidate.record });
      return;
    }
    let shared = 0;
    for (const word of asked) if (candidate.words.has(word)) shared += 1;
    if (shared > 0) ranked.push({ score: shared, position, record: candidate.record });
  });
  ranked.sort((a, b) => b.score - a.score || a.position - b.position);
  return ranked.slice(0, foundLimit).map((entry) => entry.record);
}

export function findStandards(catalogue: Catalogue, question: string): StandardJson[] {
  return find(candidatesOf(catalogue).standards, question);
}

export function findRegistryEntries(catalogue: Catalogue, question: string): RegistryJson[] {
  return find(candidatesOf(catalogue).registry, question);
}
