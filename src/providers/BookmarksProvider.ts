/*
 * Keeps bookmarks in a map by id and mirrors them to the preference store as one JSON list.
 * `restore` fills the map from the stored text, while `toggle` and `clear` change the map, notify
 * listeners and then write the whole list again through `persist`.
 */
import { bookmarkIconFor, type BookmarkEntry } from '../models/BookmarkEntry';
import { preferences, quietly } from '../services/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const storageKey = 'bookmarks_v1';

/** The local bookmarks, kept in the preference store in insertion order. */
export class BookmarksProvider extends ChangeNotifier {
  /**
   * A Map iterates in insertion order, which gives the list its order; deleting an id and setting
   * it again moves it to the end.
   */
  private readonly entries = new Map<string, BookmarkEntry>();

  get count(): number {
    return this.entries.size;
  }

  get all(): readonly BookmarkEntry[] {
    // A new array on each read, so callers cannot alter the map through it, and two reads are not
    // equal by identity.
    return [...this.entries.values()];
  }

  isBookmarked(id: string): boolean {
    return this.entries.has(id);
  }

  async restore(): Promise<void> {
    try {
      const stored = await preferences.getString(storageKey);
      if (!stored) return;
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) return;
      for (const element of list) {
        // Elements that are not objects, or have no id, are skipped; a member of the wrong type
        // instead throws in `text` and ends the reading.
        if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
        const map = element as Record<string, unknown>;
        if (map.id === undefined || map.id === null) continue;
        const entry: BookmarkEntry = {
          id: text(map.id),
          title: text(map.title ?? ''),
          subtitle: text(map.subtitle ?? ''),
          icon: bookmarkIconFor(text(map.icon ?? 'default')),
        };
        // A repeated id overwrites the earlier entry but keeps its place in the order.
        this.entries.set(entry.id, entry);
      }
    } catch {
      // A corrupt stored list restores what was read before the fault and is overwritten by the next change.
      return;
    }
    this.notify();
  }

  async toggle(entry: BookmarkEntry): Promise<void> {
    if (this.entries.has(entry.id)) this.entries.delete(entry.id);
    else this.entries.set(entry.id, entry);
    this.notify();
    await this.persist();
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.notify();
    await this.persist();
  }

  private async persist(): Promise<void> {
    // Naming the four members fixes their order in the JSON and leaves out any other property an
    // entry carries.
    const list = this.all.map(({ id, title, subtitle, icon }) => ({ id, title, subtitle, icon }));
    await quietly(() => preferences.setString(storageKey, JSON.stringify(list)));
  }
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('a bookmark member is not a text');
  return value;
}
