import type { AppStrings } from '../theme/AppStrings';
import { readInt, readOptionalInt, readOptionalText, readText, type JsonMap } from './jsonReaders';

/** What kind of act a section is. */
export const LawKind = { order: 'order', law: 'law', section: 'section' } as const;
export type LawKind = (typeof LawKind)[keyof typeof LawKind];

/** One act of a law book: an order, a law, or a section of a longer act. */
export interface LawSection {
  readonly id: number;
  /** The act's number, e.g. of an order. */
  readonly number: string | null;
  readonly title: string;
  /** Shown as the server writes it. */
  readonly date: string | null;
  readonly startPage: number;
  /** The server's label of the page range, else made from the range ("5", "5–9"). */
  readonly pagesLabel: string;
  readonly kind: LawKind;
}

function kindOf(value: unknown): LawKind {
  if (value === 'order') return LawKind.order;
  if (value === 'law') return LawKind.law;
  return LawKind.section;
}

export const LawSection = {
  fromJson(map: JsonMap): LawSection {
    const startPage = readInt(map, 'start_page');
    const endPage = readOptionalInt(map, 'end_page') ?? startPage;
    const pagesLabel =
      readOptionalText(map, 'pages_label') ??
      (endPage === startPage ? `${startPage}` : `${startPage}–${endPage}`);
    return {
      id: readInt(map, 'id'),
      number: readOptionalText(map, 'number'),
      title: readText(map, 'title'),
      date: readOptionalText(map, 'date'),
      startPage,
      pagesLabel,
      kind: kindOf(map.kind),
    };
  },

  /** The short label of the section's kind: "№115", "Law", "§". */
  badge(section: LawSection, strings: Pick<AppStrings, 'lawKindLaw'>): string {
    switch (section.kind) {
      case LawKind.order:
        return `№${section.number ?? ''}`;
      case LawKind.law:
        return strings.lawKindLaw;
      case LawKind.section:
        return '§';
      default: {
        const unknown: never = section.kind;
        return unknown;
      }
    }
  },

  /** The list row's second line: the date when there is one, then the pages. */
  meta(section: LawSection, strings: Pick<AppStrings, 'lawPage'>): string {
    const pages = `${strings.lawPage} ${section.pagesLabel}`;
    return section.date ? `${section.date} · ${pages}` : pages;
  },
};
