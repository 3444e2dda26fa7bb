import { FormatException } from '../models/FormatException';
import { isJsonMap } from '../models/jsonReaders';
import { VerificationResult } from '../models/VerificationResult';
import type { AppLanguage } from '../theme/AppLanguage';
import { ApiError, apiRefusal } from './ApiError';
import { apiRequest, expectStatus, type FetchLike } from './http';

const verifyTimeoutMs = 20_000;

// A code after "/verify/" anywhere in a scanned address, or a typed code on its own.
const codeInAddress = /\/verify\/([A-Za-z0-9-]{1,64})/;
const bareCode = /^[A-Za-z0-9-]{1,64}$/;

/** No document has the code asked for. */
export class VerificationNotFound extends Error {
  constructor() {
    super('Bu kod boýunça resminama tapylmady');
    this.name = 'VerificationNotFound';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server refused: too many look-ups from this phone for now. */
export class VerificationRateLimited extends Error {
  static readonly instance = new VerificationRateLimited();

  private constructor() {
    super('Too many verification look-ups');
    this.name = 'VerificationRateLimited';
  }
}

/** A 200 answer that holds no record. */
export class VerificationBadResponse extends Error {
  static readonly instance = new VerificationBadResponse();

  private constructor() {
    super('The verification answer holds no record');
    this.name = 'VerificationBadResponse';
  }
}

/** The public look-up of an issued document by its code; keeps no state. */
export class VerifyService {
  constructor(private readonly fetch?: FetchLike) {}

  /**
   * The code in a typed or scanned text: the letters, digits and hyphens after "/verify/" (at
   * most 64), else the whole trimmed text when it is such a code; none otherwise. The letter
   * case is kept.
   */
  static extractCode(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const inAddress = codeInAddress.exec(trimmed);
    if (inAddress) return inAddress[1];
    return bareCode.test(trimmed) ? trimmed : null;
  }

  /** The registered record of `code`, with the server's texts in `language`. */
  async verify(code: string, language: AppLanguage): Promise<VerificationResult> {
    // Only a code goes into the path: nothing else can reach another address.
    if (!bareCode.test(code)) throw new VerificationNotFound();
    const answer = await apiRequest({
      method: 'GET',
      path: `/verify/${code}?lang=${language}`,
      timeoutMs: verifyTimeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new VerificationNotFound();
    if (answer.status === 429) throw VerificationRateLimited.instance;
    expectStatus(answer, 200, apiRefusal);
    const body = ApiError.tryDecode(answer);
    if (!body || !isJsonMap(body.data)) throw VerificationBadResponse.instance;
    const record = VerificationResult.fromJson(body.data);
    // A record of another code (a stale cache, a redirect, a captive portal's page) would vouch
    // for a document the user never asked about. Codes keep their letter case, as the server
    // matches them.
    if (record.codeNumber.trim() !== code) {
      throw new FormatException('The answer is the record of another code');
    }
    return record;
  }
}
