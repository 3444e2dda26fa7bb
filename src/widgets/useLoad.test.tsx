/*
 * Drives `useLoad` and `usePending` through promises that the tests settle by hand, so the order
 * in which answers arrive is chosen rather than timed. A scripted load records each call with its
 * `isCurrent` check. A test then picks a call by its index, settles it inside `act` and reads the
 * hook's latest result. The index follows the order in which the hook started its loads, so
 * `calls[1]` exists only after a reload, a pull or a changed load has run the effect again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../testing/deferred';
import { useLoad } from './useLoad';
import { usePending } from './usePending';

/** A load whose every call hands out the next deferred answer, kept in `calls`. */
function scriptedLoad<T>() {
  const calls: { answer: Deferred<T>; isCurrent: () => boolean }[] = [];
  // Has to keep one identity across renders: `useLoad` runs its effect again whenever `load`
  // changes, so a function made inside the render callback would start another load on each
  // render.
  const load = (isCurrent: () => boolean) => {
    const answer = deferred<T>();
    calls.push({ answer, isCurrent });
    return answer.promise;
  };
  return { load, calls };
}

/**
 * Runs the action inside `act` and then yields once, so that the promise handlers it triggers run
 * and their state updates are applied before the next expectation reads the result.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

describe('useLoad', () => {
  it('waits, then shows the value; a plain reload waits again', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = await renderHook(() => useLoad(load));
    expect(result.current.state).toEqual({ status: 'waiting' });

    await settle(() => calls[0].answer.resolve('first'));
    expect(result.current.state).toEqual({ status: 'done', value: 'first' });

    // The reload raises the generation to 1 while the stored outcome still carries 0. As the
    // request is not quiet, the old value gives way to waiting, and `refreshing` stays false.
    await settle(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'waiting' });
    expect(result.current.refreshing).toBe(false);
    await settle(() => calls[1].answer.resolve('second'));
    expect(result.current.state).toEqual({ status: 'done', value: 'second' });
  });

  // The list gives the order in which the calls are answered. With [1, 0], answer 1 is stored
  // first and answer 0 then finds its `live` flag false; with [0, 1], answer 0 is dropped before
  // anything has been stored. Both end on "answer 1".
  it.each([
    ['the older answer arrives after the newer one', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('keeps only the latest load when %s', async (_case, order) => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = await renderHook(() => useLoad(load));
    await settle(() => result.current.reload());
    // The reload reruns the effect, whose cleanup turns off the first call's flag before the
    // second call starts.
    expect(calls[0].isCurrent()).toBe(false);
    expect(calls[1].isCurrent()).toBe(true);

    for (const index of order) {
      await settle(() => calls[index].answer.resolve(`answer ${index}`));
    }
    expect(result.current.state).toEqual({ status: 'done', value: 'answer 1' });
  });

  it('drops a failure of a replaced load', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = await renderHook(() => useLoad(load));
    await settle(() => result.current.reload());
    await settle(() => calls[1].answer.resolve('fresh'));
    // The late rejection still reaches the hook's failure handler, which ignores it because that
    // load is no longer live.
    await settle(() => calls[0].answer.reject(new Error('stale')));
    expect(result.current.state).toEqual({ status: 'done', value: 'fresh' });
  });

  /** Opens a view on a load whose first answer is "old". */
  async function openLoaded() {
    // The scripted load stays outside the render callback and is returned with the view, so a test
    // can go on to answer `calls[1]`, the load its pull starts.
    const scripted = scriptedLoad<string>();
    const view = await renderHook(() => useLoad(scripted.load));
    await settle(() => scripted.calls[0].answer.resolve('old'));
    return { ...scripted, ...view };
  }

  const failure = new Error('down');
  it.each([
    [
      'a value',
      (answer: Deferred<string>) => answer.resolve('new'),
      { status: 'done', value: 'new' },
    ],
    [
      'a failure',
      (answer: Deferred<string>) => answer.reject(failure),
      { status: 'failed', failure },
    ],
  ])(
    'keeps the shown value through a pull, refreshing until %s arrives',
    async (_case, finish, after) => {
      const { calls, result } = await openLoaded();
      await settle(() => result.current.pull());
      // A quiet request shows the stored outcome although its generation is behind (0 against 1).
      // That same mismatch is what keeps `refreshing` true.
      expect(result.current.state).toEqual({ status: 'done', value: 'old' });
      expect(result.current.refreshing).toBe(true);

      await settle(() => finish(calls[1].answer));
      expect(result.current.refreshing).toBe(false);
      expect(result.current.state).toEqual(after);
    },
  );

  // Two conditions hold `refreshing`: the quiet load has not settled, or the count of other work
  // is above zero. Each order ends one of them first and expects the other to keep the flag up;
  // the failing pair shows that a rejection ends the wait just as a value does.
  it.each([
    ['the load ends first', ['load', 'also']],
    ['the other work ends first', ['also', 'load']],
    ['both fail', ['failLoad', 'failAlso']],
  ] as const)(
    'refreshes until the work handed to a pull has ended too, when %s',
    async (_case, order) => {
      const { calls, result } = await openLoaded();
      const also = deferred<void>();
      await settle(() => result.current.pull(also.promise));
      // Functions rather than promises, so nothing settles until `settle` calls the one named by
      // the order.
      const end = {
        load: () => calls[1].answer.resolve('new'),
        also: () => also.resolve(),
        failLoad: () => calls[1].answer.reject(failure),
        failAlso: () => also.reject(new Error('no banners')),
      };
      await settle(end[order[0]]);
      expect(result.current.refreshing).toBe(true);
      await settle(end[order[1]]);
      expect(result.current.refreshing).toBe(false);
      // Only the load's own outcome reaches `state`; the other work merely lowers the count, even
      // when it fails.
      expect(result.current.state.status).toBe(order[0] === 'failLoad' ? 'failed' : 'done');
    },
  );

  it('loads again when the load itself changes, and stores nothing once the view has gone', async () => {
    const first = scriptedLoad<string>();
    const second = scriptedLoad<string>();
    const { result, rerender, unmount } = await renderHook(
      ({ load }: { load: (isCurrent: () => boolean) => Promise<string> }) => useLoad(load),
      { initialProps: { load: first.load } },
    );
    // A changed load runs the effect again under the same generation, and the cleanup drops the
    // first load though it was never answered.
    await rerender({ load: second.load });
    expect(first.calls[0].isCurrent()).toBe(false);
    await settle(() => second.calls[0].answer.resolve('second'));
    expect(result.current.state).toEqual({ status: 'done', value: 'second' });

    // Unmounting runs the same cleanup as a replacement, so a load can ask `isCurrent` without
    // telling the two cases apart.
    await unmount();
    expect(second.calls[0].isCurrent()).toBe(false);
  });
  it('keeps the shown value while a changed load runs, telling that it is loading', async () => {
    const first = scriptedLoad<string>();
    const second = scriptedLoad<string>();
    const { result, rerender } = await renderHook(
      ({ load }: { load: (isCurrent: () => boolean) => Promise<string> }) => useLoad(load),
      { initialProps: { load: first.load } },
    );
    expect(result.current.loading).toBe(true);
    await settle(() => first.calls[0].answer.resolve('first'));
    expect(result.current.loading).toBe(false);

    await rerender({ load: second.load });
    // The generation is still 0, so the first outcome counts as settled and stays shown. `loading`
    // also compares the load that produced it, and that one differs now.
    expect(result.current.state).toEqual({ status: 'done', value: 'first' });
    expect(result.current.loading).toBe(true);
    expect(result.current.refreshing).toBe(false);
    await settle(() => second.calls[0].answer.resolve('second'));
    expect(result.current.state).toEqual({ status: 'done', value: 'second' });
    expect(result.current.loading).toBe(false);

    await settle(() => result.current.reload());
    expect(result.current.loading).toBe(true);
  });

  it('runs nothing for a null load, dropping the one under way and keeping what is shown', async () => {
    const first = scriptedLoad<string>();
    const second = scriptedLoad<string>();
    type Props = { load: ((isCurrent: () => boolean) => Promise<string>) | null };
    const { result, rerender } = await renderHook(({ load }: Props) => useLoad(load), {
      initialProps: { load: first.load } as Props,
    });
    await settle(() => first.calls[0].answer.resolve('first'));
    await rerender({ load: second.load });
    // The effect starts nothing for null, but the cleanup of the previous run still happens and
    // makes the second load stale.
    await rerender({ load: null });
    expect(second.calls[0].isCurrent()).toBe(false);
    await settle(() => second.calls[0].answer.resolve('dropped'));
    expect(result.current.state).toEqual({ status: 'done', value: 'first' });
    expect(result.current.loading).toBe(false);

    await rerender({ load: first.load });
    // Coming back from null counts as a change of load, so the function is called a second time
    // even though its earlier value is still shown.
    expect(first.calls).toHaveLength(2);
    await settle(() => first.calls[1].answer.resolve('again'));
    expect(result.current.state).toEqual({ status: 'done', value: 'again' });
  });
});

describe('usePending', () => {
  it('shows the outcome of the current pending result only', async () => {
    const a = deferred<string>();
    const b = deferred<string>();
    const { result, rerender } = await renderHook(
      ({ pending }: { pending: Promise<string> }) => usePending(pending),
      { initialProps: { pending: a.promise } },
    );
    expect(result.current).toEqual({ status: 'waiting' });
    await settle(() => a.resolve('a'));
    expect(result.current).toEqual({ status: 'done', value: 'a' });

    // A replacement waits afresh; the replaced result's late failure is never shown.
    await rerender({ pending: b.promise });
    // The stored outcome belongs to the first promise, so comparing it with the current one gives
    // waiting at once, without a state reset.
    expect(result.current).toEqual({ status: 'waiting' });
    const c = deferred<string>();
    await rerender({ pending: c.promise });
    // The promise was replaced while still unsettled; its rejection is handled but not stored, so
    // the wait for the third one goes on.
    await settle(() => b.reject(new Error('replaced')));
    expect(result.current).toEqual({ status: 'waiting' });
    const failure = new Error('down');
    await settle(() => c.reject(failure));
    expect(result.current).toEqual({ status: 'failed', failure });
  });
});
