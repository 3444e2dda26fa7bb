import { ApiConfig } from '../services/ApiConfig';
import type { FetchLike } from '../services/http';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** An answer of the fake network: a response, or an `Error` for a connection that failed. */
export type Reply =
  { status: number; body?: string | Uint8Array; headers?: Record<string, string> } | Error;

function record(url: string, init: RequestInit | undefined): RecordedRequest {
  return {
    url,
    method: init?.method ?? 'GET',
    headers: { ...(init?.headers as Record<string, string>) },
    body: typeof init?.body === 'string' ? init.body : undefined,
  };
}

function respond(reply: Reply): Response {
  if (reply instanceof Error) throw reply;
  const body = reply.body ?? '';
  // A response without content may not carry a body at all.
  const content = body === '' ? null : typeof body === 'string' ? body : (body as BodyInit);
  return new Response(content, { status: reply.status, headers: reply.headers });
}

/** A fetch that answers from a list of replies in order and records what was sent. */
export function fakeFetch(...replies: Reply[]) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    requests.push(record(url, init));
    const reply = replies.shift();
    if (!reply) throw new Error('no reply left');
    return respond(reply);
  };
  return { fetch, requests };
}

export const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });

export interface FakeRequest extends RecordedRequest {
  /** The path under the API base with its query: "/state/standards?page=2". */
  path: string;
  /** The values of the route's `:name` segments, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** A multipart body as sent. */
  form: FormData | undefined;
  /** The body read as JSON; undefined without one. */
  json(): unknown;
  /** The name and text of each part of a multipart body sent as text, in order. */
  parts(): [string, string][];
}

export type Handler = (request: FakeRequest) => Reply | Promise<Reply>;
/** A fixed reply, a handler, or replies given in order (one request each). */
export type Answer = Reply | Handler | (Reply | Handler)[];
/** Answers by "METHOD /path": a path with a query matches only that query; `:name` matches a segment. */
export type Routes = Record<string, Answer>;

interface Route {
  method: string;
  pattern: string;
  answer: Answer;
}

function multipartParts(request: RecordedRequest): [string, string][] {
  const type = Object.entries(request.headers).find(([name]) => /^content-type$/i.test(name));
  const boundary = /boundary=(.+)$/.exec(type?.[1] ?? '')?.[1];
  if (!boundary || request.body === undefined) return [];
  // Each part sits between two boundary lines: its headers, a blank line, its text.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...text] = chunk.slice(2, -2).split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const unescaped = name.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n');
      return [unescaped, text.join('\r\n\r\n')];
    });
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const [pathname, query] = path.split('?', 2);
  const [wanted, wantedQuery] = pattern.split('?', 2);
  if (wantedQuery !== undefined && wantedQuery !== query) return null;
  const segments = pathname.split('/');
  const wantedSegments = wanted.split('/');
  if (segments.length !== wantedSegments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of wantedSegments.entries()) {
    if (segment.startsWith(':') && segments[index] !== '') {
      params[segment.slice(1)] = decodeURIComponent(segments[index]);
    } else if (segment !== segments[index]) {
      return null;
    }
  }
  return params;
}

function parseKey(key: string): { method: string; pattern: string } {
  const [method, pattern] = key.split(' ', 2);
  return { method, pattern };
}

/** A route naming the query wins over one that takes any, then the one with fewer `:name`s. */
function specificity(route: Route): number {
  const segments = route.pattern.split('?', 1)[0].split('/');
  const literal = segments.filter((segment) => !segment.startsWith(':')).length;
  return (route.pattern.includes('?') ? 1000 : 0) + literal;
}

/**
 * Every server of the test file. Once a test ends, the requests it left held lose their
 * connection (a client's time-out timer would otherwise outlive the test and keep the worker
 * running), and the requests nobody answered fail the test.
 */
const servers: { faults: string[]; held: Set<() => void> }[] = [];

afterEach(() => {
  for (const server of servers) {
    for (const drop of server.held) drop();
    server.held.clear();
  }
  const faults = servers.flatMap((server) => server.faults.splice(0));
  if (faults.length > 0) throw new Error(`fakeServer: ${faults.join('; ')}`);
});

/**
 * Waits for `hold`, or fails as the platform does when the request is aborted first, or when its
 * connection is dropped first (a call of the function it puts in `held`).
 */
function waitUnlessAborted(
  hold: Promise<void> | undefined,
  signal: AbortSignal | null | undefined,
  held: Set<() => void>,
) {
  if (!hold) return hold;
  return new Promise<void>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort, { once: true });
    held.add(() => reject(new TypeError('Network request failed')));
    void hold.then(resolve);
  });
}

/**
 * The server behind the real clients, answering by method and path. A request without an
 * answer fails as a connection would and fails the test when it ends, naming the request.
 */
export function fakeServer(routes: Routes = {}) {
  const table: Route[] = [];
  const holds = new Map<Route, Promise<void>>();
  const held = new Set<() => void>();
  const server = {
    requests: [] as FakeRequest[],
    faults: [] as string[],

    /** Adds routes, or changes the answers of routes already there. */
    answer(more: Routes): void {
      for (const [key, given] of Object.entries(more)) {
        // Replies in order are used up here, not in the test's own list.
        const answer = Array.isArray(given) ? [...given] : given;
        const route = routeOf(key);
        if (route) route.answer = answer;
        else table.push({ ...parseKey(key), answer });
      }
    },

    /** Holds the route's answers, those on their way and those to come, until released. */
    hold(key: string): () => void {
      const route = routeOf(key);
      if (!route) throw new Error(`fakeServer: no route ${key}`);
      let release = () => {};
      holds.set(route, new Promise((resolve) => (release = resolve)));
      return () => {
        holds.delete(route);
        release();
      };
    },

    /** The requests so far whose method and path match `key`, in order. */
    sent(key: string): FakeRequest[] {
      const { method, pattern } = parseKey(key);
      return server.requests.filter(
        (request) => request.method === method && matchPath(pattern, request.path) !== null,
      );
    },

    fetch: (async (url, init) => {
      const recorded = record(url, init);
      const path = url.startsWith(ApiConfig.baseUrl) ? url.slice(ApiConfig.baseUrl.length) : url;
      const name = `${recorded.method} ${path}`;
      let found: { route: Route; params: Record<string, string> } | undefined;
      for (const route of table) {
        const params = route.method === recorded.method ? matchPath(route.pattern, path) : null;
        if (params && (!found || specificity(route) > specificity(found.route))) {
          found = { route, params };
        }
      }
      const request: FakeRequest = {
        ...recorded,
        path,
        params: found?.params ?? {},
        query: new URLSearchParams(path.split('?', 2)[1] ?? ''),
        form: init?.body instanceof FormData ? init.body : undefined,
        json: () => (recorded.body === undefined ? undefined : JSON.parse(recorded.body)),
        parts: () => multipartParts(recorded),
      };
      server.requests.push(request);
      if (!found) return fail(`no answer for ${name}`);
      const { route } = found;
      await waitUnlessAborted(holds.get(route), init?.signal, held);
      let answer = route.answer;
      if (Array.isArray(answer)) {
        const next = answer.shift();
        if (!next) return fail(`no answer left for ${name}`);
        answer = next;
      }
      let reply: Reply;
      try {
        reply = typeof answer === 'function' ? await answer(request) : answer;
      } catch (error) {
        return fail(`the answer to ${name} failed: ${String(error)}`);
      }
      return respond(reply);
    }) as FetchLike,
  };

  function routeOf(key: string): Route | undefined {
    const { method, pattern } = parseKey(key);
    return table.find((route) => route.method === method && route.pattern === pattern);
  }

  function fail(fault: string): never {
    server.faults.push(fault);
    throw new Error(`fakeServer: ${fault}`);
  }

  server.answer(routes);
  servers.push({ faults: server.faults, held });
  return server;
}

export type FakeServer = ReturnType<typeof fakeServer>;
