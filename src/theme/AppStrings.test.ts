/*
 * Checks the merged string table from two sides: its loaded values against a JSON reference, and
 * the source text of its part files, where a repeated key is still visible after the merge has
 * hidden it. The first suite reads rows by position, in the order of `appLanguages` (0 tm, 1 ru, 2
 * en, 3 tr), so a reordering of that list breaks its fixed indexes. The second suite goes through
 * `AppStrings` instances, one per language, to test formatters, look-ups with their fallbacks, and
 * content lists.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import * as ts from 'typescript';
import reference from './__fixtures__/stringTableReference.json';
import { appLanguages } from './AppLanguage';
import { AppStrings } from './AppStrings';
import { texts, type TextKey } from './strings/texts';

const keys = Object.keys(texts) as TextKey[];
/**
 * The wider type lets plain string keys from the reference index the table and lets row lengths be
 * compared with 4.
 */
const table = texts as Record<string, readonly string[]>;
const english = reference.english as Record<string, string>;
const rows = reference.fourLanguageRows as Record<string, string[]>;
// Names for assistive technology (icon buttons without text, the keyboard's way to the drawer),
// which the reference table lacks.
const accessibilityKeys = ['clearSearch', 'gridView', 'showPassword', 'openMenu'];

/**
 * `repeats` holds ready-made failure messages. `tableKeys` maps a key to the file of each
 * definition, so a key defined twice in one file lists that file twice.
 */
type PartKeys = { repeats: string[]; tableKeys: Map<string, string[]> };

/**
 * Quoted and unquoted spellings give the same text, so `two` and `'two'` count as one key, as they
 * do at run time. Other forms, such as computed names, are compared by their source text.
 */
function propertyName(name: ts.PropertyName, file: ts.SourceFile): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)
    ? name.text
    : name.getText(file);
}

/**
 * Peels type-only wrappers and parentheses until the value itself is left: `{ … } as const
 * satisfies Rows` takes two turns, first `satisfies`, then `as`.
 */
function unwrap(node: ts.Expression): ts.Expression {
  while (
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isParenthesizedExpression(node)
  )
    node = node.expression;
  return node;
}

/**
 * Reads the part files' source, since a repeated key silently wins once the parts are spread into one
 * table. Reports a key repeated inside any object literal, and a key that two merged parts both define.
 */
function findRepeatedKeys(sources: Record<string, string>, merged: readonly string[]): PartKeys {
  const repeats: string[] = [];
  const tableKeys = new Map<string, string[]>();
  for (const [fileName, text] of Object.entries(sources)) {
    const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node)) {
        // Each object literal gets its own set, so the same key in a sibling or nested object is
        // no repeat.
        const seen = new Set<string>();
        for (const property of node.properties) {
          // A spread has no name of its own to compare.
          if (!property.name) continue;
          const name = propertyName(property.name, file);
          if (seen.has(name)) repeats.push(`${name} (twice in one object of ${fileName})`);
          seen.add(name);
        }
      }
      // Descending into every child reaches the nested tables, such as `names` inside `c`.
      ts.forEachChild(node, visit);
    };
    visit(file);
    // Files outside the merge have had their objects checked above, but their keys do not compete
    // for a place in the table.
    if (!merged.includes(fileName)) continue;
    for (const statement of file.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      for (const declaration of statement.declarationList.declarations) {
        const value = declaration.initializer && unwrap(declaration.initializer);
        if (!value || !ts.isObjectLiteralExpression(value)) continue;
        for (const property of value.properties) {
          if (!property.name) continue;
          const name = propertyName(property.name, file);
          tableKeys.set(name, [...(tableKeys.get(name) ?? []), fileName]);
        }
      }
    }
  }
  for (const [name, files] of tableKeys) {
    // Removing duplicate file names keeps a repeat within one object from being reported again
    // here: [a.ts, a.ts] shrinks to one part, while [a.ts, b.ts] stays two and is reported.
    const parts = [...new Set(files)];
    if (parts.length > 1) repeats.push(`${name} (in ${parts.join(', ')})`);
  }
  return { repeats, tableKeys };
}

describe('string table', () => {
  it('holds exactly the reference keys', () => {
    const expected = [...Object.keys(english), ...reference.contentKeys, ...accessibilityKeys];
    // Copying before sorting leaves the shared `keys` in table order.
    expect([...keys].sort()).toEqual(expected.sort());
    // The fixed count also catches a key added to, or dropped from, both the table and the
    // reference; change it along with them.
    expect(keys).toHaveLength(479);
  });

  it('defines every key once in the part files', () => {
    const dir = join(__dirname, 'strings');
    const sources = Object.fromEntries(
      readdirSync(dir)
        .filter((name) => name.endsWith('.ts'))
        .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
    );
    // The merged parts are taken from the relative imports of texts.ts, `from './a'` becoming
    // `a.ts`, so a newly imported part is covered without a change here.
    const merged = [...sources['texts.ts'].matchAll(/from '\.\/(\w+)'/g)].map(([, m]) => `${m}.ts`);
    const { repeats, tableKeys } = findRepeatedKeys(sources, merged);
    expect(repeats).toEqual([]);
    // The source reading saw every key of the merged table, so a clean result means something.
    expect([...tableKeys.keys()].sort()).toEqual([...keys].sort());
  });

  it.each([
    [
      'inside one object',
      { 'a.ts': "export const a = { one: [''], 'two': [''], one: [''] };" },
      ['one (twice in one object of a.ts)'],
    ],
    [
      'inside a nested content table',
      { 'c.ts': 'export const c = { names: { 7: 1, 7: 2 } };' },
      ['7 (twice in one object of c.ts)'],
    ],
    [
      'across two merged parts',
      {
        'a.ts': "export const a = { one: [''] } as const satisfies Rows;",
        'b.ts': "export const b = { two: [''], one: [''] } as const;",
      },
      ['one (in a.ts, b.ts)'],
    ],
  ])('names a key repeated %s', (_case, sources, expected) => {
    // `c.ts` is left out of the merged list, so its repeat must come from the walk through nested
    // objects alone.
    expect(findRepeatedKeys(sources, ['a.ts', 'b.ts']).repeats).toEqual(expected);
  });

  it('has four non-empty texts for every key', () => {
    // Collecting the failing keys makes a failure name all of them at once; text of spaces only
    // counts as empty.
    const blank = keys.filter(
      (key) => table[key].length !== 4 || table[key].some((t) => t.trim() === ''),
    );
    expect(blank).toEqual([]);
  });

  it('keeps the reference English texts', () => {
    const differing = Object.entries(english)
      .filter(([key, text]) => table[key]?.[2] !== text)
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(Object.entries(rows))('keeps the four-language row of %s', (key, row) => {
    expect(table[key]).toEqual(row);
  });

  it.each([
    ['signOut', 'Ulgamdan çyk'],
    ['signOutDevice', 'Çykar'],
    ['signOutTitle', 'Ulgamdan çykmak'],
    ['exit', 'Çyk'],
  ])('%s reads "%s" in Turkmen', (key, text) => {
    expect(table[key][0]).toBe(text);
  });

  it.each([
    ['signOut', 'signOutDevice', 'signOutTitle', 'exit'],
    ['registrationNumber', 'registrationNumberShort'],
    ['drawerNews', 'newsSingle'],
    ['drawerRegistry', 'navRegistry'],
    ['drawerStandards', 'svcStandards'],
    ['drawerVerify', 'svcVerify'],
    ['agencyService', 'agencyServiceTitle'],
    ['agencyFull', 'contactEmailKvr'],
    ['next', 'lawNext'],
    ['free', 'cropFree'],
    ['loginAction', 'loginToSystem'],
    ['login', 'navLogin'],
    ['subject', 'topic'],
    ['open', 'openAction'],
    ['countryCode', 'codeLabel'],
    ['address', 'addressLabel'],
    ['activeDevices', 'statusActive'],
  ])('keeps keys with one English text apart: %s', (...group: string[]) => {
    // Whole rows are compared, so two keys may share some texts but must differ in at least one
    // language.
    const distinct = new Set(group.map((key) => table[key].join('|')));
    expect(distinct.size).toBe(group.length);
  });

  it('writes the badge keys in capitals in every language', () => {
    const badges = [
      'newBadge',
      'promoBadge',
      'heroBadge',
      'aiHowToAsk',
      'subsections',
      'selectedDocuments',
      'trainingParticipants',
    ];
    for (const key of badges) {
      for (const text of table[key]) expect(text).toBe(text.toLocaleUpperCase('tr'));
    }
  });

  it('answers each key in the table language', () => {
    const byLanguage = appLanguages.map((language) => new AppStrings(language));
    expect(byLanguage.map((s) => s.premium)).toEqual(['Premium', 'Премиум', 'Premium', 'Premium']);
    expect(byLanguage.map((s) => s.navStandards)).toEqual(['KVR', 'КВР', 'KVR', 'KVR']);
  });
});

describe('formatters and look-ups', () => {
  // Made in the suite body, not in a hook, because the `it.each` tables below call these instances
  // while tests are still being collected.
  const [tm, ru, en, tr] = appLanguages.map((language) => new AppStrings(language));

  it.each([
    [ru.cartCount(3), 'Выбрано стандартов: 3'],
    [tm.cartCount(0), '0 sany standart saýlandy'],
    [en.subsectionsCount(12), '12 subsections'],
    [ru.selectedDocumentsCount(2), 'Выбрано документов: 2'],
    [ru.priceRemaining(5), 'В этом месяце можно посмотреть цены ещё 5 стандартов'],
    [tr.resendCodeIn(42), 'Tekrar gönder (42)'],
    [en.openPreparedDocument('A-1'), 'Code: A-1\n\nOpen the prepared document?'],
    [tm.signInWith('GitHub'), 'GitHub bilen giriň'],
    [en.addedToBookmarks('KVR 816'), 'KVR 816 added to bookmarks'],
  ])('formats %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // `constructor` exists on every plain object by inheritance; it comes back unchanged only
  // because the look-up accepts own keys alone. Codes are matched exactly, so small `tm` is
  // unknown too.
  it.each([
    [en, 'XX', 'XX'],
    [en, 'tm', 'tm'],
    [en, '', ''],
    [tm, 'BY', 'Belarus'],
    [ru, 'BY', 'Беларусь'],
    [en, 'TR', 'Türkiye'],
    [tr, 'TR', 'Türkiye'],
    [tr, 'constructor', 'constructor'],
  ])('countryName %#', (strings, code, name) => {
    expect(strings.countryName(code)).toBe(name);
  });

  it('labels application fields, answering unknown keys unchanged', () => {
    expect(en.applicationFieldLabel('lab_name')).toBe('Laboratory name');
    expect(en.applicationFieldLabel('no_such_field')).toBe('no_such_field');
    for (const strings of [tm, ru, en, tr]) {
      // The same label is reachable by form field key and by text key, and the two sources must
      // agree in each language.
      expect(strings.applicationFieldLabel('service_type')).toBe(strings.serviceType);
    }
  });

  it('addresses unknown sections to the agency and gives them no request text', () => {
    for (const id of [1, 7, 12]) {
      expect(en.applicationHeadFor(id)).toBe('To the Main State Service «Quenvaly»');
      expect(en.applicationBodyFor(id, true)).toBe('');
      expect(en.applicationBodyFor(id, false)).toBe('');
    }
    // Without this contrast, a look-up that gave every section the default addressee would pass.
    expect(en.applicationHeadFor(10)).not.toBe(en.applicationHeadFor(1));
  });

  it('chooses the training request of section 9 by the citizen flag only', () => {
    expect(en.applicationBodyFor(9, true)).toMatch(
      /^I kindly request you to provide me with training/,
    );
    expect(en.applicationBodyFor(9, false)).toMatch(/provide the specialists listed below/);
    // Section 3 stands for the sections whose text ignores the flag.
    expect(en.applicationBodyFor(3, true)).toBe(en.applicationBodyFor(3, false));
  });

  it('builds the content lists in the table language', () => {
    expect(tm.faqEntries).toHaveLength(8);
    expect(ru.faqEntries[0].question).toBe('Как найти государственный стандарт?');
    expect(en.metrologyInstruments.map((m) => m.instrument)).toEqual([
      'Electricity meters',
      'Pressure gauges (manometers)',
      'Gas meters',
      'Scales and weights',
      'Thermometers',
    ]);
    // Four questions collapse into a set of one, which shows that the example reads the same in
    // each language.
    expect(new Set([tm, ru, en, tr].map((s) => s.aiExamples[0].question))).toEqual(
      new Set(['KVR 816']),
    );
    // Comparing entries rather than objects makes the order count, since `toEqual` ignores key
    // order in an object.
    expect(Object.entries(ru.serviceTypeOptions)).toEqual([
      ['mahabatlandyrmak', 'Реклама / презентация'],
      ['bazar_barlagy', 'Исследование рынка (маркетинг)'],
      ['hyzmatdaslyk', 'Деловое сотрудничество'],
    ]);
  });
});
