import { useCallback } from 'react';

import { useHolders } from '../providers/AppHolders';
import { useNotifier } from '../providers/useNotifier';
import { AppStrings } from './AppStrings';

/** The string table in the current language; the view re-renders when the language changes. */
export function useStrings(): AppStrings {
  const language = useNotifier(useHolders().language);
  return new AppStrings(language.language);
}

/** A one-off lookup for callbacks: answers the string table in the language of the moment it is called. */
export function useStringsNow(): () => AppStrings {
  const language = useHolders().language;
  return useCallback(() => new AppStrings(language.language), [language]);
}

/** The current UI language, subscribed. */
export function useLanguage() {
  return useNotifier(useHolders().language).language;
}
