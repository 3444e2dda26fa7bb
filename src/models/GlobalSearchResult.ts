import { isJsonMap, type JsonMap } from './jsonReaders';
import { RegistryItem } from './RegistryItem';
import { StandardItem } from './StandardItem';

/** What one global search found: standards and registry entries, in server order. */
export interface GlobalSearchResult {
  readonly standards: readonly StandardItem[];
  readonly registry: readonly RegistryItem[];
}

// Not a list gives nothing; elements that are not objects are skipped, a record that fails fails all.
function readFound<T>(value: unknown, reader: (map: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(reader) : [];
}

const empty: GlobalSearchResult = Object.freeze({ standards: [], registry: [] });

export const GlobalSearchResult = {
  empty,

  /** Reads "results"."KVR" and "results"."Reester"; any other shape is the empty result. */
  fromJson(json: unknown): GlobalSearchResult {
    if (!isJsonMap(json) || !isJsonMap(json.results)) return empty;
    return {
      standards: readFound(json.results.KVR, StandardItem.fromJson),
      registry: readFound(json.results.Reester, RegistryItem.fromJson),
    };
  },

  isEmpty(result: GlobalSearchResult): boolean {
    return result.standards.length === 0 && result.registry.length === 0;
  },
};
