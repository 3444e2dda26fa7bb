import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pdfDocument, pdfType, type Paragraph } from '../documents';
import { languageOfRequest, queryText, refuse, type ApiUrl } from '../http';
import { isLanguage, message, type Language } from '../messages';
import { typeLabels, verificationByCode, type SeededVerification } from '../seed/verifications';
import type { Store } from '../store';

/**
 * Has no "g" flag, so test() keeps no position between requests.
 */
const codePattern = /^[A-Za-z0-9-]{1,64}$/;
const filesPath = '/files/verifications';

/** The answer's language: "lang" when it names one of the four, else "Accept-Language". */
function languageOf(request: FastifyRequest): Language {
  const asked = queryText(request.query, 'lang');
  return isLanguage(asked) ? asked : languageOfRequest(request);
}

/**
 * Builds the refusal without throwing it; the callers throw.
 */
function documentNotFound(language: Language) {
  return refuse(404, message('documentNotFound', language), { code: 'not_found' });
}

/**
 * Spends one of the caller's look-ups, found or not, or refuses with 429 once they are spent. The
 * files count too: a file's address names its code, so it would answer what "/verify" does.
 */
function takeLookup(store: Store, request: FastifyRequest, reply: FastifyReply): void {
  const wait = store.verifyLookups.take(request.ip);
  if (wait === 0) return;
  reply.header('Retry-After', String(wait));
  throw refuse(429, message('tooManyLookups', languageOf(request)), { code: 'too_many_lookups' });
}

/** The document's file: the record's fields as a one-page PDF. */
function documentFile(seed: SeededVerification, language: Language): Buffer {
  const title = seed.document?.[language] ?? seed.code;
  const lines: Paragraph[] = [
    { text: title, bold: true },
    { text: `${typeLabels[seed.type][language]} ${seed.code}` },
    { text: seed.organization[language] },
  ];
  if (seed.fullName) lines.push({ text: seed.fullName[language] });
  if (seed.title) lines.push({ text: seed.title[language] });
  if (seed.number) lines.push({ text: seed.number });
  if (seed.standard) lines.push({ text: seed.standard });
  // Needs both dates: a record with only one gets no validity line here, though recordJson still
  // reports that date.
  if (seed.validFrom && seed.validUntil)
    lines.push({ text: `${seed.validFrom} - ${seed.validUntil}` });
  lines.push({ text: seed.section[language] });
  return pdfDocument(title, lines);
}

function recordJson(seed: SeededVerification, language: Language, apiUrl: ApiUrl) {
  // An archived record shows its revocation time like a revoked one, yet is_valid below stays true
  // for it.
  const revoked = seed.state === 'revoked' || seed.state === 'archived';
  // Rendered only to measure its size. The link below carries the same language, because the text
  // and so the length differ by language. 1500 bytes are reported as 2 KB, and the least is 1.
  const file = seed.document ? documentFile(seed, language) : null;
  return {
    type: seed.type,
    type_label: typeLabels[seed.type][language],
    code_number: seed.code,
    organization_name: seed.organization[language],
    full_name: seed.fullName?.[language] ?? null,
    section: seed.section[language],
    title: seed.title?.[language] ?? null,
    number: seed.number ?? null,
    standard: seed.standard ?? null,
    scope: seed.scope?.[language] ?? null,
    valid_from: seed.validFrom ?? null,
    valid_until: seed.validUntil ?? null,
    validity_period: seed.validityPeriod?.[language] ?? null,
    is_expired: seed.state === 'expired',
    is_valid: seed.state === 'valid' || seed.state === 'archived',
    revoked_at: revoked ? (seed.revokedAt ?? null) : null,
    created_at: seed.createdAt,
    issued_at: seed.createdAt,
    document:
      seed.document && file
        ? {
            title: seed.document[language],
            url: apiUrl(`${filesPath}/${language}/${seed.code}.pdf`),
            size_kb: Math.max(1, Math.ceil(file.length / 1024)),
          }
        : null,
  };
}

/**
 * "/verify/{code}": anyone may ask whether a document the agency issued is genuine. Each caller
 * gets a few look-ups a minute, so codes cannot be guessed by trying them all. The documents'
 * files lie under "/files/verifications/{lang}/{code}.pdf" and spend the same look-ups.
 */
export function verifyRoutes(api: FastifyInstance, store: Store, apiUrl: ApiUrl): void {
  api.get<{ Params: { code: string } }>('/verify/:code', async (request, reply) => {
    takeLookup(store, request, reply);
    const language = languageOf(request);
    const code = request.params.code;
    const seed = codePattern.test(code) ? verificationByCode.get(code) : undefined;
    if (!seed) throw documentNotFound(language);
    return { data: recordJson(seed, language, apiUrl) };
  });

  api.get<{ Params: { lang: string; name: string } }>(
    `${filesPath}/:lang/:name`,
    async (request, reply) => {
      takeLookup(store, request, reply);
      const { lang, name } = request.params;
      const language = isLanguage(lang) ? lang : null;
      const seed = name.endsWith('.pdf') ? verificationByCode.get(name.slice(0, -4)) : undefined;
      if (!language || !seed?.document) throw documentNotFound(languageOf(request));
      return reply
        .type(pdfType)
        .header('Content-Disposition', `inline; filename="${seed.code}.pdf"`)
        .send(documentFile(seed, language));
    },
  );
}
