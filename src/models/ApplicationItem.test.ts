/*
 * Checks the reading of a submitted application and the display of its date. The section and code
 * are read leniently, falling back or converting, while the other members throw on a wrong kind,
 * even those that are checked and then dropped.
 */
import { FormatException } from './FormatException';
import { ApplicationItem } from './ApplicationItem';

describe('ApplicationItem', () => {
  it.each([
    ['a text section', { bolum: ' 12 ' }, { sectionId: 12 }],
    ['a word for a section', { bolum: 'x' }, { sectionId: 0 }],
    ['a fraction for a section', { bolum: 12.5 }, { sectionId: 0 }],
    ['a flag for a section', { bolum: true }, { sectionId: 0 }],
    ['a numeric code', { code_number: 123 }, { codeNumber: '123' }],
    ['no code', {}, { codeNumber: '', sectionId: 0, type: null, createdAt: null }],
    ['a blank type', { type: '  ' }, { type: null }],
    ['a padded type', { type: ' calibration ' }, { type: 'calibration' }],
  ])('reads %s', (_case, json, expected) => {
    expect(ApplicationItem.fromJson(json)).toMatchObject(expected);
  });

  // Converted to UTC, 23:30-02:00 would fall on 06.03 and 00:30+05:00 on 04.03, so both rows catch
  // a zone shift. 2025-02-30 has the right shape but names no real day, hence the empty text.
  it.each([
    ['2025-03-05T10:00:00.000000Z', '05.03.2025'],
    ['2025-03-05 23:30:00', '05.03.2025'],
    // The day as the server wrote it: neither UTC nor the phone's zone shifts it.
    ['2025-03-05T23:30:00-02:00', '05.03.2025'],
    ['2025-03-05T00:30:00+05:00', '05.03.2025'],
    ['2025-12-31', '31.12.2025'],
    ['yesterday', ''],
    ['2025-02-30', ''],
    [null, ''],
  ])('shows the date %j as %j', (createdAt, shown) => {
    const item = ApplicationItem.fromJson({ created_at: createdAt });
    expect(ApplicationItem.displayDate(item)).toBe(shown);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric address', { address: 5 }],
    ['a numeric phone', { phone_number: 993 }],
    ['a list as file type', { file_type: ['pdf'] }],
    ['an object as download address', { download_url: {} }],
    ['a numeric type', { type: 3 }],
  ])('fails an item with %s', (_case, json) => {
    expect(() => ApplicationItem.fromJson(json)).toThrow(FormatException);
  });
});
