import { FormatException } from '../models/FormatException';
import { ApiConfig } from './ApiConfig';
import { ApiError } from './ApiError';
import { ConnectionException, TimeoutException } from './ApiException';
import { TokenExpiredException } from './SessionEvents';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as UTF-8 JSON with "Content-Type: application/json". */
  json?: unknown;
  /** Sent as multipart form data; the platform sets the boundary. */
  form?: FormData;
  /** Sent as it stands, without a content type of its own. */
  body?: string;
  /** Milliseconds; none waits as long as the platform does. */
  timeoutMs?: number;
  fetch?: FetchLike;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

const platformFetch: FetchLike = (input, init) => fetch(input, init);

/**
 * The one request helper of the app. Answers the status, headers and body
 * bytes of any answer; throws `TimeoutException` when the time-out passed and
 * `ConnectionException` when the server could not be reached.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = { ...request.headers };
  let body: BodyInit | undefined;
  if (request.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(request.json);
  } else if (request.form) {
    body = request.form;
  } else if (request.body !== undefined) {
    body = request.body;
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);

  const doFetch = request.fetch ?? platformFetch;
  try {
    const response = await doFetch(request.url, {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    // Platforms report an abort in different shapes: tell a time-out by our own flag.
    if (timedOut) throw new TimeoutException();
    if (error instanceof FormatException) throw error;
    throw new ConnectionException(error instanceof Error ? error.message : String(error));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The statuses a call takes as its success: one, a few, or a rule such as `isSuccess`. */
export type ExpectedStatus = number | number[] | ((status: number) => boolean);

/** Throws the call's own refusal of the answer unless its status is an expected one. */
export function expectStatus(
  answer: HttpResponse,
  expected: ExpectedStatus,
  refusal: (answer: HttpResponse) => Error,
): void {
  if (!isExpected(answer.status, expected)) throw refusal(answer);
}

function isExpected(status: number, expected: ExpectedStatus): boolean {
  if (typeof expected === 'number') return status === expected;
  if (Array.isArray(expected)) return expected.includes(status);
  return expected(status);
}

/** A refusal whose text is the call's fixed sentence followed by the status in parentheses. */
export function statusRefusal(
  sentence: string,
  Kind: new (message: string) => Error = Error,
): (answer: HttpResponse) => Error {
  return (answer) => new Kind(`${sentence} (${answer.status})`);
}

export interface ApiRequest {
  method: HttpMethod;
  /** The path under the API base, beginning with "/". */
  path: string;
  /** Sent as they are; without any, "Accept: application/json". */
  headers?: Record<string, string>;
  /** A token sent as "Authorization: Bearer <token>" beside the headers. */
  bearer?: string;
  json?: unknown;
  form?: FormData;
  body?: string;
  timeoutMs?: number;
  /** Transport failures become `ApiException`s with their fixed texts (`ApiError.describe`). */
  describeFailures?: boolean;
  fetch?: FetchLike;
}

/**
 * A request to the agency's API; every answer is the caller's to read by its own rules, a 401
 * included (a request that carries the session is `sessionRequest`).
 */
export async function apiRequest(request: ApiRequest): Promise<HttpResponse> {
  const headers = request.headers ?? { Accept: 'application/json' };
  try {
    return await sendRequest({
      method: request.method,
      url: `${ApiConfig.baseUrl}${request.path}`,
      headers:
        request.bearer === undefined
          ? headers
          : { ...headers, Authorization: `Bearer ${request.bearer}` },
      json: request.json,
      form: request.form,
      body: request.body,
      timeoutMs: request.timeoutMs,
      fetch: request.fetch,
    });
  } catch (failure) {
    throw request.describeFailures ? ApiError.describe(failure) : failure;
  }
}

export interface SessionRequest extends Omit<ApiRequest, 'bearer'> {
  /** The session's token, sent as the bearer. */
  token: string;
  /** Headers beside "Accept: application/json" and the bearer; they may replace "Accept". */
  headers?: Record<string, string>;
}

/**
 * A request that carries the session. A 401 answer ends the session: it becomes a
 * `TokenExpiredException`, signalled before it is thrown. Every other answer is the caller's
 * to read by its own rules.
 */
export async function sessionRequest(request: SessionRequest): Promise<HttpResponse> {
  const answer = await apiRequest({
    ...request,
    headers: { Accept: 'application/json', ...request.headers },
    bearer: request.token,
  });
  if (answer.status === 401) throw TokenExpiredException.from(answer, request.token);
  return answer;
}
