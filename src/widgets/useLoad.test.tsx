import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import { useLoad } from './useLoad';

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let loads: Pending<string>[];
let controls: Pick<ReturnType<typeof useLoad<string>>, 'pull' | 'reload'>;

const load = () => {
  const next = pending<string>();
  loads.push(next);
  return next.promise;
};

function Probe() {
  const { state, pull, reload, refreshing } = useLoad(load);
  useEffect(() => {
    controls = { pull, reload };
  }, [pull, reload]);
  const shown = state.status === 'done' ? state.value : state.status;
  return (
    <>
      <Text testID="shown">{shown}</Text>
      {refreshing ? <Text testID="refreshing">refreshing</Text> : null}
    </>
  );
}

const refreshing = () => screen.queryByTestId('refreshing') !== null;

/** Opens the probe with its first load answered "first". */
async function openLoaded() {
  loads = [];
  await renderApp(<Probe />);
  await act(async () => loads[0].resolve('first'));
  expect(screen.getByTestId('shown')).toHaveTextContent('first');
}

describe('useLoad pulls', () => {
  it('keep the shown value under the indicator until the new one is there', async () => {
    await openLoaded();
    await act(async () => controls.pull());
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('shown')).toHaveTextContent('first');
    await act(async () => loads[1].resolve('second'));
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
  });

  it.each([
    ['the load ends first', ['load', 'also']],
    ['the other work ends first', ['also', 'load']],
  ] as const)('wait for the work handed to them too, when %s', async (_case, order) => {
    await openLoaded();
    const also = pending<void>();
    await act(async () => controls.pull(also.promise));
    const end = { load: () => loads[1].resolve('second'), also: () => also.resolve() };
    await act(async () => end[order[0]]());
    expect(refreshing()).toBe(true);
    await act(async () => end[order[1]]());
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
  });

  it('end with the failure shown when the new load fails, also when the other work fails', async () => {
    await openLoaded();
    const also = pending<void>();
    await act(async () => controls.pull(also.promise));
    await act(async () => {
      loads[1].reject(new Error('offline'));
      also.reject(new Error('no banners'));
    });
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
  });

  it('differ from a reload, which shows the waiting state without the indicator', async () => {
    await openLoaded();
    await act(async () => controls.reload());
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
  });
});
