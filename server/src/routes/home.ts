import type { FastifyInstance } from 'fastify';

import { pdfDocument, pdfType } from '../documents';
import {
  idFrom,
  notFound,
  pageOf,
  pagingFrom,
  queryText,
  type ApiUrl,
  type PageSizes,
} from '../http';
import { bannerSeeds, bannerSet, reportedAddress } from '../seed/banners';
import { imagesPath, pictureFile } from '../seed/images';
import { magazineJson, seedMagazines } from '../seed/magazines';
import { entryDetail, feedEntries, type Feed } from '../seed/news';
import type { Store } from '../store';

const magazinePageSizes: PageSizes = { perPage: 12, maxPerPage: 50 };

/** A magazine issue as a letter-size PDF of its own: its title and what it holds. */
function issuePdf(name: string, id: number): Buffer {
  return pdfDocument(name, [
    { text: name, bold: true },
    { text: 'Quenvaly baş döwlet gullugynyň ylmy-tehniki we maglumat žurnaly.' },
    { text: `Sanyň belgisi: ${id}` },
    { text: 'Mazmuny: standartlaşdyryş, metrologiýa, sertifikatlaşdyryş, hil dolandyryşy.' },
  ]);
}

/**
 * The home page's feeds: the banner set and the report of a tap, the news, works and websites
 * with each entry's detail, the magazine's issues and their files, and the pictures they show.
 */
export function homeRoutes(api: FastifyInstance, store: Store, apiUrl: ApiUrl): void {
  const magazines = seedMagazines();

  api.get('/banners', async () => bannerSet(apiUrl));

  // The report of a tap answers where to send the user.
  api.post<{ Params: { id: string } }>('/banners/:id/click', async (request) => {
    const id = idFrom(request.params.id);
    const banner = bannerSeeds.find((seed) => seed.id === id);
    if (!banner || banner.url === null || !banner.reported) throw notFound(request);
    store.recordBannerClick(banner.id, banner.position);
    return { url: reportedAddress(banner.url) };
  });

  const feeds: readonly [string, Feed][] = [
    ['/news', 'news'],
    ['/news/works', 'works'],
    ['/news/websites', 'websites'],
  ];
  for (const [path, feed] of feeds) {
    api.get(path, async () => ({ data: feedEntries(feed, apiUrl) }));
  }

  api.get<{ Params: { id: string } }>('/news/:id', async (request) => {
    const id = idFrom(request.params.id);
    const detail = id === null ? undefined : entryDetail(id, apiUrl);
    if (!detail) throw notFound(request);
    return detail;
  });

  api.get('/magazines', async (request) => {
    const search = queryText(request.query, 'search').toLocaleLowerCase('tr');
    const found = magazines.filter((seed) => seed.name.toLocaleLowerCase('tr').includes(search));
    // Unlike the catalogue's lists, the magazine's paging lies under "meta".
    const { data, ...meta } = pageOf(found, pagingFrom(request.query, magazinePageSizes));
    return { data: data.map((seed) => magazineJson(seed, apiUrl)), meta };
  });

  api.get<{ Params: { id: string } }>('/magazines/:id/download', async (request, reply) => {
    const id = idFrom(request.params.id);
    const seed = magazines.find((candidate) => candidate.id === id);
    if (!seed || !seed.downloadable) throw notFound(request);
    const fileName = `zurnal-${seed.id}.${seed.extension}`;
    const bytes =
      seed.extension === 'pdf' ? issuePdf(seed.name, seed.id) : pictureFile(`cover-${seed.id}.png`);
    return reply
      .type(seed.extension === 'pdf' ? pdfType : 'image/png')
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });

  api.get<{ Params: { name: string } }>(`${imagesPath}/:name`, async (request, reply) => {
    const bytes = pictureFile(request.params.name);
    if (!bytes) throw notFound(request);
    return reply
      .type('image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(bytes);
  });
}
