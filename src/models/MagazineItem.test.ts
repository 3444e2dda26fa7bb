/*
 * Checks how a magazine issue is read from JSON: which odd values are tolerated, which fail the
 * issue, and how its date is shown.
 */
import { FormatException } from './FormatException';
import { MagazineItem } from './MagazineItem';

describe('MagazineItem.fromJson', () => {
  // The text "true" gives false instead of failing the issue, so flags are more lenient here than
  // the text fields.
  it('reads an issue, its flags counting only when exactly true', () => {
    const item = MagazineItem.fromJson({
      id: 3,
      name: '«Standart we hil» 2026, №1',
      extension: 'pdf',
      is_pdf: 'true',
      is_image: true,
      file_url: 'https://a.tm/f.pdf',
      download_url: null,
      created_at: '2026-01-15 10:00:00',
    });
    expect(item).toEqual(
      expect.objectContaining({
        id: 3,
        isPdf: false,
        isImage: true,
        fileUrl: 'https://a.tm/f.pdf',
        downloadUrl: null,
      }),
    );
    expect(MagazineItem.displayDate(item)).toBe('15.01.2026');
  });

  // The number 2026 becomes the text "2026", which does not parse as a date, so the issue survives
  // with an empty date.
  it.each([
    [{}, ''],
    [{ created_at: 'soon' }, ''],
    // Any value counts by its text form.
    [{ created_at: 2026 }, ''],
    [{ created_at: '2025-06-02' }, '02.06.2025'],
  ])('shows the date of %j as %p', (json, shown) => {
    expect(MagazineItem.displayDate(MagazineItem.fromJson(json))).toBe(shown);
  });

  // Each row holds a single wrong value, so the exception can come from that field alone; the
  // missing ones fall back to defaults.
  it.each([
    ['"id" as text', { id: '1' }],
    ['"name" as a number', { name: 1 }],
    ['"extension" as a flag', { extension: true }],
    ['"file_url" as a list', { file_url: [] }],
    ['"download_url" as an object', { download_url: {} }],
  ])('fails the issue for %s', (_case, json) => {
    expect(() => MagazineItem.fromJson(json)).toThrow(FormatException);
  });
});
