import { UserDevice } from '../models/UserDevice';
import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import {
  expectStatus,
  isSuccess,
  sessionRequest,
  statusRefusal,
  type FetchLike,
  type HttpMethod,
  type HttpResponse,
} from './http';
import { isJsonMap, decodeJson } from '../models/jsonReaders';

const deviceTimeoutMs = 20_000;

/** The account's sign-in sessions: listing them and ending one. */
export class DeviceService {
  constructor(private readonly fetch?: FetchLike) {}

  /** The sessions in the server's order; elements that are not objects are skipped. */
  async fetchAll(token: string): Promise<UserDevice[]> {
    const answer = await this.send('GET', '/devices', token);
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.filter(isJsonMap).map(UserDevice.fromJson);
  }

  /** Ends the session; answers true when it was this phone's own, so the caller signs out locally. */
  async revoke(token: string, deviceId: number): Promise<boolean> {
    const answer = await this.send('DELETE', `/devices/${deviceId}`, token);
    // The session is ended on any success; a body without content only means it was not ours.
    const body = ApiError.tryDecode(answer);
    return body?.self_logout === true;
  }

  private async send(method: HttpMethod, path: string, token: string): Promise<HttpResponse> {
    const answer = await sessionRequest({
      method,
      path,
      token,
      timeoutMs: deviceTimeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new ApiException('Enjam tapylmady');
    expectStatus(answer, isSuccess, statusRefusal('Maglumat ýüklenmedi', ApiException));
    return answer;
  }
}
