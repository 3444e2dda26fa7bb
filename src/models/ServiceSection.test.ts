/*
 * Checks the reading of a service section with its nested blocks, the conversion of its HTML to
 * plain text, the language fallbacks and the labels of its files. The builders `section` and
 * `file` supply a small valid record, so that a case names only the keys it is about. The reading
 * cases separate two outcomes: a block of the wrong kind counts as absent, while a wrongly typed
 * scalar fails the whole record.
 */
import { FormatException } from './FormatException';
import {
  SectionDocument,
  SectionFile,
  SectionFiles,
  ServiceSection,
  plainTextFromHtml,
} from './ServiceSection';

/**
 * `extra` is spread last and so overrides the defaults; the Turkmen name is what the name cases
 * fall back to.
 */
const section = (extra: object = {}) =>
  ServiceSection.fromJson({ id: 3, name_tm: 'Hyzmat', ...extra });

/**
 * The extension goes in as capitals, is stored as "pdf" and is raised again by `chipLabel`.
 */
const file = (extra: object = {}) =>
  SectionFile.fromJson({ code: 'F-01', title: { tm: 'Arza', en: 'Form' }, ext: 'PDF', ...extra });

describe('the description as plain text', () => {
  // The expected blanks follow from the order of the replacements. In the list, `</li>` is not
  // among the closing blocks, so it becomes a blank, which stays before the next "\n• ".
  // `&amp;quot;` first turns into `&quot;` and then into a quote, because the ampersand is decoded
  // earlier. `<link` gets no bullet since `\b` needs the tag name to end after "li". Breaks with
  // blanks between them are not a run of three "\n", so they are not squeezed.
  it.each([
    ['a list, each item a line', '<ul><li>Bir</li><li>Iki</li></ul>', '• Bir \n• Iki'],
    [
      'paragraphs and a heading',
      '<h3>Talaplar</h3><p>Birinji</p><p>Ikinji</p>',
      'Talaplar\n Birinji\n Ikinji',
    ],
    [
      'entities, the ampersand first',
      '&laquo;Quenvaly&raquo;&nbsp;&amp; Co &amp;quot;x&quot;',
      '«Quenvaly» & Co "x"',
    ],
    ['other entities as they stand', 'A&lt;B &#39;', 'A&lt;B &#39;'],
    ['nested tags', '<div><p><b>Galyň</b> <i>tekst</i></p></div>', 'Galyň tekst'],
    [
      'a script shown as nothing but its text',
      '<script>alert("x")</script>Tekst',
      'alert("x") Tekst',
    ],
    ['a list item in capitals: no bullet', '<LI>Bir</LI>', 'Bir'],
    ['a link tag, no list item', 'a<link rel="x">b', 'a b'],
    ['runs of blanks and tabs', 'a  \t b', 'a b'],
    ['four line breaks, two left', 'a</p></p></p></p>b', 'a\n\nb'],
    ['blank lines between breaks, kept', 'a</p> </p> </p>b', 'a\n \n \nb'],
    ['blanks and breaks at the ends', '  <p>\n x \n</p>  ', 'x'],
  ])('%s', (_case, html, text) => {
    expect(plainTextFromHtml(html)).toBe(text);
  });

  it('follows the language, falling back to Turkmen for a blank description', () => {
    const shown = section({
      desc_tm: '<p>Türkmençe</p>',
      desc_ru: '  ',
      desc_en: '<p>English</p>',
    });
    // The two blanks in `desc_ru` count as no description because `rawDescription` trims before
    // comparing; names are compared untrimmed, so a blank name is kept.
    expect(ServiceSection.displayDescription(shown, 'ru')).toBe('Türkmençe');
    expect(ServiceSection.displayDescription(shown, 'en')).toBe('English');
  });
});

describe('ServiceSection', () => {
  it('reads the section with its subtree and blocks', () => {
    const read = ServiceSection.fromJson({
      id: 3,
      section_id: 3,
      name_tm: 'Sertifikat',
      image: null,
      can_apply: true,
      children: [{ id: 301, children: [{ id: 3011 }] }, 'not a section', null],
      requirements: {
        title: { tm: 'Talaplar' },
        items: [{ text: { tm: 'Arza' }, files: ['F-01', 7] }],
      },
      files: { files: [{ code: 'F-01', url: 'https://kvr.example/a.pdf', size_bytes: 10 }, 1] },
      document: { title: { tm: 'Tertip' }, ext: 'PDF', size_bytes: 2048 },
    });
    expect(read).toMatchObject({ id: 3, sectionId: 3, canApply: true, hideDescription: false });
    // The text and the null beside the subsection are skipped, not rejected, because only objects
    // in the list are read.
    expect(read.children.map((child) => child.id)).toEqual([301]);
    expect(read.children[0].children.map((child) => child.id)).toEqual([3011]);
    // The numeric code 7 is kept as the text "7", so that it can be compared with the file codes,
    // which are texts.
    expect(read.requirements?.items[0].files).toEqual(['F-01', '7']);
    expect(read.files?.files).toHaveLength(1);
    expect(read.document).toEqual({
      title: { tm: 'Tertip', ru: '', en: '', tr: '' },
      url: '',
      ext: 'pdf',
      sizeBytes: 2048,
    });
  });

  // An empty list is no object either, so `files: []` gives null and not an empty files block.
  it('takes what is missing, or not an object or a list, as absent', () => {
    const read = ServiceSection.fromJson({
      requirements: 'x',
      files: [],
      document: 5,
      children: {},
    });
    expect(read).toMatchObject({
      id: 0,
      sectionId: null,
      nameTm: '',
      canApply: null,
      requirements: null,
      files: null,
      document: null,
      children: [],
    });
  });

  // The last two rows show that an error deep in the tree is not caught on the way up: one bad
  // subsection or file title fails the parent section too.
  it.each([
    ['"id" as a text', { id: '3' }],
    ['"section_id" as a real number', { section_id: 3.5 }],
    ['a name as a number', { name_ru: 5 }],
    ['a description as a list', { desc_en: [] }],
    ['"can_apply" as a number', { can_apply: 1 }],
    ['"hide_description" as a text', { hide_description: 'true' }],
    ['"image" as a number', { image: 1 }],
    ['a subsection of the wrong shape', { children: [{ id: 'x' }] }],
    ['a file title as a text', { files: { files: [{ title: 'Arza' }] } }],
  ])('fails on %s', (_case, json) => {
    expect(() => section(json)).toThrow(FormatException);
  });

  it.each([
    ['the language name', { name_ru: 'Раздел' }, 'ru', 'Раздел'],
    ['Turkmen for an empty name', { name_ru: '' }, 'ru', 'Hyzmat'],
    ['a blank name unchanged', { name_ru: '  ' }, 'ru', '  '],
  ])('displays %s', (_case, json, language, name) => {
    // The table types `language` as a plain string, so the cast is needed to pass it as an
    // `AppLanguage`.
    expect(ServiceSection.displayName(section(json), language as 'ru')).toBe(name);
  });

  // An explicit false must win over department 10. `??` moves on to the department only when
  // `can_apply` is null; with `||` the second row would give true.
  it.each<[string, object, boolean]>([
    ['"can_apply" true', { can_apply: true }, true],
    ['"can_apply" false beside a department', { can_apply: false, section_id: 10 }, false],
    ['a department alone', { section_id: 10 }, true],
    ['neither', {}, false],
  ])('offers the apply button for %s: %p', (_case, json, shown) => {
    expect(ServiceSection.acceptsApplications(section(json))).toBe(shown);
  });

  it("resolves a requirement's files by code, skipping codes without a file", () => {
    // The result follows the requirement's order, F-02 before F-01, not that of the files block.
    // F-09 finds no file, and its empty list vanishes in `flatMap`.
    const read = section({
      requirements: { items: [{ files: ['F-02', 'F-09', 'F-01'] }] },
      files: { files: [{ code: 'F-01' }, { code: 'F-02' }, { code: 'F-01', url: 'second' }] },
    });
    const item = read.requirements!.items[0];
    expect(ServiceSection.requirementFiles(read, item).map((f) => f.code)).toEqual([
      'F-02',
      'F-01',
    ]);
    // The first F-01 has no url and reads as empty; "second" here would mean that a later
    // duplicate had won.
    expect(SectionFiles.byCode(read.files!, 'F-01')?.url).toBe('');
    expect(ServiceSection.requirementFiles(section({ requirements: { items: [] } }), item)).toEqual(
      [],
    );
  });
});

describe('file labels', () => {
  // 1536 bytes are 1.5 KB and round to 2, 512 are exactly half and round to 1, 511 fall just below
  // and give 0. `Math.round(-1.5)` alone would be -1, so the size is rounded without its sign,
  // which is put back afterwards to give -2.
  it.each([
    [1536, 'pdf', 'PDF · 2 KB'],
    [512, 'docx', 'DOCX · 1 KB'],
    [511, 'pdf', 'PDF · 0 KB'],
    [0, 'pdf', 'PDF · 0 KB'],
    [-1536, 'pdf', 'PDF · -2 KB'],
    [2048, '', ' · 2 KB'],
  ])('%i bytes of %p read %p', (size, ext, label) => {
    expect(SectionDocument.sizeLabel(SectionDocument.fromJson({ ext, size_bytes: size }))).toBe(
      label,
    );
  });

  // An empty short label is falsy, so `||` passes on to the code, and a null code passes on to the
  // title.
  it.each([
    ['the short label', { short: { tm: 'Nusga', en: 'Sample' } }, 'Sample · PDF'],
    ['the code when the short label is empty', { short: { tm: '', en: '' } }, 'F-01 · PDF'],
    ['the title without a code', { code: null }, 'Form · PDF'],
  ])('a chip shows %s', (_case, json, label) => {
    expect(SectionFile.chipLabel(file(json), 'en')).toBe(label);
  });
});
