/*
 * Checks the steps that turn form input into letter text: merging typed texts with choices,
 * filling placeholders and numbering lines. Each function is tested alone with literal input, so
 * no case depends on another.
 */
import { handBlank, numbered, render, templateValues } from './applicationTemplate';

describe('render', () => {
  it.each([
    ['a trimmed value', 'Dear {name}, {Name} {x_1}', { name: '  Ann ' }, 'Dear Ann, {Name} {x_1}'],
    ['a missing value', 'Dear {name}, {Name} {x_1}', {}, `Dear ${handBlank}, {Name} {x_1}`],
    ['a blank value', '{name}!', { name: ' \n ' }, `${handBlank}!`],
    ['a repeated placeholder', '{a} and {a}', { a: 'x' }, 'x and x'],
    ['braces around other text', '{ a } {a-b} {} {{a}}', { a: 'x' }, '{ a } {a-b} {} {x}'],
    ['a value that looks like a placeholder', '{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['a value with replacement patterns', '{a}', { a: "$& $1 $'" }, "$& $1 $'"],
    ['an inherited object member', '{constructor}', {}, handBlank],
    ['no placeholders', 'plain text', { a: 'x' }, 'plain text'],
  ])('fills %s', (_case, text, values, expected) => {
    // In "{{a}}" only the inner pair matches, which leaves "{x}". "{a}{b}" gives "{b}B" because
    // the text is scanned once, and "$&" stays literal because the replacement comes from a
    // function.
    expect(render(text, values)).toBe(expected);
  });

  it('reads values from a Map as well', () => {
    expect(render('{lab_name}', new Map([['lab_name', 'Lab']]))).toBe('Lab');
  });
});

describe('numbered', () => {
  it.each([
    [['a', '', 'b'], '1. a\n2. \n3. b'],
    [[' padded '], '1.  padded '],
    [[], ''],
  ])('numbers %j', (lines, expected) => {
    expect(numbered(lines)).toBe(expected);
  });
});

describe('templateValues', () => {
  it('keeps typed texts as they are and lets a drop-down choice replace a text of its key', () => {
    const values = templateValues({ a: ' typed ', kind: 'typed kind' }, new Map([['kind', 'opt']]));
    // Spreading the Map into pairs checks the order of the keys as well as the values.
    expect([...values]).toEqual([
      ['a', ' typed '],
      ['kind', 'opt'],
    ]);
  });
});
