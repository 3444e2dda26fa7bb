import type { PaginatedResult } from '../models/PaginatedResult';
import { ChangeNotifier } from '../providers/ChangeNotifier';

export type PageFetcher<T> = (page: number, search?: string) => Promise<PaginatedResult<T>>;

const loadFailed = 'Maglumat ýüklenmedi. Internet baglanyşygyňyzy barlaň.';

/** What a view shows of a paged list; a new object after every change. */
export interface PagedListView<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly error: string | null;
  readonly hasMore: boolean;
}
const debounceMs = 350;

/**
 * Loads a server list page by page, searches with a debounce and drops answers
 * that belong to an outdated search or to a load that a refresh superseded.
 */
export class PagedListController<T> extends ChangeNotifier {
  private _items: T[] = [];
  private _query = '';
  private _currentPage = 0;
  private _lastPage = 1;
  private _loading = false;
  private _error: string | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every reset, so a next page asked for before a refresh is not appended after it.
  private generation = 0;
  private closed = false;
  private started = false;
  private _view: PagedListView<T> | null = null;

  constructor(private readonly fetcher: PageFetcher<T>) {
    super();
  }

  /** Loads the first page; later calls do nothing. Views call it once they are shown. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.load(true);
  }

  /** Replaced, never changed in place, so views can compare it by identity. */
  get items(): readonly T[] {
    return this._items;
  }

  get view(): PagedListView<T> {
    this._view ??= {
      items: this._items,
      loading: this._loading,
      error: this._error,
      hasMore: this.hasMore,
    };
    return this._view;
  }
  get query(): string {
    return this._query;
  }
  get currentPage(): number {
    return this._currentPage;
  }
  get lastPage(): number {
    return this._lastPage;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }
  get hasMore(): boolean {
    return this._currentPage < this._lastPage;
  }

  async loadMore(): Promise<void> {
    if (this._loading || this._currentPage >= this._lastPage) return;
    await this.load(false);
  }

  async refresh(): Promise<void> {
    await this.load(true);
  }

  setQuery(text: string): void {
    const query = text.trim();
    if (query === this._query) return;
    this._query = query;
    if (this.debounce) clearTimeout(this.debounce);
    this._loading = true;
    this._error = null;
    // A load still running belongs to the text before: its answer must not end the wait.
    this.generation += 1;
    this.notify();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.load(true);
    }, debounceMs);
  }

  protected override notify(): void {
    this._view = null;
    super.notify();
  }

  /**
   * Drops the loads under way and a pending search, as a view does when it goes; a later
   * `start` loads page 1 again. React may take a view away and bring it back (strict mode,
   * hidden activity): the same controller then loads again instead of staying empty.
   */
  stop(): void {
    this.started = false;
    this.generation += 1;
    this._loading = false;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
  }

  override dispose(): void {
    this.closed = true;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
    super.dispose();
  }

  private async load(reset: boolean): Promise<void> {
    const query = this._query;
    if (reset) this.generation += 1;
    const generation = this.generation;
    this._loading = true;
    if (reset) this._error = null;
    this.notify();

    const page = reset ? 1 : this._currentPage + 1;
    const current = () => !this.closed && generation === this.generation;
    try {
      const result = await this.fetcher(page, query === '' ? undefined : query);
      if (!current()) return;
      this._items = reset ? [...result.data] : [...this._items, ...result.data];
      this._currentPage = result.currentPage;
      this._lastPage = result.lastPage;
      this._error = null;
    } catch {
      if (!current()) return;
      if (reset) {
        // No stale rows, and no next page of a list that never loaded.
        this._items = [];
        this._currentPage = 0;
        this._lastPage = 1;
      }
      this._error = loadFailed;
    }
    this._loading = false;
    this.notify();
  }
}
