import { ApiError } from './ApiError';
import type { HttpResponse } from './http';

const revokedText = 'Siz başga enjamdan içeri girenligiňiz sebäpli bu ýerden çykaryldyňyz.';
const expiredText = 'Sessiýanyň möhleti geçdi. Täzeden giriň.';

/** A session-bearing request was refused with 401: the session is over. */
export class TokenExpiredException extends Error {
  constructor(
    readonly deviceRevoked: boolean,
    /** The token the refused request was sent with. */
    readonly token: string | null = null,
  ) {
    super(deviceRevoked ? revokedText : expiredText);
    this.name = 'TokenExpiredException';
  }

  override toString(): string {
    return this.message;
  }

  /** Builds the failure from a 401 answer and signals it before the caller throws it. */
  static from(answer: Pick<HttpResponse, 'bytes'>, token: string | null): TokenExpiredException {
    const body = ApiError.tryDecode(answer);
    const failure = new TokenExpiredException(body?.code === 'device_revoked', token);
    SessionEvents.notify(failure);
    return failure;
  }
}

type SessionEndedHandler = (failure: TokenExpiredException) => void;

/** The single slot through which the root shell learns that a session ended. */
export const SessionEvents = {
  handler: null as SessionEndedHandler | null,

  notify(failure: TokenExpiredException): void {
    SessionEvents.handler?.(failure);
  },
};
