/*
 * Holds the drawer's menu as one ordered list, pairing a section with its icon and a way to get
 * its label, and looks a section's label up in that same list, so menu and lookup cannot disagree.
 */
import { AppSection } from '../navigation/AppSection';
import type { AppStrings } from '../theme/AppStrings';
import type { IconName } from './AppIconSet';

/**
 * `label` is a function, so the text is picked from the strings passed at call time, not fixed
 * when the module loads.
 */
type Entry = { section: AppSection; icon: IconName; label: (strings: AppStrings) => string };

/** The drawer's entries, top to bottom. */
export const drawerEntries: readonly Entry[] = [
  { section: AppSection.home, icon: 'home', label: (s) => s.drawerHome },
  { section: AppSection.digitalServices, icon: 'view-grid', label: (s) => s.drawerServices },
  { section: AppSection.standards, icon: 'check-decagram', label: (s) => s.drawerStandards },
  { section: AppSection.registry, icon: 'format-list-checks', label: (s) => s.drawerRegistry },
  { section: AppSection.news, icon: 'newspaper-variant-outline', label: (s) => s.drawerNews },
  { section: AppSection.magazine, icon: 'book-open-page-variant', label: (s) => s.drawerMagazine },
  { section: AppSection.law, icon: 'gavel', label: (s) => s.drawerLaw },
  { section: AppSection.departments, icon: 'office-building', label: (s) => s.drawerDepartments },
  { section: AppSection.verify, icon: 'shield-check', label: (s) => s.drawerVerify },
  { section: AppSection.contact, icon: 'phone', label: (s) => s.drawerContact },
];

/** The drawer label of a section (empty for `none`). */
export function drawerLabel(section: AppSection, strings: AppStrings): string {
  // The first match wins; a section without an entry makes `find` give undefined, which ends as an
  // empty string.
  return drawerEntries.find((entry) => entry.section === section)?.label(strings) ?? '';
}
