import { BannerBundle } from '../models/BannerBundle';
import type { BannerItem } from '../models/BannerItem';
import { decodeJson, isJsonMap } from '../models/jsonReaders';
import { ApiConfig } from './ApiConfig';
import { apiRequest, expectStatus, sendRequest, statusRefusal, type FetchLike } from './http';
import { isWebAddress } from '../models/webAddress';

const listTimeoutMs = 12_000;
const clickTimeoutMs = 6_000;

/** The server's banner set and the report of a tap on a banner; keeps no state. */
export class BannerService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The whole set; a status-200 answer that is not an object is the empty set. */
  async fetchAll(): Promise<BannerBundle> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/banners`,
      timeoutMs: listTimeoutMs,
      fetch: this.fetch,
    });
    expectStatus(answer, 200, statusRefusal('Bannerler ýüklenmedi'));
    const body = decodeJson(answer.bytes);
    return isJsonMap(body) ? BannerBundle.fromJson(body) : BannerBundle.empty;
  }

  /**
   * Reports the tap and answers the address to open: the report's "url", else the banner's
   * own. The report goes only to the API's own origin, without the session, and a reported
   * address counts only when it is a web address. Never fails.
   */
  async click(banner: BannerItem): Promise<string | null> {
    const report = banner.clickUrl?.trim() ?? '';
    if (report === '' || !ApiConfig.isOwnOrigin(report)) return banner.url;
    try {
      const answer = await sendRequest({
        method: 'POST',
        url: report,
        headers: { Accept: 'application/json' },
        timeoutMs: clickTimeoutMs,
        fetch: this.fetch,
      });
      if (answer.status !== 200) return banner.url;
      const body = decodeJson(answer.bytes);
      if (isJsonMap(body) && typeof body.url === 'string' && isWebAddress(body.url)) {
        return body.url;
      }
    } catch {
      // A report that fails falls back to the banner's own address, unseen.
    }
    return banner.url;
  }
}
