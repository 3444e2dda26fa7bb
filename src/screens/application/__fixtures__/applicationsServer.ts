import { ApiConfig } from '../../../services/ApiConfig';
import { ApplicationService } from '../../../services/ApplicationService';
import type { FetchLike } from '../../../services/http';

export const section = (id: number, names: { tm: string; en?: string; ru?: string }) => ({
  id,
  name_tm: names.tm,
  name_en: names.en ?? '',
  name_ru: names.ru ?? '',
  fields: id === 10 ? ['carts'] : [],
});

export const application = (code: string, sectionId: number, extra: object = {}) => ({
  code_number: code,
  bolum: sectionId,
  ...extra,
});

interface Reply {
  status: number;
  body?: unknown;
}

/**
 * The application endpoints behind the real client, so its decoding and failures run as in
 * the app. A path held with `hold` answers only once its release is called.
 */
export function applicationsServer(
  sections: object[] = [],
  items: object[] = [],
): {
  sections: Reply;
  items: Reply;
  /** Download answers by code; a code without one gets a PDF. */
  downloads: Map<string, Reply>;
  paths: string[];
  hold: (path: string) => () => void;
} {
  const holds = new Map<string, Promise<void>>();
  const server = {
    sections: { status: 200, body: { data: sections } } as Reply,
    items: { status: 200, body: { data: items } } as Reply,
    downloads: new Map<string, Reply>(),
    paths: [] as string[],
    hold(path: string) {
      let release = () => {};
      holds.set(path, new Promise((resolve) => (release = resolve)));
      return () => {
        holds.delete(path);
        release();
      };
    },
  };

  const fetch: FetchLike = async (url) => {
    const path = url.slice(ApiConfig.baseUrl.length);
    server.paths.push(path);
    await holds.get(path);
    const download = /^\/applications\/([^/]+)\/download$/.exec(path);
    if (download) {
      const code = decodeURIComponent(download[1]);
      const reply = server.downloads.get(code);
      if (reply) return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
      return new Response(new Uint8Array([37, 80, 68, 70]), {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      });
    }
    const reply = path === '/applications/sections' ? server.sections : server.items;
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status });
  };

  // Every client a screen makes talks to this server.
  const client = new ApplicationService(fetch);
  for (const name of ['fetchSections', 'fetchMyApplications', 'download'] as const) {
    const real = ApplicationService.prototype[name] as (...args: unknown[]) => unknown;
    jest
      .spyOn(ApplicationService.prototype, name)
      .mockImplementation((...args: unknown[]) => real.apply(client, args) as never);
  }
  return server;
}
