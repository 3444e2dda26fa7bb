/*
 * Tests the HTML-to-text conversion by itself, then the reading of a department with its four
 * descriptions and the choice of the one to show. stripHtml is a chain of replacements whose order
 * shapes many of the expected texts: line breaks and block ends, bullets, the remaining tags,
 * entities, blanks, new lines, then a trim. displayText chooses the language first and strips the
 * chosen HTML afterwards.
 */
import { CategoryDetail } from './CategoryDetail';
import { FormatException } from './FormatException';

// A tag needs its closing bracket: '5 < 7' has none and stays, while 'a < b and c > d' loses '< b
// and c >', and the two blanks left behind shrink to one.
describe('CategoryDetail.stripHtml', () => {
  // Entities are decoded one after another in the table's order. '&amp;nbsp;' becomes '&nbsp;'
  // after that entity's turn has passed and stays so, but '&amp;quot;' becomes '&quot;' in time to
  // turn into a quotation mark. Reordering the table would change these results.
  it.each([
    [
      'a paragraph and a list',
      '<p>Intro</p><ul><li>One</li><li>Two</li></ul>',
      'Intro\n• One\n• Two',
    ],
    ['list items with attributes', '<ol><li class="x" data-n="1">One</li></ol>', '• One'],
    ['headings in any case', '<h2>Tasks</h2><H3>Upper</H3>text', 'Tasks\nUpper\ntext'],
    ['line breaks in their three forms', 'a<BR>b<br/>c<br />d', 'a\nb\nc\nd'],
    [
      'divisions and table rows',
      '<table><tr><td>A</td></tr><tr><td>B</td></tr></table><div>C</div>',
      'A\nB\nC',
    ],
    [
      'nested inline tags',
      '<div><p><strong>Bold <em>and</em> more</strong></p></div>',
      'Bold and more',
    ],
    ['a tag left open', '<p>Unclosed <b>bold', 'Unclosed bold'],
    ['a tag cut off at the end', '<p>text</p><span', 'text\n<span'],
    ['a lone angle bracket', '5 < 7', '5 < 7'],
    ['text between stray brackets taken for a tag', 'a < b and c > d', 'a d'],
    [
      'a link tag, which is no list item',
      '<link rel="stylesheet" href="x.css"><p>Text</p>',
      'Text',
    ],
    [
      'a script and an image, whose tags go and whose text stays inert',
      '<p>Hi</p><script>alert("x")</script><img src="x" onerror="alert(1)">',
      'Hi\nalert("x")',
    ],
    ['three non-breaking spaces', 'word&nbsp;&nbsp;&nbsp;word', 'word word'],
    [
      'the named entities',
      '&laquo;Quenvaly&raquo; &ndash; R&amp;D &mdash; &quot;q&quot;',
      '«Quenvaly» – R&D — "q"',
    ],
    ['escaped entities, decoded in order', '&amp;nbsp; &amp;quot; &amp;laquo;', '&nbsp; " «'],
    ['entities it does not know', 'a &lt; b &gt; c &#169;', 'a &lt; b &gt; c &#169;'],
    ['five paragraph ends in a row', 'a</p></p></p></p></p>b', 'a\n\nb'],
    ['runs of blanks and tabs, a single tab kept', 'a \t  b\tc', 'a b\tc'],
    ['blanks and new lines at both ends', '  \n<p> x </p>\n  ', 'x'],
    ['an empty text', '', ''],
  ])('turns %s into plain text', (_case, html, text) => {
    expect(CategoryDetail.stripHtml(html)).toBe(text);
  });
});

describe('CategoryDetail', () => {
  // The same key appears on two levels: "name_tm" beside "id" is the department's name, the one
  // inside "text" is its description.
  const detail = (text: unknown) =>
    CategoryDetail.fromJson({ id: 11, name_tm: 'Bölüm', children: [{ id: 111 }], text });

  it('reads the department with its children and the four texts', () => {
    const read = detail({ name_tm: '<p>tm</p>', name_ru: 'ru', name_en: 'en', name_tr: 'tr' });
    expect(read.category).toMatchObject({ id: 11, nameTm: 'Bölüm' });
    expect(read.category.children.map((child) => child.id)).toEqual([111]);
    // The texts are kept as raw HTML; the tags go when displayText is called.
    expect(read).toMatchObject({ textTm: '<p>tm</p>', textRu: 'ru', textEn: 'en', textTr: 'tr' });
  });

  it.each([
    ['missing', undefined],
    ['a text', '<p>not an object</p>'],
    ['a list', ['<p>x</p>']],
  ])('has no texts when "text" is %s', (_case, text) => {
    expect(detail(text)).toMatchObject({ textTm: '', textRu: '', textEn: '', textTr: '' });
  });

  it('fails on a text of the wrong type', () => {
    // All four texts are read at once, so a bad Russian one fails the record whichever language
    // would be shown.
    expect(() => detail({ name_ru: 5 })).toThrow(FormatException);
  });

  it.each([
    ['tm', '<p>Türkmençe</p>', 'Türkmençe'],
    ['ru', '', 'Türkmençe'],
    ['en', '<ul><li>English</li></ul>', '• English'],
    ['tr', '', 'Türkmençe'],
  ] as const)(
    'shows the %s text as plain text, the Turkmen one when it is empty',
    (language, own, shown) => {
      // For 'tm' the computed key overwrites "name_tm" with the same HTML, so that row tests the
      // direct choice and not the fallback.
      const read = detail({
        name_tm: '<p>Türkmençe</p>',
        [`name_${language}`]: own,
      });
      expect(CategoryDetail.displayText(read, language)).toBe(shown);
    },
  );
});
