/**
 * At most `limit` events for each key (a caller's address, an e-mail) in any `windowSeconds`, on
 * the server's clock. Only the events counted are remembered, so a refused one never prolongs a
 * wait.
 */
export class RateLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    private readonly limit: number,
    private readonly windowSeconds: number,
  ) {}

  /** Whole seconds until the key may have another event; 0 when it may now. */
  waitOf(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    // The wait ends when the event that filled the window leaves it.
    const leaves = recent[recent.length - this.limit] + this.windowSeconds * 1000;
    return Math.max(1, Math.ceil((leaves - this.now().getTime()) / 1000));
  }

  /** Counts one event of the key; answers its time, by which `remove` takes it back. */
  add(key: string): number {
    const at = this.now().getTime();
    this.times.set(key, [...this.recent(key), at]);
    return at;
  }

  /** Takes back one event that `add` counted at `at`. */
  remove(key: string, at: number): void {
    const times = this.times.get(key) ?? [];
    const index = times.indexOf(at);
    if (index >= 0) times.splice(index, 1);
  }

  /** Counts one event unless the key must wait: 0 when counted, else the seconds to wait. */
  take(key: string): number {
    const wait = this.waitOf(key);
    if (wait === 0) this.add(key);
    return wait;
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  /** The key's events still within the window, oldest first; the older ones are dropped. */
  private recent(key: string): number[] {
    const since = this.now().getTime() - this.windowSeconds * 1000;
    const recent = (this.times.get(key) ?? []).filter((at) => at > since);
    if (recent.length > 0) this.times.set(key, recent);
    else this.times.delete(key);
    return recent;
  }
}
