import { FormatException } from '../models/FormatException';
import { ConnectionException, TimeoutException } from './ApiException';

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

/** Decodes body bytes as strict UTF-8; invalid bytes are a format error. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException('The answer is not valid UTF-8');
  }
}

/** Decodes body bytes as UTF-8 JSON; anything malformed is a format error. */
export function decodeJson(bytes: Uint8Array): unknown {
  const text = decodeUtf8(bytes);
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException('The answer is not valid JSON');
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
