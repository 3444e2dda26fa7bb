import type { FastifyRequest } from 'fastify';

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
 * decodes it strictly with `decodeUtf8` instead.
 */
export async function* formParts(request: FastifyRequest): AsyncGenerator<FormPartBytes> {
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
}
