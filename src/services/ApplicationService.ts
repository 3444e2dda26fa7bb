import { ApplicationItem } from '../models/ApplicationItem';
import { ApplicationSection } from '../models/ApplicationSection';
import { ApiConfig } from './ApiConfig';
import { ApiError } from './ApiError';
import { ApiException } from './ApiException';
import {
  repeatedParts,
  textParts,
  type ApplicationFormat,
  type MultipartPart,
} from './applicationParts';
import { documentContentType, documentFileName, fileNameFromDisposition } from './documentFileName';
import { expectStatus, sessionRequest, statusRefusal, type FetchLike } from './http';
import { isJsonMap, type JsonMap, decodeJson } from '../models/jsonReaders';
import { pathSegment } from './pathSegment';

/** The server refused the submission: the chosen output needs a premium account. */
export class PremiumRequiredException extends Error {
  constructor() {
    super('Premium gerek');
    this.name = 'PremiumRequiredException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A produced document as received, ready to be stored and opened. */
export interface DownloadedDocument {
  readonly bytes: Uint8Array;
  /** "arza-", the code made safe for a file name, and the document's extension. */
  readonly fileName: string;
  /** The content type that matches the extension. */
  readonly contentType: string;
}

/** One part of the form: a plain text, or a repeated value that names its media type. */
interface EncodedPart {
  readonly part: MultipartPart;
  readonly typed: boolean;
}

/** Part names are quoted; the characters that would end the quote or the line are escaped. */
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function newBoundary(): string {
  return `----QuenvalyForm${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
}

/** A multipart/form-data body (RFC 7578) with the parts in the given order. */
function encodeForm(parts: readonly EncodedPart[]): { body: string; contentType: string } {
  let boundary = newBoundary();
  while (parts.some(({ part }) => part[1].includes(boundary))) boundary = newBoundary();
  const chunks = parts.map(({ part: [name, value], typed }) => {
    const type = typed ? '\r\nContent-Type: text/plain; charset=utf-8' : '';
    return `--${boundary}\r\nContent-Disposition: form-data; name="${quotedName(name)}"${type}\r\n\r\n${value}\r\n`;
  });
  return {
    body: `${chunks.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

function downloadPath(code: string): string {
  return `/applications/${pathSegment(code, 'The application code cannot name a document')}/download`;
}

/** The client of the electronic applications; it keeps nothing between calls. */
export class ApplicationService {
  constructor(private readonly fetch?: FetchLike) {}

  async fetchSections(token: string): Promise<ApplicationSection[]> {
    return dataObjects(await this._get('/applications/sections', token)).map(
      ApplicationSection.fromJson,
    );
  }

  async fetchMyApplications(token: string): Promise<ApplicationItem[]> {
    return dataObjects(await this._get('/applications', token)).map(ApplicationItem.fromJson);
  }

  /**
   * Sends the application as multipart form data: the text fields in order, then "format",
   * then one "key[]" part per repeated value. Answers the registered application.
   */
  async submit(
    sectionId: number,
    fields: Iterable<readonly [string, string]>,
    format: ApplicationFormat,
    lists: Iterable<readonly [string, readonly string[]]>,
    token: string,
  ): Promise<ApplicationItem> {
    const form = encodeForm([
      ...textParts(fields, format).map((part) => ({ part, typed: false })),
      ...repeatedParts(lists).map((part) => ({ part, typed: true })),
    ]);
    const answer = await sessionRequest({
      method: 'POST',
      path: `/applications/${sectionId}`,
      token,
      headers: { 'Content-Type': form.contentType },
      body: form.body,
      fetch: this.fetch,
    });
    if (answer.status === 403) throw new PremiumRequiredException();
    expectStatus(
      answer,
      [200, 201],
      (refused) =>
        new ApiException(ApiError.refusalMessage(refused, `Arza ugradylmady (${refused.status})`)),
    );
    const body = decodeJson(answer.bytes);
    if (isJsonMap(body) && isJsonMap(body.data)) return ApplicationItem.fromJson(body.data);
    throw new ApiException('Serwerden garaşylmadyk jogap geldi');
  }

  /** Fetches the application's produced document. */
  async download(token: string, code: string): Promise<DownloadedDocument> {
    const answer = await sessionRequest({
      method: 'GET',
      path: downloadPath(code),
      token,
      headers: { Accept: '*/*' },
      fetch: this.fetch,
    });
    if (answer.status === 404) throw new ApiException('Faýl tapylmady');
    expectStatus(answer, 200, statusRefusal('Resminama ýüklenmedi', ApiException));
    const disposition = answer.headers.get('content-disposition') ?? '';
    const fileName = documentFileName(
      code,
      fileNameFromDisposition(disposition),
      answer.headers.get('content-type') ?? '',
    );
    return { bytes: answer.bytes, fileName, contentType: documentContentType(fileName) };
  }

  /** The document's address; the code travels as one percent-encoded segment. */
  downloadUrl(code: string): string {
    return `${ApiConfig.baseUrl}${downloadPath(code)}`;
  }

  private async _get(path: string, token: string): Promise<unknown> {
    const answer = await sessionRequest({ method: 'GET', path, token, fetch: this.fetch });
    expectStatus(answer, 200, statusRefusal('Maglumat ýüklenmedi', ApiException));
    return decodeJson(answer.bytes);
  }
}

/** The object elements of an answer's "data" list; any other answer gives none. */
function dataObjects(body: unknown): JsonMap[] {
  return isJsonMap(body) && Array.isArray(body.data) ? body.data.filter(isJsonMap) : [];
}
