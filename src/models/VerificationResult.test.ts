/*
 * Checks how a server's verification record becomes a VerificationResult and how its dates are
 * shown. The tests overlay one valid certificate record with the fields under test and send it
 * through VerificationResult.fromJson. They then compare the fields, expect a FormatException, or
 * hand the parsed dates to the formatters. The shared record is copied rather than changed, so no
 * test depends on another, but the last one depends on the time zone the suite runs in.
 */
import { FormatException } from './FormatException';
import { SectionDocument, VerificationResult } from './VerificationResult';

/**
 * Keys left out here, such as "document" and the dates, read as null, so a case names just the
 * keys it is about. "is_valid" has to be present: it has no fallback, and without it the cases
 * that do not patch it would throw.
 */
const certificate = {
  type: 'certificate',
  type_label: 'Certificate',
  code_number: 'DXWA7u',
  organization_name: 'Ak Yol LLC',
  is_valid: true,
  is_expired: false,
  revoked_at: null,
};

/**
 * The patch is spread last, so its keys win. A key patched with undefined reads like a missing
 * one, which is how the "missing" cases take "type" and "is_valid" away.
 */
const read = (patch: Record<string, unknown>) =>
  VerificationResult.fromJson({ ...certificate, ...patch });

describe('VerificationResult.fromJson', () => {
  // A revocation or an expiry is the record's state, told apart from the valid flag.
  it.each([
    ['"is_valid" true', { is_valid: true }, { isValid: true }],
    ['"is_valid" false', { is_valid: false }, { isValid: false }],
    [
      'a valid record with "revoked_at" set',
      { revoked_at: '2024-09-10T12:00:00Z' },
      { isValid: true, revoked: true, isExpired: false },
    ],
    ['an unreadable "revoked_at"', { revoked_at: 'yes' }, { isValid: true, revoked: true }],
    ['a blank "revoked_at"', { revoked_at: '  ' }, { isValid: true, revoked: false }],
    [
      'a valid record with "is_expired" true',
      { is_expired: true },
      { isValid: true, revoked: false, isExpired: true },
    ],
    ['"is_expired" the text "true"', { is_expired: 'true' }, { isValid: true, isExpired: false }],
  ])('%s reads as %p', (_case, patch, fields) => {
    // Only the fields a row lists are compared. "yes" counts as revoked because any text left
    // after trimming does, while two blanks trim to nothing.
    expect(read(patch)).toMatchObject(fields);
  });

  it('reads a certificate with every field', () => {
    const result = read({
      full_name: '  Dovlet Saparov ',
      section: 'Certification department',
      title: 'Cotton fibre',
      number: 815,
      standard: 'KVR 816',
      scope: '',
      valid_from: '2024-03-15',
      valid_until: '2030-03-14T23:30:00+05:00',
      validity_period: null,
      created_at: '2024-03-15T09:30:00Z',
      issued_at: 42,
      document: { title: 'Certificate', url: 'https://kvr.example/a.PDF', size_kb: '12' },
    });
    // The two kinds of date part here: "valid_until" keeps its written 23:30 whatever the offset,
    // while "created_at" becomes an instant. As the whole object is compared, a "type_label" or
    // "issued_at" carried into the result would fail the test.
    expect(result).toEqual({
      type: 'certificate',
      codeNumber: 'DXWA7u',
      organization: 'Ak Yol LLC',
      fullName: 'Dovlet Saparov',
      section: 'Certification department',
      title: 'Cotton fibre',
      number: '815',
      standard: 'KVR 816',
      scope: null,
      validFrom: { year: 2024, month: 3, day: 15, hour: 0, minute: 0, second: 0 },
      validUntil: { year: 2030, month: 3, day: 14, hour: 23, minute: 30, second: 0 },
      validityPeriod: null,
      isExpired: false,
      createdAt: new Date('2024-03-15T09:30:00Z'),
      isValid: true,
      revoked: false,
      document: { title: 'Certificate', url: 'https://kvr.example/a.PDF', sizeKb: 12 },
    });
    expect(VerificationResult.isCertificate(result)).toBe(true);
    // The url ends in ".PDF", so this holds only because isPdf lower-cases it first.
    expect(SectionDocument.isPdf(result.document!)).toBe(true);
  });

  it.each([
    ['missing', undefined, 'application', false],
    ['"certificate"', 'certificate', 'certificate', true],
    ['"Certificate"', 'Certificate', 'Certificate', false],
  ])('"type" %s is %p', (_case, type, expected, isCertificate) => {
    const result = read({ type });
    expect(result.type).toBe(expected);
    // The comparison is case-sensitive: "Certificate" is kept as sent but does not count as a
    // certificate.
    expect(VerificationResult.isCertificate(result)).toBe(isCertificate);
  });

  it.each([
    ['"type" a number', { type: 1 }],
    ['"type" a flag', { type: true }],
    ['"code_number" a number', { code_number: 42 }],
    ['"type_label" an object', { type_label: {} }],
    ['the document\'s "url" a number', { document: { url: 5 } }],
    ['the document\'s "title" a list', { document: { title: [] } }],
    // A wrong green answer is the worst the app can show, and a wrong red one a close second:
    // anything but the flag itself is no answer.
    ['"is_valid" missing', { is_valid: undefined }],
    ['"is_valid" null', { is_valid: null }],
    ['"is_valid" 0', { is_valid: 0 }],
    ['"is_valid" 1', { is_valid: 1 }],
    ['"is_valid" the text "false"', { is_valid: 'false' }],
    ['"is_valid" the text "true"', { is_valid: 'true' }],
    ['"is_valid" a list', { is_valid: [true] }],
  ])('fails the record when %s', (_case, patch) => {
    expect(() => read(patch)).toThrow(FormatException);
  });

  it('takes "organization" only when "organization_name" gives none', () => {
    // The single blank trims to null, which lets the fallback key through.
    expect(read({ organization_name: ' ', organization: 'Gok Gummez' }).organization).toBe(
      'Gok Gummez',
    );
    expect(read({ organization: 'Gok Gummez' }).organization).toBe('Ak Yol LLC');
  });

  it('keeps a document only when it is an object; reads a lenient size', () => {
    // A document of the wrong kind is dropped, whereas a wrong kind inside a document object fails
    // the whole record.
    expect(read({ document: 'https://kvr.example/a.pdf' }).document).toBeNull();
    expect(read({ document: [] }).document).toBeNull();
    expect(
      read({ document: { size_kb: 'many', url: 'https://kvr.example/a.docx' } }).document,
    ).toEqual({ title: '', url: 'https://kvr.example/a.docx', sizeKb: 0 });
  });
});

describe('VerificationResult dates', () => {
  it.each([
    ['a date', '2024-03-05', '05.03.2024'],
    ['a date and time with a zone, as written', '2024-03-05T00:30:00+05:00', '05.03.2024'],
    ['a blank between date and time', '2024-03-05 23:59:59', '05.03.2024'],
    ['an impossible date', '2024-02-30', ''],
    ['a day-first text', '05.03.2024', ''],
  ])('formatDate of %s', (_case, text, shown) => {
    // February 2024 has 29 days, so the 30th parses to null and shows as empty text.
    const result = read({ valid_until: text });
    expect(VerificationResult.formatDate(result.validUntil)).toBe(shown);
  });

  it("formatDateTime shows the phone's time, two blanks after the day", () => {
    // The tests run in Asia/Ashgabat, five hours east of UTC.
    const result = read({ created_at: '2025-03-18T20:20:00Z' });
    // 20:20 UTC plus five hours is 01:20 on the next day, so the day moves from 18 to 19 as well.
    expect(VerificationResult.formatDateTime(result.createdAt)).toBe('19.03.2025  01:20');
    expect(VerificationResult.formatDateTime(null)).toBe('');
  });
});
