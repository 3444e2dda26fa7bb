import { asMap, decodeJson, readInt, readObjects, readOptionalMap } from '../models/jsonReaders';
import { MagazineItem } from '../models/MagazineItem';
import type { PaginatedResult } from '../models/PaginatedResult';
import { apiRequest, expectStatus, sendRequest, statusRefusal, type FetchLike } from './http';
import { pageQuery } from './HttpStandardsService';
import { isWebAddress } from '../models/webAddress';

/** The issue has no address to download its file from. */
export class MagazineNoUrlException extends Error {
  constructor() {
    super('Žurnalyň salgysy ýok');
    this.name = 'MagazineNoUrlException';
  }
}

/** The server no longer holds the file. */
export class MagazineFileNotFoundException extends Error {
  constructor() {
    super('Žurnal faýly tapylmady');
    this.name = 'MagazineFileNotFoundException';
  }
}

/** A downloaded issue, ready to be stored and opened. */
export interface MagazineFile {
  readonly bytes: Uint8Array;
  /** "zurnal-", the id and a known extension: never a path. */
  readonly fileName: string;
  readonly contentType: string;
}

/**
 * The kinds of files issues come in, by extension, with the type the system viewer (or the
 * browser's download) is given; anything else is stored as a PDF, so that no installer or
 * program ever reaches a viewer.
 */
const contentTypes = new Map([
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['djvu', 'image/vnd.djvu'],
  ['epub', 'application/epub+zip'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
]);

/** The extension an issue's file is stored under: one of the known kinds, else "pdf". */
function magazineExtension(extension: string): string {
  const lower = extension.toLowerCase();
  return contentTypes.has(lower) ? lower : 'pdf';
}

/** The file name of an issue: it comes from the id and a known extension only. */
function magazineFileName(item: MagazineItem): string {
  return `zurnal-${item.id}.${magazineExtension(item.extension)}`;
}

/** The magazine's paged issues and their files; keeps no state, sends no session. */
export class MagazineService {
  constructor(private readonly fetch?: FetchLike) {}

  /** A page of issues; paging lies under "meta", and non-object elements are skipped. */
  async fetchPage(page: number, search?: string): Promise<PaginatedResult<MagazineItem>> {
    const answer = await apiRequest({
      method: 'GET',
      path: `/magazines?${pageQuery(page, search)}`,
      fetch: this.fetch,
    });
    expectStatus(answer, 200, statusRefusal('Žurnallar ýüklenmedi'));
    const body = asMap(decodeJson(answer.bytes));
    const meta = readOptionalMap(body, 'meta') ?? {};
    return {
      data: readObjects(body, 'data').map(MagazineItem.fromJson),
      currentPage: readInt(meta, 'current_page', 1),
      lastPage: readInt(meta, 'last_page', 1),
      total: readInt(meta, 'total', 0),
    };
  }

  /** Fetches the file. An address that is not a web address counts as none. */
  async download(item: MagazineItem): Promise<MagazineFile> {
    const address = item.downloadUrl?.trim() ?? '';
    if (address === '' || !isWebAddress(address)) throw new MagazineNoUrlException();
    const answer = await sendRequest({
      method: 'GET',
      url: address,
      headers: { Accept: '*/*' },
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new MagazineFileNotFoundException();
    expectStatus(answer, 200, statusRefusal('Žurnal ýüklenmedi'));
    const fileName = magazineFileName(item);
    const extension = magazineExtension(item.extension);
    return {
      bytes: answer.bytes,
      fileName,
      contentType: contentTypes.get(extension) ?? 'application/pdf',
    };
  }
}
