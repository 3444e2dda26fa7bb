/*
 * Serves the seeded law books over three GET routes that lead into each other. The list gives
 * section ids, a section's detail gives an image address for each of its pages, and the image
 * route draws the page behind such an address. The lookup by section id is built once at load, and
 * drawn images stay in a map for the life of the process, shared by all requests.
 */
import type { FastifyInstance } from 'fastify';

import { fold } from '../catalogue';
import { idFrom, languageOfRequest, notFound, queryText, type ApiUrl } from '../http';
import { lawPagePng } from '../lawPages';
import type { Language } from '../messages';
import { lawBooks, type LawBookSeed, type LawSectionSeed } from '../seed/law';
import type { LocalizedJson } from '../seed/registry';

const pagesPath = '/files/law';

interface Placed {
  readonly book: LawBookSeed;
  readonly section: LawSectionSeed;
}

/**
 * Section ids must be unique across all books, not just within one: for a repeated id the later
 * section would replace the earlier.
 */
const placedById = new Map<number, Placed>(
  lawBooks.flatMap((book) => book.sections.map((section) => [section.id, { book, section }])),
);

/**
 * An empty translation falls back to Turkmen too, not just a missing one.
 */
const textOf = (text: LocalizedJson, language: Language) => text[language] || text.tm;

/**
 * The separator keeps the end of one title from running into the start of the next, which could
 * match a query found in neither.
 */
const searchText = (number: string | null, title: LocalizedJson) =>
  fold([number ?? '', title.tm, title.ru, title.en, title.tr].join('\u0000'));

/**
 * Both ends count: a section from page 3 to 5 gives 3, 4, 5.
 */
function pageNumbers(section: LawSectionSeed): number[] {
  const numbers: number[] = [];
  for (let page = section.startPage; page <= section.endPage; page += 1) numbers.push(page);
  return numbers;
}

// Pages are drawn the first time they are asked for; they never change.
const drawnPages = new Map<string, Buffer>();

/**
 * Gives null for a page outside every section. This check comes before the cache, so requests for
 * pages that don't exist never add to it. Where two sections share a page, the first one's page
 * size is used.
 */
function pageImage(book: LawBookSeed, pageNo: number): Buffer | null {
  const section = book.sections.find((one) => one.startPage <= pageNo && pageNo <= one.endPage);
  if (!section) return null;
  const key = `${book.id}/${pageNo}`;
  let png = drawnPages.get(key);
  if (!png) {
    png = lawPagePng(pageNo, section.pageSize);
    drawnPages.set(key, png);
  }
  return png;
}

/**
 * The law library: books of acts with their sections, one section with its page images, and the
 * images themselves, drawn as plain pictures of printed pages. Titles come in the language of
 * "Accept-Language" (Turkmen otherwise); a search matches the number and the title in any
 * language.
 */
export function lawRoutes(api: FastifyInstance, apiUrl: ApiUrl): void {
  const sectionJson = (section: LawSectionSeed, language: Language) => ({
    id: section.id,
    number: section.number,
    title: textOf(section.title, language),
    date: section.date,
    start_page: section.startPage,
    end_page: section.endPage,
    kind: section.kind,
  });

  api.get('/law', async (request) => {
    const language = languageOfRequest(request);
    const query = fold(queryText(request.query, 'q'));
    const data = lawBooks.flatMap((book) => {
      // A match on the book's own title shows all its sections; otherwise just the matching ones
      // are listed.
      const whole = query === '' || searchText(null, book.title).includes(query);
      const shown = whole
        ? book.sections
        : book.sections.filter((section) =>
            searchText(section.number, section.title).includes(query),
          );
      // Returning early also means Math.max below has at least one section; over none it would
      // give -Infinity.
      if (shown.length === 0) return [];
      return [
        {
          id: book.id,
          title: textOf(book.title, language),
          pages_count: Math.max(...book.sections.map((section) => section.endPage)),
          sections: shown.map((section) => sectionJson(section, language)),
        },
      ];
    });
    return { data };
  });

  api.get<{ Params: { id: string } }>('/law/:id', async (request) => {
    const id = idFrom(request.params.id);
    const placed = id === null ? undefined : placedById.get(id);
    if (!placed) throw notFound(request);
    const { book, section } = placed;
    const language = languageOfRequest(request);
    return {
      data: {
        ...sectionJson(section, language),
        book: { id: book.id, title: textOf(book.title, language) },
        pages: pageNumbers(section).map((pageNo) => ({
          page_no: pageNo,
          width: section.pageSize.width,
          height: section.pageSize.height,
          image_url: apiUrl(`${pagesPath}/${book.id}/${pageNo}.png`),
        })),
        siblings: book.sections.map((sibling) => sectionJson(sibling, language)),
      },
    };
  });

  api.get<{ Params: { book: string; page: string } }>(
    `${pagesPath}/:book/:page`,
    async (request, reply) => {
      const bookId = idFrom(request.params.book);
      // "12.png" gives page 12; other extensions or more than six digits end in not found.
      const page = /^(\d{1,6})\.png$/.exec(request.params.page);
      const book = lawBooks.find((one) => one.id === bookId);
      const png = book && page ? pageImage(book, Number(page[1])) : null;
      if (!png) throw notFound(request);
      // The pages are the library's protected copies: neither a shared cache nor the browser's
      // disk may keep them.
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, no-store')
        .send(png);
    },
  );
}
