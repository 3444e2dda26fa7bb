/*
 * Replays scripted steps on a mounted debounce hook under a faked clock, comparing both the value
 * at chosen instants and the whole run of values it gave. A separate case spies on the global
 * timers to see that unmounting clears the pending one. The fake clock has to be in place before
 * the hook mounts, because its effect starts a timer at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

/** A new value given, a time passing, or what the hook gives at that point. */
type Step = { set: string } | { wait: number } | { gives: string };

/** Runs `steps` on a hook opened with "a" and a wait of 300 ms; answers each value it gave. */
async function run(steps: Step[]) {
  const given: string[] = [];
  const { result, rerender } = await renderHook(
    ({ value }: { value: string }) => {
      const settled = useDebouncedValue(value, 300);
      // Renders that repeat the last value are dropped, so the list shows changes, not renders:
      // three quick sets still end as ["a", "d"].
      if (given.at(-1) !== settled) given.push(settled);
      return settled;
    },
    { initialProps: { value: 'a' } },
  );
  for (const step of steps) {
    if ('set' in step) await rerender({ value: step.set });
    else if ('wait' in step) await act(() => jest.advanceTimersByTimeAsync(step.wait));
    else expect(result.current).toBe(step.gives);
  }
  return given;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useDebouncedValue', () => {
  // In the first row "d" is set at 200 ms, so "a" must still hold at 499 and "d" appear at 500.
  it.each<[string, Step[], string[]]>([
    [
      'a burst of changes gives its last value, once, when the wait after it has run out',
      [
        { set: 'b' },
        { wait: 100 },
        { set: 'c' },
        { wait: 100 },
        { set: 'd' },
        { wait: 299 },
        { gives: 'a' },
        { wait: 1 },
        { gives: 'd' },
        { wait: 1000 },
      ],
      ['a', 'd'],
    ],
    [
      'a change within the wait starts it again',
      [{ set: 'b' }, { wait: 299 }, { set: 'c' }, { wait: 299 }, { gives: 'a' }, { wait: 1 }],
      ['a', 'c'],
    ],
    [
      'each value that stays for the wait in turn',
      [{ set: 'b' }, { wait: 300 }, { set: 'c' }, { wait: 300 }],
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_case, steps, given) => {
    expect(await run(steps)).toEqual(given);
  });

  it('cancels the wait when the view goes', async () => {
    const { rerender, unmount } = await renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 300),
      { initialProps: { value: 'a' } },
    );
    // Spying starts after the mount, so the 300 ms timer of "a" is not among the recorded calls.
    const started = jest.spyOn(global, 'setTimeout');
    const cancelled = jest.spyOn(global, 'clearTimeout');
    await rerender({ value: 'b' });
    const wait = started.mock.results[started.mock.calls.findIndex((call) => call[1] === 300)];
    // Checked before unmounting, so that the clearing seen afterwards can only come from the
    // unmount.
    expect(cancelled).not.toHaveBeenCalledWith(wait.value);
    await unmount();
    expect(cancelled).toHaveBeenCalledWith(wait.value);
  });
});
