import type { FetchLike } from '../services/http';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Reply = { status: number; body?: string | Uint8Array } | Error;

/** A fetch that answers from a list of replies in order and records what was sent. */
export function fakeFetch(...replies: Reply[]) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    requests.push({
      url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const reply = replies.shift();
    if (!reply) throw new Error('no reply left');
    if (reply instanceof Error) throw reply;
    const body = reply.body ?? '';
    // A response without content may not carry a body at all.
    const content = body === '' ? null : typeof body === 'string' ? body : (body as BodyInit);
    return new Response(content, { status: reply.status });
  };
  return { fetch, requests };
}

export const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });
