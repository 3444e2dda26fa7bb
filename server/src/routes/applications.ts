/*
 * Turns a submitted multipart form into a stored application, and answers the listings and
 * downloads from what was stored. On a submission `readParts` drains the stream into an ordered
 * list of name and text pairs, and `formatOf` and `checkParts` then judge that list against the
 * section's seed data. Reading and checking write into one `FieldErrors`, which the handler throws
 * once after both, so a sender sees the faults of both together. The same list is stored with the
 * application, and `itemJson` later picks its address and phone number from it.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { applicationDocument, sampleDocument } from '../applicationDocument';
import { docxType, pdfType } from '../documents';
import {
  FieldErrors,
  idFrom,
  languageOfRequest,
  notFound,
  refuse,
  requireSession,
  type ApiUrl,
} from '../http';
import { message, type Language } from '../messages';
import { formParts } from '../multipartForm';
import {
  applicationSections,
  importSampleName,
  listFieldKeys,
  sectionById,
  serviceTypes,
  type SectionSeed,
  type TemplateTypeSeed,
} from '../seed/applicationSections';
import type { ApplicationFormat, FormPart } from '../seed/applications';
import { isoSeconds, type Account, type Application, type Store } from '../store';
import { checkText, decodeUtf8 } from '../validation';

/** Bytes one text part may hold; the longest the app sends is the request text. */
export const maxPartBytes = 64 * 1024;
/**
 * Serves as both the file and the part limit below, because `formParts` has the parser treat every
 * part as a file.
 */
const maxParts = 1000;
/**
 * Shared by the sample links in `sectionJson` and the route that answers them, so the two cannot
 * drift apart.
 */
const samplesPath = '/files/samples';

const isCitizen = (account: Account) => account.profile.roles.includes('raýat');

function sectionJson(apiUrl: ApiUrl, section: SectionSeed) {
  const templates = section.templates;
  // Optional values become null rather than undefined, which JSON would drop, so the app finds the
  // same keys on every type.
  const typeJson = (type: TemplateTypeSeed) => ({
    slug: type.slug,
    title: type.title,
    summary: type.summary,
    fields: type.fields,
    body: type.body,
    list: type.list ?? null,
    attachments: type.attachments,
    signer: type.signer ?? null,
    sample_url: type.sample ? apiUrl(`${samplesPath}/${type.sample}`) : null,
  });
  return {
    id: section.id,
    name_tm: section.name.tm,
    name_ru: section.name.ru,
    name_en: section.name.en,
    name_tr: section.name.tr,
    fields: section.fields,
    templates: templates && {
      receiver: templates.receiver,
      guide_section: templates.guide ?? null,
      fields: Object.fromEntries(
        Object.entries(templates.fields).map(([key, field]) => [
          key,
          {
            label: field.label,
            placeholder: field.placeholder ?? null,
            options: field.options ?? null,
          },
        ]),
      ),
      types: templates.types.map(typeJson),
    },
  };
}

/**
 * The first value wins when a name is repeated; undefined when it was not sent.
 */
const firstValue = (parts: readonly FormPart[], name: string) =>
  parts.find(([partName]) => partName === name)?.[1];

function itemJson(apiUrl: ApiUrl, application: Application) {
  // `||` rather than `??`, so a part sent empty reads as null just like one not sent.
  const textOrNull = (name: string) => firstValue(application.parts, name) || null;
  return {
    id: application.id,
    code_number: application.code,
    bolum: application.sectionId,
    type: application.type,
    created_at: isoSeconds(application.createdAt),
    address: textOrNull('address'),
    phone_number: textOrNull('phone_number'),
    file_type: application.format,
    download_url: apiUrl(`/applications/${encodeURIComponent(application.code)}/download`),
  };
}

/**
 * Every part of the form in the order it arrived, each decoded as strict UTF-8 text: the app's
 * repeated values carry a media type, and a part sent as a file is read as text all the same.
 * Line breaks are kept, other control and bidirectional-override characters are refused.
 */
async function readParts(request: FastifyRequest, errors: FieldErrors): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  // A faulty part does not stop the loop: the rest are still read, so their faults are collected
  // too.
  for await (const part of formParts(request)) {
    // A cut-off part is not decoded, since the cut may fall inside a multi-byte character and
    // would be reported as bad text instead of as too long.
    const text = part.truncated ? null : decodeUtf8(part.bytes);
    if (part.truncated) errors.add(part.name, 'partTooLong');
    else if (text === null) errors.add(part.name, 'partNotText');
    else {
      checkText(errors, part.name, text, { multiline: true });
      // Kept even when `checkText` found a fault, so the later checks still count the part as
      // sent. Parts that are too long or not text are left out of the list.
      parts.push([part.name, text]);
    }
  }
  return parts;
}

/** The parts the app sends for the section, checked; refuses with 422 listing every fault. */
function checkParts(
  parts: readonly FormPart[],
  section: SectionSeed,
  account: Account,
  errors: FieldErrors,
): TemplateTypeSeed | null {
  const valuesOf = (name: string) =>
    parts.filter(([partName]) => partName === name).map(([, value]) => value);
  /** The value of a part sent exactly once; a fault otherwise. */
  const one = (name: string): string | null => {
    // An empty text counts as sent. After a fault the answer is null, which lets callers skip
    // their own checks on the value.
    const values = valuesOf(name);
    if (values.length === 0) errors.add(name, 'partMissing');
    else if (values.length > 1) errors.add(name, 'partRepeated');
    return values.length === 1 ? values[0] : null;
  };
  const oneOf = (name: string, options: Readonly<Record<string, unknown>>) => {
    const value = one(name);
    // An empty value passes as no choice made. `Object.hasOwn` keeps inherited names such as
    // `toString` from passing as options.
    if (value !== null && value !== '' && !Object.hasOwn(options, value)) {
      errors.add(name, 'optionInvalid');
    }
  };

  const format = one('format');
  if (format !== null && format !== 'pdf' && format !== 'word') {
    errors.add('format', 'formatInvalid');
  }
  const bolum = one('bolum');
  // The form repeats the section id from the URL and the two must agree; for section 3, " 3 "
  // passes and "03" does not.
  if (bolum !== null && bolum.trim() !== String(section.id)) errors.add('bolum', 'sectionMismatch');
  const head = one('head');
  if (head !== null && head.trim() === '') errors.add('head', 'headRequired');
  // Must be sent once but may be empty, unlike `head` and `body`.
  one('middle');
  const body = one('body');
  if (body !== null && body.trim() === '') errors.add('body', 'bodyRequired');
  one('toleg');
  one('phone_number');
  // Accounts without the citizen role must also send these three; a citizen who sends them is not
  // refused.
  if (!isCitizen(account)) {
    for (const name of ['hormatlamak', 'businesman', 'address']) one(name);
  }
  for (const key of section.fields) {
    // List fields are not held to exactly one part, as `one` would refuse a repeated name.
    if (listFieldKeys.includes(key)) continue;
    if (key === 'service_type') oneOf(key, serviceTypes);
    else one(key);
  }

  let chosen: TemplateTypeSeed | null = null;
  const templates = section.templates;
  if (templates && templates.types.length > 0) {
    // Tested apart from `one`, so a missing type is reported as required. A type sent twice gets
    // only the repeated fault: `slug` is then null and the unknown-type check is skipped.
    const sent = valuesOf('type').length > 0;
    const slug = sent ? one('type') : null;
    if (!sent) errors.add('type', 'typeRequired');
    chosen = templates.types.find((type) => type.slug === slug) ?? null;
    if (slug !== null && !chosen) errors.add('type', 'typeUnknown');
    if (chosen) {
      // Only the chosen type's own fields are demanded, under names with literal brackets, such as
      // `fields[x]` for a key `x`.
      for (const key of chosen.fields) {
        const options = templates.fields[key]?.options;
        if (options) oneOf(`fields[${key}]`, options);
        else one(`fields[${key}]`);
      }
      one('attachments');
    }
  } else if (valuesOf('type').length > 0) {
    errors.add('type', 'typeUnknown');
  }

  // The columns of a row arrive as separate repeated parts, so their counts must match: three
  // `list_number[]` with two `list_name[]` is a fault, none of either is not.
  for (const [numbers, names] of [
    ['list_number[]', 'list_name[]'],
    ['person_name[]', 'person_position[]'],
  ]) {
    if (valuesOf(numbers).length !== valuesOf(names).length) errors.add(names, 'rowsUnpaired');
  }
  // Null also follows a type fault, so the caller must throw the collected errors before reading
  // null as "this section has no types".
  return chosen;
}

/** The format part, when it was sent once and is one of the two; else null. */
function formatOf(parts: readonly FormPart[]): ApplicationFormat | null {
  // Adds no fault itself; `checkParts` reports a missing, repeated or unknown format.
  const values = parts.filter(([name]) => name === 'format').map(([, value]) => value);
  return values.length === 1 && (values[0] === 'pdf' || values[0] === 'word') ? values[0] : null;
}

/**
 * An account must have confirmed its e-mail and phone to apply, as the app's gate asks. The
 * refusal is a 422 with a message and a code: the app takes every 403 on a submission for
 * "premium required", which would send the user to the wrong remedy.
 */
function refuseUnverified(account: Account, language: Language): void {
  if (!account.profile.email_verified) {
    throw refuse(422, message('emailUnverified', language), { code: 'email_unverified' });
  }
  if (!account.profile.phone_verified) {
    throw refuse(422, message('phoneUnverified', language), { code: 'phone_unverified' });
  }
}

/**
 * The electronic applications: the sections that accept them with their templates, the
 * multipart submission, the account's own applications and their produced documents.
 */
export function applicationRoutes(api: FastifyInstance, store: Store, apiUrl: ApiUrl): void {
  // Its own scope, so the multipart parser serves these routes alone.
  api.register(async (scope) => {
    // With `throwFileSizeLimit` off, an oversized part arrives cut and flagged instead of failing
    // the request, and `readParts` can name it in a field error.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: {
        fieldNameSize: 200,
        fileSize: maxPartBytes,
        files: maxParts,
        parts: maxParts,
      },
    });

    scope.get('/applications/sections', async (request) => {
      requireSession(store, request);
      return { data: applicationSections.map((section) => sectionJson(apiUrl, section)) };
    });

    scope.get('/applications', async (request) => {
      const { account } = requireSession(store, request);
      return {
        data: store.applicationsOf(account.id).map((item) => itemJson(apiUrl, item)),
      };
    });

    scope.post<{ Params: { sectionId: string } }>(
      '/applications/:sectionId',
      async (request, reply) => {
        const { account } = requireSession(store, request);
        const language = languageOfRequest(request);
        const sectionId = idFrom(request.params.sectionId);
        // A malformed id and an unknown one end in the same 404.
        const section = sectionId === null ? undefined : sectionById.get(sectionId);
        if (!section) throw notFound(request, 'sectionNotFound');
        refuseUnverified(account, language);
        if (!request.isMultipart()) {
          throw refuse(415, message('multipartRequired', language), {
            code: 'multipart_required',
          });
        }

        const errors = new FieldErrors(language);
        const parts = await readParts(request, errors);
        const format = formatOf(parts);
        // Comes before the field checks, so an account without a subscription gets this 403 even
        // when the form has other faults.
        if (format === 'word' && !account.profile.is_subscribed) {
          throw refuse(403, message('wordSubscriptionRequired', language), {
            code: 'subscription_required',
          });
        }
        const type = checkParts(parts, section, account, errors);
        // Past this line `format` cannot be null, since `checkParts` faults each case where
        // `formatOf` gives null; the cast below relies on it.
        errors.throwIfAny();

        const cart = section.fields.includes('carts') ? store.cartOf(account.id) : [];
        if (section.fields.includes('carts') && cart.length === 0) {
          throw refuse(422, message('cartEmpty', language), { code: 'cart_empty' });
        }
        // The texts are copied into the application below, so replacing a text on the account's
        // letterhead later leaves this application as submitted.
        const letterhead = isCitizen(account) ? undefined : store.letterheadOf(account.id);
        const application = store.addApplication({
          accountId: account.id,
          sectionId: section.id,
          type: type?.slug ?? null,
          format: format as ApplicationFormat,
          parts,
          cart: cart.map((line) => store.cartSnapshot(line.standardId)),
          letterhead: letterhead ? { ...letterhead.texts } : null,
          createdAt: store.now(),
        });
        return reply.code(201).send({
          message: message('applicationRegistered', language),
          data: itemJson(apiUrl, application),
        });
      },
    );

    // The code is one encoded segment; only its owner may fetch the document.
    scope.get<{ Params: { code: string } }>(
      '/applications/:code/download',
      async (request, reply) => {
        const { account } = requireSession(store, request);
        const application = store.applicationByCode(request.params.code);
        // Another account's application gets the same 404 as an unknown code, so the answer does
        // not reveal that it exists.
        if (!application || application.accountId !== account.id) {
          throw notFound(request, 'applicationNotFound');
        }
        const word = application.format === 'word';
        // Other characters become underscores, so the name cannot break out of the quoted header
        // value: code `12/A-3` as Word gives `arza-12_A-3.docx`.
        const fileName = `arza-${application.code.replace(/[^A-Za-z0-9-]/g, '_')}.${word ? 'docx' : 'pdf'}`;
        return reply
          .type(word ? docxType : pdfType)
          .header(
            'content-disposition',
            `attachment; filename="${fileName}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
          )
          .header('cache-control', 'no-store')
          .send(applicationDocument(application, sectionById.get(application.sectionId)));
      },
    );
  });

  // Samples are public, like the agency's other published forms.
  api.get<{ Params: { name: string } }>(`${samplesPath}/:name`, async (request, reply) => {
    // The name is only compared, never used as a path.
    if (request.params.name !== importSampleName) throw notFound(request);
    return reply
      .type(docxType)
      .header('content-disposition', `attachment; filename="${importSampleName}"`)
      .send(sampleDocument());
  });
}
