/*
 * Tests the statistics request against fake fetch functions: its address and headers, how it reads
 * the body, and its time limit.
 */
import { fakeFetch, json } from '../testing/fakeFetch';
import { AboutService } from './AboutService';
import { ApiConfig } from './ApiConfig';
import { TimeoutException } from './ApiException';

describe('AboutService', () => {
  test('asks for the figures as JSON, whatever status the answer has', async () => {
    // A status of 500 with a readable body still resolves, so the status alone does not make the
    // call fail.
    const { fetch, requests } = fakeFetch(json(500, { data: { stats: { users: 7 } } }));
    await expect(new AboutService(fetch).fetchStats()).resolves.toEqual(new Map([['users', 7]]));
    expect(requests[0]).toMatchObject({
      url: `${ApiConfig.baseUrl}/about`,
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
  });

  test('fails on a body that is not JSON and gives up after 20 seconds', async () => {
    const broken = fakeFetch({ status: 200, body: '<html>' });
    await expect(new AboutService(broken.fetch).fetchStats()).rejects.toBeInstanceOf(Error);

    // Installed before the call, so that the service's timer is a fake one that can be advanced.
    jest.useFakeTimers();
    // Never answers and settles only when its signal aborts.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const pending = new AboutService(hanging).fetchStats();
    jest.advanceTimersByTime(20_000);
    await expect(pending).rejects.toBeInstanceOf(TimeoutException);
    // Puts the real clock back for whatever test runs next.
    jest.useRealTimers();
  });
});
