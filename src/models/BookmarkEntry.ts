/** The icon keys of the stored format, in their order. */
export const bookmarkIcons = ['standard', 'registry', 'news', 'default'] as const;
export type BookmarkIcon = (typeof bookmarkIcons)[number];

/** One local bookmark. */
export interface BookmarkEntry {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: BookmarkIcon;
}

export function bookmarkIconFor(key: string): BookmarkIcon {
  return bookmarkIcons.find((icon) => icon === key) ?? 'default';
}
