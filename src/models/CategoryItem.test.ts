/*
 * Checks that a department tree is read recursively from JSON and that a name is chosen by
 * language with the Turkmen one as the fallback. Misshapen children are dropped quietly, but a
 * wrong-typed value at any depth throws.
 */
import { CategoryItem } from './CategoryItem';
import { FormatException } from './FormatException';

describe('CategoryItem.fromJson', () => {
  it('reads the tree recursively, in server order, skipping children that are not objects', () => {
    const item = CategoryItem.fromJson({
      id: 1,
      category_id: null,
      name_tm: 'Müdirlik',
      children: [
        { id: 11, category_id: 1, children: [{ id: 111, category_id: 11 }, 'x', null] },
        7,
        { id: 12, category_id: 1 },
      ],
    });
    expect(item.children.map((child) => child.id)).toEqual([11, 12]);
    expect(item.children[0].children.map((child) => child.id)).toEqual([111]);
    // The parent's id must not show up here: toEqual would fail on an extra key that holds a
    // value. Missing names read as empty texts.
    expect(item.children[1]).toEqual({
      id: 12,
      nameTm: '',
      nameRu: '',
      nameEn: '',
      nameTr: '',
      children: [],
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an object', { 0: { id: 2 } }],
    ['a text', 'none'],
  ])('counts "children" %s as no children', (_case, children) => {
    expect(CategoryItem.fromJson({ id: 1, children }).children).toEqual([]);
  });

  // A parent id of '0' fails although the value is never stored, because it is read just for the
  // check. The bad child shows that an error deep in the tree passes up through the recursion and
  // leaves no partial parent.
  it.each([
    ['an id as a text', { id: '1' }],
    ['a parent id as a text', { id: 1, category_id: '0' }],
    ['a name that is a number', { id: 1, name_en: 3 }],
    ['a wrong-typed child', { id: 1, children: [{ id: 2, name_tm: false }] }],
  ])('fails the record on %s', (_case, json) => {
    expect(() => CategoryItem.fromJson(json)).toThrow(FormatException);
  });
});

describe('CategoryItem.displayName', () => {
  const item = CategoryItem.fromJson({
    id: 1,
    name_tm: 'Bölüm',
    name_ru: 'Отдел',
    name_en: '',
    name_tr: '  ',
  });

  it.each([
    ['tm', 'Bölüm'],
    ['ru', 'Отдел'],
    // No English name: the Turkmen one stands in.
    ['en', 'Bölüm'],
    // A name of blanks counts as present and is shown as it is.
    ['tr', '  '],
  ] as const)('in %s is %p', (language, name) => {
    expect(CategoryItem.displayName(item, language)).toBe(name);
  });
});
