import type { AppStrings } from '../../theme/AppStrings';
import type { IconName } from '../../widgets/AppIcon';

/** One tile of the home page's digital-services grid. */
export interface ServiceItem {
  /** "svc-" and a short name; it decides what the tile opens. */
  readonly id: string;
  /** The label in the current UI language. */
  readonly label: (strings: AppStrings) => string;
  readonly icon: IconName;
  readonly color: string;
}

const tiles = [
  {
    id: 'svc-standards',
    label: (s) => s.svcStandards,
    icon: 'check-decagram-outline',
    color: '#059669',
  },
  {
    id: 'svc-registry',
    label: (s) => s.drawerRegistry,
    icon: 'clipboard-check-outline',
    color: '#D97706',
  },
  { id: 'svc-metrology', label: (s) => s.svcMetrology, icon: 'ruler', color: '#047857' },
  {
    id: 'svc-application',
    label: (s) => s.svcApplication,
    icon: 'file-document-outline',
    color: '#10B981',
  },
  { id: 'svc-sections', label: (s) => s.drawerServices, icon: 'apps', color: '#059669' },
  { id: 'svc-verify', label: (s) => s.svcVerify, icon: 'shield-check-outline', color: '#047857' },
  {
    id: 'svc-magazine',
    label: (s) => s.drawerMagazine,
    icon: 'book-open-page-variant-outline',
    color: '#D97706',
  },
  { id: 'svc-law', label: (s) => s.drawerLaw, icon: 'gavel', color: '#047857' },
  { id: 'svc-ai', label: (s) => s.svcAi, icon: 'creation', color: '#D97706' },
] as const satisfies readonly ServiceItem[];

/** The id of one of the home page's tiles. */
export type ServiceId = (typeof tiles)[number]['id'];

/** The home page's fixed content. */
export const DashboardContent = {
  /** The nine tiles, in the grid's order. */
  digitalServices: tiles as readonly (ServiceItem & { readonly id: ServiceId })[],
};
