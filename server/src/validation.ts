import { errorCodes, type FastifyInstance, type FastifyRequest } from 'fastify';

import { languageOfRequest, refuse, type FieldErrors } from './http';
import { message } from './messages';

/** What a text field may hold. */
export interface TextRules {
  /** The most characters (code points) the text may have. */
  max?: number;
  /** Tab, line feed and carriage return are allowed; other control characters never are. */
  multiline?: boolean;
}

/** A name, an address, an e-mail or another one-line text. */
export const lineText = { max: 255 } as const satisfies TextRules;

// Control characters (C0, DEL, C1); a multi-line text keeps its tabs and line breaks.
const anyControl = /\p{Cc}/u;
const controlButLineBreaks = /(?![\t\n\r])\p{Cc}/u;
// Embedding, override and isolate controls make a text read otherwise than it is stored; a lone
// surrogate (sent as a JSON escape) is no character at all.
const bidiOrSurrogate = /[\u202A-\u202E\u2066-\u2069]|\p{Cs}/u;

/**
 * Checks one text of a request; a fault is added to `errors` under the field, so the route's
 * 422 lists it with the others.
 */
export function checkText(
  errors: FieldErrors,
  field: string,
  text: string,
  rules: TextRules = lineText,
): void {
  const controls = rules.multiline ? controlButLineBreaks : anyControl;
  if (controls.test(text) || bidiOrSurrogate.test(text)) {
    errors.add(field, 'textCharacters');
  } else if (rules.max !== undefined && [...text].length > rules.max) {
    errors.add(field, 'textTooLong', { max: rules.max });
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The bytes as UTF-8 text, or null when they hold any malformed sequence. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

function notUtf8(request: FastifyRequest) {
  return refuse(400, message('bodyNotUtf8', languageOfRequest(request)), {
    code: 'invalid_encoding',
  });
}

/**
 * The server's body parsers, which decode every body as strict UTF-8 (a malformed byte answers
 * 400 `invalid_encoding` instead of turning into U+FFFD): JSON; a body without a content type,
 * read as JSON since the app's phone client posts "{}" that way; plain text, kept as a text that
 * no route reads. Another content type is refused with 415, multipart forms excepted where a route
 * registers their parser.
 */
export function readBodiesStrictly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);

  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = decodeUtf8(body as Buffer);
    if (text === null) done(notUtf8(request), undefined);
    else parseJson(request, text, done);
  });

  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (request, body, done) => {
    const text = decodeUtf8(body as Buffer);
    if (text === null) done(notUtf8(request), undefined);
    else done(null, text);
  });

  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const type = request.headers['content-type'];
    if (type !== undefined) {
      done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(type), undefined);
      return;
    }
    const text = decodeUtf8(body as Buffer);
    if (text === null) done(notUtf8(request), undefined);
    else if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
}
