/** The side drawer's sections, in the drawer's order; `none` marks a tab without a section. */
export const AppSection = {
  home: 'home',
  digitalServices: 'digitalServices',
  standards: 'standards',
  registry: 'registry',
  news: 'news',
  magazine: 'magazine',
  law: 'law',
  departments: 'departments',
  verify: 'verify',
  contact: 'contact',
  none: 'none',
} as const;

export type AppSection = (typeof AppSection)[keyof typeof AppSection];

export const appSections: readonly AppSection[] = Object.values(AppSection);

/** The section's text form, as other parts of the app record it. */
export function appSectionText(section: AppSection): string {
  return `AppSection.${section}`;
}
