import type { FastifyRequest } from 'fastify';

import {
  languageOf,
  message,
  type Language,
  type MessageKey,
  type MessageParams,
} from './messages';
import type { Account, Channel, Session, SessionDetails, Store } from './store';

/** An absolute address for a path under "/api" ("/files/…"), as answers carry them. */
export type ApiUrl = (path: string) => string;

/** The body of every refused answer. */
export interface ErrorBody {
  message: string;
  errors?: Record<string, string[]>;
  code?: string;
  /** Only where a client reads a state from a refused answer (the price). */
  data?: unknown;
  /** The assistant's refusals: its client shows this text, not "message". */
  reply?: string;
}

/** Thrown by a handler to answer a refusal; the error handler sends it as is. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(body.message);
  }
}

export function refuse(status: number, text: string, extra: Omit<ErrorBody, 'message'> = {}) {
  return new Refusal(status, { message: text, ...extra });
}

export function languageOfRequest(request: FastifyRequest): Language {
  return languageOf(request.headers['accept-language']);
}

export function notFound(request: FastifyRequest, key: MessageKey = 'notFound'): Refusal {
  return refuse(404, message(key, languageOfRequest(request)), { code: 'not_found' });
}

/** Collects field errors and refuses with 422 when there are any. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  constructor(private readonly language: Language) {}

  add(field: string, key: MessageKey, params?: MessageParams): void {
    (this.errors[field] ??= []).push(message(key, this.language, params));
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length === 0) return;
    throw refuse(422, message('invalidData', this.language), {
      errors: this.errors,
      code: 'validation_failed',
    });
  }
}

/** A member of a JSON body as a text; anything else counts as absent. */
export function bodyText(body: unknown, key: string): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** A query parameter's first value, trimmed; empty when absent. */
export function queryText(query: unknown, key: string): string {
  if (query === null || typeof query !== 'object') return '';
  const value = (query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim() : '';
}

/** A decimal id from a path segment, or null. */
export function idFrom(segment: string): number | null {
  if (!/^\d{1,9}$/.test(segment)) return null;
  return Number(segment);
}

export interface Paging {
  page: number;
  perPage: number;
}

export const defaultPerPage = 20;
export const maxPerPage = 100;

/** A list's page size when none is asked for, and the largest one it serves. */
export interface PageSizes {
  perPage: number;
  maxPerPage: number;
}

/** "page" from 1 and "per_page" up to the most; unreadable values take the defaults. */
export function pagingFrom(
  query: unknown,
  sizes: PageSizes = { perPage: defaultPerPage, maxPerPage },
): Paging {
  const page = Number(queryText(query, 'page'));
  const perPage = Number(queryText(query, 'per_page'));
  return {
    page: Number.isSafeInteger(page) && page >= 1 ? page : 1,
    perPage:
      Number.isSafeInteger(perPage) && perPage >= 1
        ? Math.min(perPage, sizes.maxPerPage)
        : sizes.perPage,
  };
}

export interface PageEnvelope<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** One page of a list; a page past the last is empty but keeps its number. */
export function pageOf<T>(rows: readonly T[], paging: Paging): PageEnvelope<T> {
  const start = (paging.page - 1) * paging.perPage;
  return {
    data: rows.slice(start, start + paging.perPage),
    current_page: paging.page,
    last_page: Math.max(1, Math.ceil(rows.length / paging.perPage)),
    per_page: paging.perPage,
    total: rows.length,
  };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export interface Authenticated {
  session: Session;
  account: Account;
}

/**
 * The session of the request's bearer token, or a 401: "device_revoked" when a
 * newer sign-in of the account or the device list ended it, "unauthenticated"
 * otherwise. A session that answers counts as active now.
 */
export function requireSession(store: Store, request: FastifyRequest): Authenticated {
  const language = languageOfRequest(request);
  const token = bearerToken(request);
  const session = token === null ? undefined : store.session(token);
  if (session?.revoked) {
    const key = session.revoked === 'device-list' ? 'sessionEnded' : 'deviceRevoked';
    throw refuse(401, message(key, language), { code: 'device_revoked' });
  }
  const account = session && store.accountById(session.accountId);
  if (!session || !account) {
    throw refuse(401, message('unauthenticated', language), { code: 'unauthenticated' });
  }
  session.lastActiveAt = store.now();
  return { session, account };
}

/**
 * The account of the request's bearer token when it names a live session, else null: for
 * routes open to everyone that only note who sent a request. A session that answers counts as
 * active now.
 */
export function optionalAccount(store: Store, request: FastifyRequest): Account | null {
  const token = bearerToken(request);
  const session = token === null ? undefined : store.session(token);
  if (!session || session.revoked) return null;
  const account = store.accountById(session.accountId);
  if (!account) return null;
  session.lastActiveAt = store.now();
  return account;
}

/** What the device list shows of a session opened by this request. */
export function sessionDetails(request: FastifyRequest, channel: Channel): SessionDetails {
  const agent = (request.headers['user-agent'] ?? '').trim().slice(0, 200);
  return {
    channel,
    label: agent || (channel === 'mobile' ? 'Quenvaly' : 'Web browser'),
    ipAddress: request.ip || null,
  };
}
