import { ApiError, apiRefusal } from './ApiError';
import { apiRequest, expectStatus, isSuccess, type FetchLike } from './http';

const timeoutMs = 20_000;

/** The contact form and the newsletter. Every failure is an `ApiException` with a user message. */
export class ContactService {
  constructor(private readonly fetch?: FetchLike) {}

  /**
   * Sends a message to the agency, with the session's token when there is one so the server
   * knows the sender. Answers the server's "message", if any.
   */
  send(
    name: string,
    email: string,
    subject: string,
    message: string,
    token?: string | null,
  ): Promise<string | null> {
    return this.post('/contact', { name, email, subject, message }, token);
  }

  /** Subscribes the address to the news mail; sent without a token. */
  subscribe(email: string): Promise<string | null> {
    return this.post('/subscribe', { email });
  }

  private async post(
    path: string,
    body: Record<string, string>,
    token?: string | null,
  ): Promise<string | null> {
    // Not a session request: a refused token here is the form's answer, not the session's end.
    const answer = await apiRequest({
      method: 'POST',
      path,
      bearer: token || undefined,
      json: body,
      timeoutMs,
      describeFailures: true,
      fetch: this.fetch,
    });
    expectStatus(answer, isSuccess, apiRefusal);
    const message = ApiError.tryDecode(answer)?.message;
    return typeof message === 'string' ? message : null;
  }
}
