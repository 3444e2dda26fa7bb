import { useCallback } from 'react';

import type { AppLanguage } from '../theme/AppLanguage';
import { AppStrings } from '../theme/AppStrings';
import { useHolders } from './AppHolders';
import { useLanguage } from './holderHooks';

const tables = new Map<AppLanguage, AppStrings>();

/** The table of one language; one instance per language, so views can memoise on it. */
function stringsFor(language: AppLanguage): AppStrings {
  let table = tables.get(language);
  if (!table) {
    table = new AppStrings(language);
    tables.set(language, table);
  }
  return table;
}

/** The string table in the current language; the view re-renders when the language changes. */
export function useStrings(): AppStrings {
  return stringsFor(useLanguage());
}

/** A one-off lookup for callbacks: answers the string table in the language of the moment it is called. */
export function useStringsNow(): () => AppStrings {
  const language = useHolders().language;
  return useCallback(() => stringsFor(language.language), [language]);
}
