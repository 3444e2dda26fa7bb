import { decodeJson } from '../models/jsonReaders';
import { SiteStats } from '../models/SiteStats';
import { apiRequest, type FetchLike } from './http';

const aboutTimeoutMs = 20_000;

/** The site's figures for the about screen. */
export class AboutService {
  constructor(private readonly fetch?: FetchLike) {}

  /**
   * The figures, or null when the answer holds none. Any answer with figures counts, whatever
   * its status; transport and format failures reach the caller.
   */
  async fetchStats(): Promise<SiteStats | null> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/about`,
      timeoutMs: aboutTimeoutMs,
      fetch: this.fetch,
    });
    return SiteStats.fromAnswer(decodeJson(answer.bytes));
  }
}
