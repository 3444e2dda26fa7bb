/*
 * Covers the law library's records from the smallest up: one act with its page label, badge and
 * meta line, a book holding a list of acts, and an act's detail with its book title, pages and
 * neighbours. The cases build JSON objects, read them with fromJson and compare the results.
 * Elements that are not objects are skipped, while a wrong-typed value throws FormatException for
 * the whole record.
 */
import { FormatException } from './FormatException';
import { LawBook } from './LawBook';
import { LawSection } from './LawSection';
import { LawSectionDetail } from './LawSectionDetail';

/**
 * Holds just the two strings that badge and meta ask for in their Pick types.
 */
const strings = { lawKindLaw: 'Law', lawPage: 'Page' };

/**
 * The start page equals the id and the number is built from it, so section(3) starts on page 3 and
 * has the number '1/103'.
 */
const section = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  number: `1/${100 + id}`,
  title: `Order ${id}`,
  start_page: id,
  kind: 'order',
  ...extra,
});

describe('LawSection', () => {
  // The server's label wins over the range. Without one, a missing or null end page counts as the
  // start page, so 5 alone gives '5' and 5 with 9 gives '5–9'. With no start page either, the
  // label is made from 0.
  it.each([
    [{ start_page: 5 }, '5'],
    [{ start_page: 5, end_page: 5 }, '5'],
    [{ start_page: 5, end_page: 9 }, '5–9'],
    [{ start_page: 5, end_page: 9, pages_label: '5, 7 and annex' }, '5, 7 and annex'],
    [{ start_page: 5, end_page: null, pages_label: null }, '5'],
    [{}, '0'],
  ])('labels the pages of %j as %p', (json, label) => {
    expect(LawSection.fromJson(json).pagesLabel).toBe(label);
  });

  // The kind is matched exactly: 'ORDER', 'decree' and 7 all end up as a section, and their number
  // is not shown. Only an order's badge carries the number, and it is a bare '№' when there is
  // none.
  it.each([
    [{ kind: 'order', number: '115' }, '№115'],
    [{ kind: 'order' }, '№'],
    [{ kind: 'law', number: '45-VI' }, 'Law'],
    [{ kind: 'ORDER', number: '115' }, '§'],
    [{ kind: 'decree' }, '§'],
    [{ kind: 7 }, '§'],
    [{}, '§'],
  ])('gives %j the badge %p', (json, badge) => {
    expect(LawSection.badge(LawSection.fromJson(json), strings)).toBe(badge);
  });

  // An empty date is treated like a missing one, so no lone separator stands before the pages.
  it.each([
    [{ date: '2020-06-10', start_page: 5, end_page: 9 }, '2020-06-10 · Page 5–9'],
    [{ date: '', start_page: 5 }, 'Page 5'],
    [{ start_page: 5 }, 'Page 5'],
  ])('writes the meta line of %j as %p', (json, meta) => {
    expect(LawSection.meta(LawSection.fromJson(json), strings)).toBe(meta);
  });

  // Each object holds one field only. The missing ones read as defaults without failing, so the
  // throw must come from the field named in the case.
  it.each([
    ['an id given as a text', { id: '3' }],
    ['a title given as a number', { title: 5 }],
    ['a real start page', { start_page: 1.5 }],
    ['an end page given as a text', { end_page: '9' }],
    ['a date given as a number', { date: 20200610 }],
  ])('fails with %s', (_case, json) => {
    expect(() => LawSection.fromJson(json)).toThrow(FormatException);
  });
});

describe('LawBook', () => {
  it('keeps the object sections in order and drops the id and page count', () => {
    const book = LawBook.fromJson({
      id: 1,
      pages_count: 41,
      title: 'Orders',
      sections: [section(2), 'x', null, section(1)],
    });
    // Section 2 stays before section 1, as the server sent them, not sorted by id. An "id" or page
    // count left in the book would make toEqual fail.
    expect(book).toEqual({
      title: 'Orders',
      sections: [LawSection.fromJson(section(2)), LawSection.fromJson(section(1))],
    });
  });

  it.each([{ sections: { 0: section(1) } }, { sections: 'none' }, {}])(
    'has no sections when "sections" is %j',
    (json) => {
      expect(LawBook.fromJson(json)).toEqual({ title: '', sections: [] });
    },
  );

  // "id" and "pages_count" are validated even though the book does not keep them, and one bad
  // section fails the whole book.
  it.each([{ id: '1' }, { pages_count: 4.5 }, { sections: [{ id: 'x' }] }])(
    'fails a book with %j',
    (json) => {
      expect(() => LawBook.fromJson(json)).toThrow(FormatException);
    },
  );
});

describe('LawSectionDetail', () => {
  // Turns a missing neighbour into null, so one toBe check serves both an id and no neighbour.
  const ids = (found: LawSection | null) => found?.id ?? null;

  // An index of -1 goes with no neighbours on either side. For the doubled section 2 in [1, 2, 3,
  // 2] the first place gives index 1 with neighbours 1 and 3; the last place would give index 3,
  // with 3 before it and nothing after.
  it.each([
    ['a section with no siblings', 3, [], -1, null, null],
    ['a section not among its siblings', 3, [1, 2, 4], -1, null, null],
    ['the only section of its book', 3, [3], 0, null, null],
    ['the first of the book', 1, [1, 2, 3], 0, null, 2],
    ['the last of the book', 3, [1, 2, 3], 2, 2, null],
    ['one in the middle', 2, [1, 2, 3], 1, 1, 3],
    ['a section listed twice (the first place counts)', 2, [1, 2, 3, 2], 1, 1, 3],
  ])('places %s', (_case, id, siblings, index, previous, next) => {
    const detail = LawSectionDetail.fromJson({
      ...section(id),
      siblings: siblings.map((sibling) => section(sibling)),
    });
    expect(LawSectionDetail.siblingIndex(detail)).toBe(index);
    expect(ids(LawSectionDetail.previous(detail))).toBe(previous);
    expect(ids(LawSectionDetail.next(detail))).toBe(next);
  });

  it('reads the section, its book title and its pages from one object', () => {
    const detail = LawSectionDetail.fromJson({
      ...section(3, { date: '2020-06-10', end_page: 4, pages_label: null }),
      book: { id: 1, title: 'Orders' },
      pages: [{ page_no: 3, width: 620, height: 877, image_url: 'https://kvr.test/3.png' }, 7, {}],
    });
    // The label comes from the helper's start page 3 and the end page 4, since a null label counts
    // as none.
    expect(detail.section).toMatchObject({ id: 3, number: '1/103', pagesLabel: '3–4' });
    expect(detail.bookTitle).toBe('Orders');
    // The 7 is skipped because it is no object, but {} is one and becomes a page of zeros with an
    // empty address.
    expect(detail.pages).toEqual([
      { pageNo: 3, width: 620, height: 877, imageUrl: 'https://kvr.test/3.png' },
      { pageNo: 0, width: 0, height: 0, imageUrl: '' },
    ]);
    expect(detail.siblings).toEqual([]);
  });

  it.each([
    ['a book that is not an object', { book: 'Orders', pages: 'none' }, ''],
    ['a book without a title', { book: { id: 1 } }, ''],
  ])('takes %s as no book title', (_case, json, title) => {
    // A book given as the text 'Orders' is not taken for the title itself, and "pages" as a text
    // does not throw either.
    expect(LawSectionDetail.fromJson({ ...section(1), ...json }).bookTitle).toBe(title);
  });

  // The damage sits in a nested object each time, and it still fails the whole detail, not just
  // the book, page or sibling that holds it.
  it.each([
    ['a book id given as a text', { book: { id: '1', title: 'Orders' } }],
    ['a book title given as a number', { book: { title: 1 } }],
    ['a page number given as a text', { pages: [{ page_no: '1' }] }],
    ['an image address given as a number', { pages: [{ image_url: 1 }] }],
    ['a malformed sibling', { siblings: [{ title: [] }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => LawSectionDetail.fromJson({ ...section(1), ...json })).toThrow(FormatException);
  });
});
