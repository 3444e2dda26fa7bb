import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import {
  FieldErrors,
  languageOfRequest,
  notFound,
  refuse,
  requireSession,
  type ApiUrl,
} from '../http';
import { message } from '../messages';
import { formParts } from '../multipartForm';
import {
  letterheadFields,
  type Account,
  type Letterhead,
  type LetterheadField,
  type Store,
} from '../store';
import { checkText, decodeUtf8, lineText } from '../validation';

export const maxLogoBytes = 2 * 1024 * 1024;
const filesPath = '/files/letterheads';

interface ImageType {
  type: string;
  extension: string;
}

/**
 * The image type the bytes start with: PNG or JPEG, the two a printed letterhead takes. The
 * part's own type is not trusted, and anything else (SVG with its scripts among them) is refused.
 */
export function imageTypeOf(bytes: Buffer): ImageType | null {
  const starts = (...signature: number[]) => signature.every((byte, at) => bytes[at] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { type: 'image/png', extension: 'png' };
  }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  return null;
}

const isCitizen = (account: Account) => account.profile.roles.includes('raýat');

const emptyTexts = (): Record<LetterheadField, string> =>
  Object.fromEntries(letterheadFields.map((field) => [field, ''])) as Record<
    LetterheadField,
    string
  >;

/**
 * The official letterhead of an entrepreneur's or agency's account, with its logo. Logos are
 * served without a session under an unguessable name, since the app shows them as plain images.
 */
export function letterheadRoutes(api: FastifyInstance, store: Store, apiUrl: ApiUrl): void {
  const letterheadJson = (letterhead: Letterhead) => ({
    id: letterhead.id,
    ...letterhead.texts,
    image: letterhead.image === null ? null : apiUrl(`${filesPath}/${letterhead.image}`),
  });

  // Its own scope, so the multipart parser serves this route alone.
  api.register(async (scope) => {
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: maxLogoBytes, fieldNameSize: 100, files: 20, parts: 20 },
    });

    // A citizen can never have one: nothing to show rather than a refusal.
    scope.get('/profile/letterhead', async (request) => {
      const { account } = requireSession(store, request);
      const letterhead = isCitizen(account) ? undefined : store.letterheadOf(account.id);
      return { data: letterhead ? letterheadJson(letterhead) : null };
    });

    // Fields left out keep their stored texts; without an "image" part the logo stays.
    scope.post('/profile/letterhead', async (request) => {
      const { account } = requireSession(store, request);
      const language = languageOfRequest(request);
      if (isCitizen(account)) {
        throw refuse(403, message('letterheadNotForCitizens', language), {
          code: 'not_for_citizens',
        });
      }
      if (!request.isMultipart()) {
        throw refuse(415, message('multipartRequired', language), { code: 'multipart_required' });
      }

      const stored = store.letterheadOf(account.id);
      const texts = stored ? { ...stored.texts } : emptyTexts();
      const errors = new FieldErrors(language);
      let logo: { bytes: Buffer; type: ImageType } | null = null;
      let images = 0;
      for await (const part of formParts(request)) {
        if (part.isFile) {
          // The logo is the form's only file.
          if (part.name !== 'image') errors.add(part.name, 'fileNotAllowed');
          else if (++images > 1) errors.add('image', 'partRepeated');
          else if (part.truncated) errors.add('image', 'imageTooLarge');
          else {
            const type = imageTypeOf(part.bytes);
            if (type) logo = { bytes: part.bytes, type };
            else errors.add('image', 'imageInvalid');
          }
          continue;
        }
        const field = part.name as LetterheadField;
        if (!letterheadFields.includes(field)) continue;
        const text = part.truncated ? null : decodeUtf8(part.bytes);
        if (part.truncated) errors.add(field, 'textTooLong', { max: lineText.max });
        else if (text === null) errors.add(field, 'partNotText');
        else {
          texts[field] = text.trim();
          checkText(errors, field, texts[field]);
        }
      }
      errors.throwIfAny();

      let image = stored?.image ?? null;
      if (logo) {
        image = `${randomBytes(12).toString('hex')}.${logo.type.extension}`;
        store.putFile(image, { type: logo.type.type, bytes: logo.bytes });
      }
      const letterhead: Letterhead = { id: account.id, texts, image };
      store.setLetterhead(account.id, letterhead);
      return {
        message: message('letterheadSaved', language),
        data: letterheadJson(letterhead),
      };
    });
  });

  api.get<{ Params: { name: string } }>(`${filesPath}/:name`, async (request, reply) => {
    const file = store.file(request.params.name);
    if (!file) throw notFound(request);
    return reply
      .type(file.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(file.bytes);
  });
}
