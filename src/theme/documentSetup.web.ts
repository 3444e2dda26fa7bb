import { useEffect } from 'react';

import type { AppLanguage } from './AppLanguage';
import { AppPalette } from './AppPalette';

// The page's language tells screen readers how to pronounce it; Turkmen is "tk" in BCP 47.
const pageLanguage: Record<AppLanguage, string> = { tm: 'tk', ru: 'ru', en: 'en', tr: 'tr' };

// A white ring along the edge with a dark one inside it shows on light surfaces, dark ones and
// the green app bar alike. Drawn inside the control, so a container that clips (a round icon
// button, a rounded row) cannot hide it. Text fields draw their own focused frame.
const focusRing = `:focus-visible:not(input):not(textarea){outline:2px solid #FFFFFF !important;outline-offset:-2px !important;box-shadow:inset 0 0 0 4px ${AppPalette.light.textPrimary} !important;}`;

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
