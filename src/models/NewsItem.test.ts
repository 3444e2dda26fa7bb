/*
 * Checks the path of a news entry from JSON to the screen: reading with defaults, choosing the
 * language with Turkmen as the fallback, turning HTML into plain text and deciding whether the
 * entry opens an address. Most cases start from one shared entry and change a field or two.
 */
import { FormatException } from './FormatException';
import { NewsItem, stripHtml } from './NewsItem';

/**
 * The extra fields are spread last and so override the defaults. The Turkish title is empty and
 * the English and Turkish bodies are absent on purpose: the fallback cases below depend on it.
 */
const entry = (extra: Record<string, unknown> = {}) =>
  NewsItem.fromJson({
    id: 5,
    name_tm: 'Täzelik',
    name_ru: 'Новость',
    name_en: 'News item',
    name_tr: '',
    text_tm: '<p>Tekst</p>',
    text_ru: '<p>Текст</p>',
    ...extra,
  });

describe('NewsItem.fromJson', () => {
  it('reads missing fields by their defaults', () => {
    expect(NewsItem.fromJson({})).toEqual(
      expect.objectContaining({
        id: 0,
        category: 'news',
        nameTm: '',
        view: 0,
        image: null,
        url: null,
        createdAt: null,
      }),
    );
  });

  // Unlike a magazine issue, a news entry fails on a numeric "created_at", because the date is
  // read as an optional text before it is parsed.
  it.each([
    ['"view" as text', { view: '12' }],
    ['"created_at" as a number', { created_at: 20240305 }],
    ['"name_en" as a list', { name_en: ['x'] }],
    ['"id" as a real number', { id: 1.5 }],
  ])('fails the entry for %s', (_case, extra) => {
    expect(() => entry(extra)).toThrow(FormatException);
  });

  // The day is shown as written, with no shift to another time zone; 23:30 stays on the 12th.
  it.each([
    ['2026-03-12T09:00:00+05:00', '12.03.2026'],
    ['2026-03-12 23:30:00', '12.03.2026'],
    ['yesterday', ''],
  ])('shows "created_at" %p as %p', (created, shown) => {
    expect(NewsItem.displayDate(entry({ created_at: created }))).toBe(shown);
  });
});

describe('per-language texts', () => {
  it.each([
    ['en', {}, 'News item'],
    ['tr', {}, 'Täzelik'],
    ['ru', { name_ru: '   ' }, 'Täzelik'],
  ] as const)('the title in %s with %j is %p', (language, extra, title) => {
    expect(NewsItem.displayName(entry(extra), language)).toBe(title);
  });

  // The fallback is chosen before the tags are stripped: "<p></p>" is not blank, so the Russian
  // body wins and then strips to nothing.
  it.each([
    ['ru', {}, 'Текст'],
    // The blank test sees the tags: an empty paragraph is a body of its own.
    ['ru', { text_ru: '<p></p>' }, ''],
    ['en', {}, 'Tekst'],
  ] as const)('the body in %s with %j is %p', (language, extra, text) => {
    expect(NewsItem.displayExcerpt(entry(extra), language)).toBe(text);
  });

  it.each([
    [{ category: 'websites', url: 'https://a.tm' }, true],
    [{ category: 'websites', url: '' }, false],
    [{ category: 'websites' }, false],
    [{ category: 'news', url: 'https://a.tm' }, false],
  ])('an entry %j opens its address: %p', (extra, opens) => {
    expect(NewsItem.opensAddress(entry(extra))).toBe(opens);
  });
});

describe('stripHtml', () => {
  // The order of replacements matters: "&nbsp;" is resolved before "&amp;", so "&amp;nbsp;" ends
  // as "&nbsp;" and is not resolved again. Tags become blanks, not nothing, which keeps "One" and
  // "two" apart.
  it.each([
    ['<p>One</p><p>two</p>', 'One two'],
    ['one<br>two', 'one two'],
    ['one<br/>\n\t two', 'one two'],
    ['&laquo;KVR&raquo;', '«KVR»'],
    ['a&nbsp;b &quot;c&quot;', 'a b "c"'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&amp;nbsp;', '&nbsp;'],
    ['&lt;b&gt; &copy;', '&lt;b&gt; &copy;'],
    ['  <div> </div>  ', ''],
  ])('turns %p into %p', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});
