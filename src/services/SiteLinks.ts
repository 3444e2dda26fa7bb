import type { AppLanguage } from '../theme/AppLanguage';
import { ApiConfig } from './ApiConfig';
import { openExternalUrl } from './openExternalUrl';

/** Pages of the agency's site, opened in the browser. */
export const SiteLinks = {
  open(address: string): Promise<boolean> {
    return openExternalUrl(address);
  },

  legal(language: AppLanguage): string {
    return ApiConfig.sitePage(language, 'legal');
  },
};
