import {
  isJsonMap,
  parseIsoDateTime,
  parseWrittenDateTime,
  readFlag,
  readLenientInt,
  readOptionalText,
  readText,
  readTextForm,
  requireFlag,
  type JsonMap,
  type WrittenDateTime,
} from './jsonReaders';
import { localDay, twoDigits, writtenDay } from './dateTexts';

/** The file of a verified document. */
export interface SectionDocument {
  readonly title: string;
  readonly url: string;
  readonly sizeKb: number;
}

export const SectionDocument = {
  fromJson(map: JsonMap): SectionDocument {
    return {
      title: readText(map, 'title'),
      url: readText(map, 'url'),
      sizeKb: readLenientInt(map, 'size_kb'),
    };
  },

  isPdf(document: SectionDocument): boolean {
    return document.url.toLowerCase().endsWith('.pdf');
  },
};

/** One document the agency registered, as the verification answer describes it. */
export interface VerificationResult {
  /** "certificate" marks a certificate; anything else is an application. */
  readonly type: string;
  readonly codeNumber: string;
  readonly organization: string | null;
  readonly fullName: string | null;
  readonly section: string | null;
  readonly title: string | null;
  readonly number: string | null;
  readonly standard: string | null;
  readonly scope: string | null;
  /** Shown as the server wrote them. */
  readonly validFrom: WrittenDateTime | null;
  readonly validUntil: WrittenDateTime | null;
  readonly validityPeriod: string | null;
  readonly isExpired: boolean;
  /** Shown in the phone's time. */
  readonly createdAt: Date | null;
  /**
   * Only the JSON flag true passes a document; anything here but true or false (missing, null,
   * 1, "true") makes the answer malformed rather than a green or a red one.
   */
  readonly isValid: boolean;
  /** "revoked_at" holds a value, whether or not it reads as a date. */
  readonly revoked: boolean;
  readonly document: SectionDocument | null;
}

/** A value's text form, trimmed; missing, null or blank gives none. */
function optionalText(map: JsonMap, key: string): string | null {
  const text = readTextForm(map, key)?.trim() ?? '';
  return text === '' ? null : text;
}

export const VerificationResult = {
  /** "type_label" is checked, not kept; "issued_at" is not read. */
  fromJson(map: JsonMap): VerificationResult {
    readOptionalText(map, 'type_label');
    return {
      type: readOptionalText(map, 'type') ?? 'application',
      codeNumber: readText(map, 'code_number'),
      organization: optionalText(map, 'organization_name') ?? optionalText(map, 'organization'),
      fullName: optionalText(map, 'full_name'),
      section: optionalText(map, 'section'),
      title: optionalText(map, 'title'),
      number: optionalText(map, 'number'),
      standard: optionalText(map, 'standard'),
      scope: optionalText(map, 'scope'),
      validFrom: parseWrittenDateTime(readTextForm(map, 'valid_from')),
      validUntil: parseWrittenDateTime(readTextForm(map, 'valid_until')),
      validityPeriod: optionalText(map, 'validity_period'),
      isExpired: readFlag(map, 'is_expired'),
      createdAt: parseIsoDateTime(readTextForm(map, 'created_at')),
      isValid: requireFlag(map, 'is_valid'),
      revoked: optionalText(map, 'revoked_at') !== null,
      document: isJsonMap(map.document) ? SectionDocument.fromJson(map.document) : null,
    };
  },

  isCertificate(result: VerificationResult): boolean {
    return result.type === 'certificate';
  },

  /** The day as 05.03.2025, as written (no zone applied); "" for none. */
  formatDate(date: WrittenDateTime | null): string {
    return writtenDay(date);
  },

  /** The day and time in the phone's zone, as 05.03.2025  14:30; "" for none. */
  formatDateTime(date: Date | null): string {
    if (!date) return '';
    return `${localDay(date)}  ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  },
};
