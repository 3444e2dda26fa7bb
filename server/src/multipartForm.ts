import type { FastifyRequest } from 'fastify';

import { languageOfRequest, refuse } from './http';
import { message } from './messages';

/** One part of a multipart form, as the sender sent it. */
export interface FormPartBytes {
  readonly name: string;
  /** Sent as a file: with a file name, or as `application/octet-stream`. */
  readonly isFile: boolean;
  readonly bytes: Buffer;
  /** Longer than the scope's part size limit; `bytes` holds its start. */
  readonly truncated: boolean;
}

/**
 * Every part of the request's multipart form in the order sent, texts and files alike as bytes.
 * The parser would decode a text part leniently (a malformed byte becomes U+FFFD); the route
 * decodes it strictly with `decodeUtf8` instead. A body the parser cannot read (cut off, without
 * its closing boundary) is refused with 400 `multipart_invalid`; the parser's own refusals (too
 * many parts) keep their status.
 */
export async function* formParts(request: FastifyRequest): AsyncGenerator<FormPartBytes> {
  try {
    for await (const part of request.files({ isPartAFile: () => true })) {
      // Read to its end, or the parts after it never arrive.
      const bytes = await part.toBuffer();
      yield {
        name: part.fieldname,
        isFile: part.filename !== undefined || part.mimetype === 'application/octet-stream',
        bytes,
        truncated: part.file.truncated,
      };
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw refuse(400, message('multipartBroken', languageOfRequest(request)), {
      code: 'multipart_invalid',
    });
  }
}
