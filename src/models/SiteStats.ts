import { isJsonMap } from './jsonReaders';

/** The site's figures by their key ("standards", "users", ...), as whole numbers. */
export type SiteStats = ReadonlyMap<string, number>;

export const SiteStats = {
  /**
   * The figures of an "/about" answer: the numbers under "data"."stats", cut to whole numbers;
   * other values are left out. Null when the answer holds no "stats" object.
   */
  fromAnswer(body: unknown): SiteStats | null {
    if (!isJsonMap(body) || !isJsonMap(body.data)) return null;
    const stats = body.data.stats;
    if (!isJsonMap(stats)) return null;
    const figures = new Map<string, number>();
    for (const [key, value] of Object.entries(stats)) {
      if (typeof value === 'number') figures.set(key, Math.trunc(value));
    }
    return figures;
  },

  /** The digits grouped by three from the right with blanks: 1234567 reads "1 234 567". */
  format(value: number): string {
    return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  },
};
