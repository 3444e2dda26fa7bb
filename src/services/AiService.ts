import { AiAnswer } from '../models/AiAnswer';
import { decodeJson, isJsonMap, readText } from '../models/jsonReaders';
import { ApiException } from './ApiException';
import { expectStatus, isSuccess, sessionRequest, statusRefusal, type FetchLike } from './http';

const askTimeoutMs = 60_000;
const reportTimeoutMs = 20_000;

/** Why an answer is reported, as the server takes it. */
export type AiReportReason = 'offensive' | 'wrong' | 'other';

/** The client of the AI assistant; each question travels alone, without the conversation. */
export class AiService {
  constructor(private readonly fetch?: FetchLike) {}

  /**
   * Asks one question. Time-outs, transport failures and malformed bodies reach the caller as
   * they are; a refusal fails with the server's "reply".
   */
  async ask(token: string, message: string): Promise<AiAnswer> {
    const answer = await sessionRequest({
      method: 'POST',
      path: '/ai/send',
      token,
      json: { message },
      timeoutMs: askTimeoutMs,
      fetch: this.fetch,
    });
    const body = decodeJson(answer.bytes);
    if (!isJsonMap(body)) throw new ApiException('AI hyzmatyndan garaşylmadyk jogap geldi');
    // A blank reply would leave an empty bubble: it counts as none.
    const text = readText(body, 'reply');
    const reply = text.trim() === '' ? null : text;
    // Without a refusal's own text, the status says more.
    expectStatus(
      answer,
      200,
      (refused) => new ApiException(reply ?? `AI hyzmaty jogap bermedi (${refused.status})`),
    );
    if (reply === null) throw new ApiException('AI hyzmatyndan boş jogap geldi');
    return AiAnswer.fromJson(body);
  }

  /** Reports an answer; any 2xx answer means the report was taken. */
  async report(
    answer: string,
    comment: string,
    question: string | null,
    reason: AiReportReason,
    token: string,
  ): Promise<void> {
    const body: Record<string, string> = { reason, answer };
    if (question) body.question = question;
    if (comment !== '') body.comment = comment;
    const response = await sessionRequest({
      method: 'POST',
      path: '/ai/report',
      token,
      json: body,
      timeoutMs: reportTimeoutMs,
      fetch: this.fetch,
    });
    expectStatus(response, isSuccess, statusRefusal('Şikaýat ugradylmady', ApiException));
  }
}
