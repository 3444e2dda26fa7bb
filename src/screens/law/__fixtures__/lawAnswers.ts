import type { FetchLike } from '../../../services/http';

/** A section as the server lists it. */
export const lawSection = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  number: `1/${110 + id}`,
  title: `Order ${id}`,
  date: '2020-06-10',
  start_page: id * 10,
  end_page: id * 10 + 2,
  kind: 'order',
  ...extra,
});

/** An opened section: three pages of 620 × 877 and the siblings given. */
export const lawDetail = (id: number, siblings: number[], extra: Record<string, unknown> = {}) => ({
  ...lawSection(id),
  book: { id: 1, title: 'Orders of the agency' },
  pages: [0, 1, 2].map((at) => ({
    page_no: id * 10 + at,
    width: 620,
    height: 877,
    image_url: `https://kvr.test/law/${id * 10 + at}.png`,
  })),
  siblings: siblings.map((sibling) => lawSection(sibling)),
  ...extra,
});

type Answer = { status: number; body?: unknown } | Error;

/**
 * A law server in the test's hands: `answer` gives the reply to each request by its path and
 * query, and may hold it open by returning a promise.
 */
export function lawServer(answer: (url: URL) => Answer | Promise<Answer>) {
  const requests: string[] = [];
  const fetch: FetchLike = async (address) => {
    requests.push(address);
    const url = new URL(address);
    const reply = await answer(url);
    if (reply instanceof Error) throw reply;
    const body = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status });
  };
  return { fetch, requests };
}

/** A promise the test settles itself, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}
