/*
 * Pins down how AppRelease.fromJson copes with loosely typed server values and how sizeLabel
 * prints a size. The two number tables show where the fields differ: a build that cannot be read
 * becomes 0, a size that cannot be read becomes null.
 */
import { AppRelease } from './AppRelease';

describe('AppRelease.fromJson', () => {
  it('gives the defaults for an empty object and for nulls', () => {
    // Shared by both checks, so an absent key and an explicit null must keep giving the same
    // result.
    const defaults = {
      version: '0.0.0',
      build: 0,
      minSupportedVersion: null,
      downloadUrl: '',
      sizeMb: null,
      releasedAt: null,
      notes: null,
    };
    expect(AppRelease.fromJson({})).toEqual(defaults);
    expect(
      AppRelease.fromJson({
        version: null,
        build: null,
        min_supported_version: null,
        download_url: null,
        size_mb: null,
        released_at: null,
        notes: null,
      }),
    ).toEqual(defaults);
  });

  it('reads a full release as sent', () => {
    expect(
      AppRelease.fromJson({
        version: '2.4.0',
        build: 42,
        min_supported_version: '2.3',
        download_url: 'https://quenvaly.gov.tm/app.apk',
        size_mb: 12.5,
        released_at: '2024-05-01',
        notes: 'Faster search',
      }),
    ).toEqual({
      version: '2.4.0',
      build: 42,
      minSupportedVersion: '2.3',
      downloadUrl: 'https://quenvaly.gov.tm/app.apk',
      sizeMb: 12.5,
      releasedAt: '2024-05-01',
      notes: 'Faster search',
    });
  });

  // "42.0" is refused although it equals 42, because the pattern admits digits only. The twenty
  // nines pass the pattern but become 1e20, which is no safe integer, so the build falls back to
  // 0.
  it.each([
    ['a whole number', 42, 42],
    ['the text of a whole number', '42', 42],
    ['a text with blanks', ' 42 ', 42],
    ['a real number', 42.5, 0],
    ['a text that is no number', 'abc', 0],
    ['the text of a real number', '42.0', 0],
    ['a flag', true, 0],
    ['a number beyond the safe range', '99999999999999999999', 0],
  ])('reads "build" given as %s', (_, build, expected) => {
    expect(AppRelease.fromJson({ build }).build).toBe(expected);
  });

  it.each([
    ['a whole number', 12, 12],
    ['a real number', 12.5, 12.5],
    ['the text of a decimal', '12.50', 12.5],
    ['an exponent', '1.2e1', 12],
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
    ['a hexadecimal text', '0x10', null],
  ])('reads "size_mb" given as %s', (_, size_mb, expected) => {
    expect(AppRelease.fromJson({ size_mb }).sizeMb).toBe(expected);
  });

  it('takes texts from the text form of other kinds', () => {
    const release = AppRelease.fromJson({ version: 3, min_supported_version: 2.5, notes: false });
    expect([release.version, release.minSupportedVersion, release.notes]).toEqual([
      '3',
      '2.5',
      'false',
    ]);
  });
});

describe('AppRelease.sizeLabel', () => {
  // 12 prints without a point and gains ".0"; 1e21 prints as "1e+21", where the "e" keeps ".0"
  // from being appended.
  it.each([
    [12, '12.0 MB'],
    [0, '0.0 MB'],
    [12.5, '12.5 MB'],
    [0.25, '0.25 MB'],
    [1e21, '1e+21 MB'],
  ])('shows %p as %p', (size, label) => {
    expect(AppRelease.sizeLabel(size)).toBe(label);
  });
});
