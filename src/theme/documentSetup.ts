import type { AppLanguage } from './AppLanguage';

/** The phone has no page to set up: its screen reader reads each text in the app's language. */
export function useDocumentSetup(_language: AppLanguage): void {}
