import { FormatException } from '../models/FormatException';
import { ApiException, ConnectionException, TimeoutException } from './ApiException';
import type { HttpResponse } from './http';
import { decodeJson, isJsonMap, textForm, type JsonMap } from '../models/jsonReaders';

const noConnection = 'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.';
const timedOut = 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.';
const unexpectedAnswer = 'Serwerden garaşylmadyk jogap geldi.';

function statusMessage(status: number): string {
  if (status === 401) return 'Giriş maglumatlary nädogry.';
  if (status === 403) return 'Bu amal üçin rugsat ýok.';
  if (status === 404) return 'Uçastok tapylmady. Programmany täzeläň.';
  if (status === 419 || status === 429)
    return 'Örän köp synanyşyk. Biraz garaşyp, gaýtadan synanyşyň.';
  if (status < 500) return `Amal başa barmady (${status}).`;
  return `Serwerde näsazlyk (${status}). Soňra gaýtadan synanyşyň.`;
}

const messagesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textForm) : [textForm(value)];

/** The messages of a refused answer's "errors" object, lists flattened, or null when there are none. */
export function errorsText(body: JsonMap): string | null {
  const errors = body.errors;
  if (!isJsonMap(errors) || Object.keys(errors).length === 0) return null;
  return Object.values(errors).flatMap(messagesOf).join('\n');
}

/** Each field's messages of a refused answer's "errors" object, joined by line breaks. */
export function errorsByField(body: JsonMap): Map<string, string> {
  const errors = body.errors;
  if (!isJsonMap(errors)) return new Map();
  return new Map(
    Object.entries(errors).map(([field, value]) => [field, messagesOf(value).join('\n')]),
  );
}

export const ApiError = {
  /** The body as a JSON object, or null for anything else; never throws. */
  tryDecode(answer: Pick<HttpResponse, 'bytes'>): JsonMap | null {
    try {
      const value = decodeJson(answer.bytes);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  },

  /** The user message of a refused answer: its "errors", its "message", else a text by status. */
  messageFrom(answer: Pick<HttpResponse, 'bytes' | 'status'>): string {
    const body = ApiError.tryDecode(answer);
    if (body) {
      const errors = errorsText(body);
      if (errors !== null) return errors;
      if (typeof body.message === 'string' && body.message.trim() !== '') return body.message;
    }
    return statusMessage(answer.status);
  },

  /**
   * The rule of the clients that keep their own fallback: the answer's "errors", else its
   * non-empty "message", else `fallback`.
   */
  refusalMessage(answer: Pick<HttpResponse, 'bytes'>, fallback: string): string {
    const body = ApiError.tryDecode(answer);
    if (body) {
      const errors = errorsText(body);
      if (errors !== null) return errors;
      if (typeof body.message === 'string' && body.message !== '') return body.message;
    }
    return fallback;
  },

  /** Turns anything thrown while a request was made into an `ApiException` with a user message. */
  describe(failure: unknown): ApiException {
    if (failure instanceof ApiException) return failure;
    if (failure instanceof ConnectionException) return new ApiException(noConnection);
    if (failure instanceof TimeoutException) return new ApiException(timedOut);
    if (failure instanceof FormatException || failure instanceof SyntaxError) {
      return new ApiException(unexpectedAnswer);
    }
    return new ApiException(errorText(failure));
  },
};

/** The API layer's refusal of an answer: an `ApiException` with `ApiError.messageFrom`. */
export function apiRefusal(answer: Pick<HttpResponse, 'bytes' | 'status'>): ApiException {
  return new ApiException(ApiError.messageFrom(answer));
}

/** A failure's text as screens show it: its text form with the first "Exception: " removed. */
export function errorText(failure: unknown): string {
  // A transport failure reads as its fixed text, never as the platform's own wording.
  if (
    failure instanceof ConnectionException ||
    failure instanceof TimeoutException ||
    failure instanceof FormatException ||
    failure instanceof SyntaxError
  ) {
    return ApiError.describe(failure).message;
  }
  let text: string;
  if (failure instanceof Error && failure.toString !== Error.prototype.toString) {
    // Failures with a text form of their own (the app's exceptions) show it.
    text = failure.toString();
  } else if (failure instanceof Error) {
    text = `${failure.name === 'Error' ? 'Exception' : failure.name}: ${failure.message}`;
  } else {
    text = String(failure);
  }
  return text.replace('Exception: ', '');
}
