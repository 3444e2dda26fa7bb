import { useEffect } from 'react';

import type { AppLanguage } from './AppLanguage';
import { AppPalette } from './AppPalette';

// The page's language tells screen readers how to pronounce it; Turkmen is "tk" in BCP 47.
const pageLanguage: Record<AppLanguage, string> = { tm: 'tk', ru: 'ru', en: 'en', tr: 'tr' };

// A white ring inside a dark one shows on light surfaces, dark ones and the green app bar alike.
// Text fields draw their own focused frame.
const focusRing = `:focus-visible:not(input):not(textarea){outline:2px solid #FFFFFF !important;outline-offset:0 !important;box-shadow:0 0 0 4px ${AppPalette.light.textPrimary} !important;}`;

/** Keeps the page's language with the app's and gives keyboard focus a visible ring. */
export function useDocumentSetup(language: AppLanguage): void {
  useEffect(() => {
    document.documentElement.lang = pageLanguage[language];
  }, [language]);
  useEffect(() => {
    if (document.getElementById('focus-ring')) return;
    const style = document.createElement('style');
    style.id = 'focus-ring';
    style.textContent = focusRing;
    document.head.appendChild(style);
  }, []);
}
