/*
 * Exercises the change notifier and the selector hook through a small counter holder. The first
 * group drives subscribing, notifying and disposal directly. The second renders a view over the
 * holder and counts its renders, to tell a change the view must show from one it must ignore.
 * Changes go through the holder's `set`, which assigns the fields before it notifies, so listeners
 * already read the new state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useSelector } from './useSelector';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  items: readonly number[] = [];

  /**
   * One call notifies once however many fields it changes.
   */
  set(change: Partial<Pick<Counter, 'count' | 'label' | 'items'>>) {
    Object.assign(this, change);
    this.notify();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener of each change, bumps its version, and stops once unsubscribed', () => {
    const holder = new Counter();
    const heard: string[] = [];
    const stopA = holder.subscribe(() => heard.push('a'));
    holder.subscribe(() => heard.push('b'));
    holder.set({ count: 1 });
    expect(heard).toEqual(['a', 'b']);
    expect(holder.version).toBe(1);

    stopA();
    holder.set({ count: 2 });
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('lets a listener unsubscribe another during a notification without skipping anyone', () => {
    const holder = new Counter();
    const heard: string[] = [];
    // Starts as a no-op because the first listener is registered before the second one's
    // unsubscribe function exists.
    let stopB = () => {};
    holder.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = holder.subscribe(() => heard.push('b'));
    holder.set({ count: 1 });
    holder.set({ count: 2 });
    // The first change is still heard by b, although a unsubscribes it midway; the second reaches
    // a alone.
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it('tells nobody once disposed', () => {
    const holder = new Counter();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.dispose();
    holder.set({ count: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(holder.version).toBe(0);
  });
});

describe('useSelector', () => {
  /** Renders a view that reads `select` of the holder and counts its renders. */
  async function readThrough<T>(holder: Counter, select: (holder: Counter) => T) {
    let renders = 0;
    const view = await renderHook(() => {
      renders += 1;
      return useSelector(holder, select);
    });
    return { ...view, renders: () => renders };
  }

  it.each<[string, boolean, (holder: Counter) => unknown, Parameters<Counter['set']>[0]]>([
    ['the selected number changes', true, (h) => h.count, { count: 1 }],
    ['another field changes', false, (h) => h.count, { label: 'b' }],
    ['a derived value stays equal', false, (h) => h.count > 5, { count: 2 }],
    ['a derived value flips', true, (h) => h.count > 5, { count: 6 }],
    ['a kept reference is selected again', false, (h) => h.items, { count: 3 }],
    ['the reference is replaced', true, (h) => h.items, { items: [1] }],
  ])('when %s, re-renders: %s', async (_case, rerenders, select, change) => {
    const holder = new Counter();
    const { result, renders } = await readThrough(holder, select);
    // Taken after mounting, so the comparison counts only renders caused by the change.
    const before = renders();
    await act(async () => holder.set(change));
    expect(renders() > before).toBe(rerenders);
    expect(result.current).toEqual(select(holder));
  });

  it('answers the new selection at once when the selector changes with the props', async () => {
    const holder = new Counter();
    // The holder stays at this version through both renders, so the second answer can come only
    // from noticing the new selector: 4, then 'x'.
    holder.set({ count: 4, label: 'x' });
    const { result, rerender } = await renderHook(
      ({ pick }: { pick: 'count' | 'label' }) => useSelector(holder, (h) => h[pick]),
      { initialProps: { pick: 'count' as 'count' | 'label' } },
    );
    expect(result.current).toBe(4);
    await rerender({ pick: 'label' });
    expect(result.current).toBe('x');
  });
});
