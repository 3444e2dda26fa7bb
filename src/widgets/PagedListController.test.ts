/*
 * Drives the controller through a hand-released fetcher and fake timers, so each test decides when
 * an answer arrives and when the debounce runs out. Requests pile up in `calls` in the order they
 * were asked; a test resolves or rejects an entry, awaits `settle` so the code behind the
 * controller's await has run, then checks rows, loading and error. Releasing answers late or out
 * of order is how the tests tell a current load from an outdated one.
 */
import type { PaginatedResult } from '../models/PaginatedResult';
import { PagedListController } from './PagedListController';

/**
 * One request as the fetcher received it, with both ends of its pending promise, so a test can
 * answer requests in any order.
 */
interface Call {
  page: number;
  search?: string;
  resolve: (result: PaginatedResult<string>) => void;
  reject: (failure: Error) => void;
}

/** A fetcher whose answers the test releases one by one. */
function manualFetcher() {
  const calls: Call[] = [];
  const fetcher = (page: number, search?: string) =>
    new Promise<PaginatedResult<string>>((resolve, reject) => {
      // A promise executor runs synchronously, so the request is listed as soon as the controller
      // asks and tests can check `calls` without awaiting.
      calls.push({ page, search, resolve, reject });
    });
  return { calls, fetcher };
}

/**
 * Page 1 of 3 by default, which leaves more to load; pass 1, 1 for a list that ends at once.
 */
const page = (items: string[], currentPage = 1, lastPage = 3): PaginatedResult<string> => ({
  data: items,
  currentPage,
  lastPage,
  total: 60,
});

/**
 * The first load is sent synchronously by `start`, so `calls[0]` is that load in the tests that
 * pass the manual fetcher here.
 */
function started<T>(fetcher: (page: number, search?: string) => Promise<PaginatedResult<T>>) {
  const controller = new PagedListController(fetcher);
  controller.start();
  return controller;
}

/**
 * Takes the real `setImmediate`, as a faked one would wait for the test to move the clock. Its
 * callback runs after the queued promise callbacks, hence after the controller has handled an
 * answer.
 */
const settle = () => new Promise((done) => jest.requireActual('timers').setImmediate(done));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedListController', () => {
  it('loads page 1 without a search once started, loading at once, and only once', async () => {
    const { calls, fetcher } = manualFetcher();
    // Construction alone must send nothing; only `start` does.
    const idle = new PagedListController(fetcher);
    expect(calls).toHaveLength(0);
    idle.dispose();
    const controller = started(fetcher);
    controller.start();
    expect(controller.loading).toBe(true);
    // An empty query reaches the fetcher as undefined, not as an empty string.
    expect(calls.map((c) => [c.page, c.search])).toEqual([[1, undefined]]);
    calls[0].resolve(page(['a', 'b']));
    await settle();
    expect(controller.items).toEqual(['a', 'b']);
    expect(controller.loading).toBe(false);
  });

  it('sends one request for three keystrokes within 350 ms, loading from the first', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['a']));
    await settle();

    controller.setQuery('8');
    expect(controller.loading).toBe(true);
    jest.advanceTimersByTime(100);
    controller.setQuery('81');
    jest.advanceTimersByTime(100);
    controller.setQuery(' 816 ');
    // Each change restarts the 350 ms wait. The last keystroke comes at 200 ms, so the search is
    // due at 550 ms: at 549 ms only the first load has been sent, and the next millisecond sends
    // the second.
    jest.advanceTimersByTime(349);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, undefined],
      [1, '816'],
    ]);
    expect(controller.loading).toBe(true);
    calls[1].resolve(page(['KVR 816'], 1, 1));
    await settle();
    expect(controller.items).toEqual(['KVR 816']);
    expect(controller.loading).toBe(false);
  });

  it('ignores changes of surrounding blanks only, and clearing searches without a query', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    const notified = jest.fn();
    controller.subscribe(notified);
    // Blanks trim to the query already set, so `setQuery` returns before it notifies or starts a
    // timer.
    controller.setQuery('   ');
    jest.advanceTimersByTime(400);
    expect(calls).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();

    controller.setQuery('x');
    jest.advanceTimersByTime(350);
    controller.setQuery('');
    jest.advanceTimersByTime(350);
    expect(calls.map((c) => c.search)).toEqual([undefined, 'x', undefined]);
  });

  it('drops the answer and the failure of an outdated query', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['first']));
    await settle();

    controller.setQuery('old');
    jest.advanceTimersByTime(350);
    // The new text outdates the running 'old' search at once, before its own request is sent. The
    // dropped answer leaves loading on, since the wait for 'new' goes on.
    controller.setQuery('new');
    calls[1].resolve(page(['stale']));
    await settle();
    expect(controller.items).toEqual(['first']);
    expect(controller.loading).toBe(true);

    jest.advanceTimersByTime(350);
    controller.setQuery('newer');
    // A failure has to be dropped too: taken as current, it would empty the rows and set the
    // error.
    calls[2].reject(new Error('offline'));
    await settle();
    expect(controller.error).toBeNull();
    expect(controller.items).toEqual(['first']);
  });

  it('keeps waiting when the text is typed back while the first load runs', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    controller.setQuery('a');
    // The query is back to what the first load was sent with, so comparing texts could not tell
    // that its answer is outdated. The generation can, as each of the two changes raised it.
    controller.setQuery('');
    calls[0].resolve(page(['first']));
    await settle();
    expect(controller.loading).toBe(true);
    // Returns without a request, because loading stays on throughout the debounce.
    void controller.loadMore();
    expect(calls).toHaveLength(1);

    jest.advanceTimersByTime(350);
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, undefined],
      [1, undefined],
    ]);
    calls[1].resolve(page(['fresh']));
    await settle();
    expect(controller.items).toEqual(['fresh']);
    expect(controller.loading).toBe(false);
  });

  it('keeps page 1 when page 2 fails, and asks for page 2 again', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['a']));
    await settle();

    void controller.loadMore();
    // The first call turns loading on before it returns its promise, so this second one asks for
    // nothing.
    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].reject(new Error('offline'));
    await settle();
    // A failed next page leaves rows and page number alone. The current page is still 1, so the
    // next `loadMore` asks for 1 + 1 = 2 again.
    expect(controller.items).toEqual(['a']);
    expect(controller.error).toBe('Maglumat ýüklenmedi. Internet baglanyşygyňyzy barlaň.');
    expect(controller.loading).toBe(false);

    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    calls[2].resolve(page(['b'], 2));
    await settle();
    expect(controller.items).toEqual(['a', 'b']);
    expect(controller.error).toBeNull();
  });

  it('asks for no page beyond the last, nor during a debounce', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['a'], 1, 1));
    await settle();
    // Page 1 of 1 is already the last, so this resolves without a request.
    await controller.loadMore();
    controller.setQuery('q');
    void controller.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('empties the list when a searched first page fails', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['a']));
    await settle();
    controller.setQuery('zzz');
    jest.advanceTimersByTime(350);
    // Unlike a failed next page, a failed first page clears the list, so rows of the earlier query
    // do not stand under the new one.
    calls[1].reject(new Error('500'));
    await settle();
    expect(controller.items).toEqual([]);
    expect(controller.error).not.toBeNull();
  });

  it('does not append a next page that a refresh superseded', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    calls[0].resolve(page(['a']));
    await settle();

    void controller.loadMore();
    // A refresh does not wait for the page under way: `calls[1]` is page 2 and `calls[2]` the
    // refresh's page 1.
    const refreshed = controller.refresh();
    calls[2].resolve(page(['fresh']));
    await refreshed;
    // Page 2 answers last but carries the generation from before the refresh. Without that check
    // its row would follow 'fresh' and the current page would become 2.
    calls[1].resolve(page(['old page 2'], 2));
    await settle();
    expect(controller.items).toEqual(['fresh']);
    expect(controller.currentPage).toBe(1);
  });

  it('loads page 1 again when started after a stop, dropping the answer of the stopped load', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    controller.setQuery('abc');
    // Cancels the pending timer but keeps the query, which is why the restart searches for 'abc'
    // directly.
    controller.stop();
    await jest.advanceTimersByTimeAsync(1000);
    // The pending search went with the stop.
    expect(calls).toHaveLength(1);
    controller.start();
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, undefined],
      [1, 'abc'],
    ]);
    // The first load ran as generation 1; the query change, the stop and the restart raised it to
    // 4, so only the second answer counts.
    calls[0].resolve(page(['old']));
    calls[1].resolve(page(['new']));
    await settle();
    expect(controller.items).toEqual(['new']);
    expect(controller.loading).toBe(false);
  });

  it('notifies nobody after dispose and cancels a pending search', async () => {
    const { calls, fetcher } = manualFetcher();
    const controller = started(fetcher);
    const notified = jest.fn();
    controller.subscribe(notified);
    controller.setQuery('x');
    // `setQuery` has itself just notified; clearing the mock leaves only what happens after the
    // dispose to be counted.
    notified.mockClear();
    controller.dispose();
    jest.advanceTimersByTime(400);
    calls[0].resolve(page(['late']));
    await settle();
    expect(calls).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });
});
