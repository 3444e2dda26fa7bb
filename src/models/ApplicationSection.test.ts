/*
 * Checks how application sections and their nested templates are read, and what the form derives
 * from them. Two rules run through the cases: a container of the wrong kind, such as a list in
 * place of an object, is mostly ignored, while a wrongly typed value inside an accepted object
 * throws FormatException. Nothing on the way up catches that exception, so one bad label or slug
 * fails the whole section.
 */
import { FormatException } from './FormatException';
import {
  ApplicationSection,
  ApplicationTemplates,
  TemplateField,
  TemplateType,
} from './ApplicationSection';

/**
 * The result expected for an absent or null localized text: four empty strings, not null.
 */
const empty = { tm: '', ru: '', en: '', tr: '' };

describe('ApplicationSection', () => {
  // In the first row person_name is neither an input nor enough for a person list, which needs
  // both person keys. The last row sends the bare text "carts": it must be dropped as no list,
  // since a string's own includes("carts") would wrongly report a cart.
  it.each([
    [
      'carts with one person key',
      ['carts', 'service_type', 'person_name'],
      { usesCart: true, usesPersonList: false, inputFields: ['service_type'] },
    ],
    [
      'both person keys',
      ['person_position', 'lab_name', 'person_name'],
      { usesCart: false, usesPersonList: true, inputFields: ['lab_name'] },
    ],
    [
      'a number among the keys',
      [1, 'lab_name'],
      { usesCart: false, usesPersonList: false, inputFields: ['1', 'lab_name'] },
    ],
    [
      'fields that are not a list',
      'carts',
      { usesCart: false, usesPersonList: false, inputFields: [] },
    ],
  ])('derives the form inputs from %s', (_case, fields, expected) => {
    const section = ApplicationSection.fromJson({ id: 10, fields });
    expect({
      usesCart: ApplicationSection.usesCart(section),
      usesPersonList: ApplicationSection.usesPersonList(section),
      inputFields: ApplicationSection.inputFields(section),
    }).toEqual(expected);
  });

  // Presence and usability are separate: an object without types is kept, because its receiver
  // still counts, but offers no template. In the last row the 5 is filtered out, leaving one type,
  // which is enough.
  it.each([
    ['absent', undefined, false, false],
    ['a list', [{ types: [{ slug: 'a' }] }], false, false],
    ['an object with no types', { receiver: 'To the centre', types: [] }, true, false],
    ['an object with a text for types', { types: 'a' }, true, false],
    ['an object with one type', { types: [5, { slug: 'a' }] }, true, true],
  ])('reads templates that are %s', (_case, templates, present, usable) => {
    const section = ApplicationSection.fromJson({ templates });
    expect(section.templates !== null).toBe(present);
    expect(ApplicationSection.hasTemplates(section)).toBe(usable);
  });

  // Only an empty name falls back. The Russian name is a single blank and is returned as it is,
  // whereas the absent Turkish one gives way to "Merkez".
  it.each([
    ['en', 'Centre'],
    ['ru', ' '],
    ['tr', 'Merkez'],
  ] as const)('names the section in %s, unchanged, falling back to Turkmen', (language, name) => {
    const section = ApplicationSection.fromJson({
      name_tm: 'Merkez',
      name_en: 'Centre',
      name_ru: ' ',
    });
    expect(ApplicationSection.displayName(section, language)).toBe(name);
  });

  it.each([
    ['a text id', { id: '10' }],
    ['a numeric name', { name_en: 5 }],
    ['a template type with a numeric slug', { templates: { types: [{ slug: 1 }] } }],
    ['a template field label that is a text', { templates: { fields: { a: { label: 'A' } } } }],
    ['a receiver that is a list', { templates: { receiver: ['x'] } }],
    ['a guide id that is a text', { templates: { guide_section: { id: '3' } } }],
  ])('fails the section with %s', (_case, json) => {
    expect(() => ApplicationSection.fromJson(json)).toThrow(FormatException);
  });
});

describe('ApplicationTemplates', () => {
  it('reads fields, types and the guide in the answer order, skipping what is not an object', () => {
    const templates = ApplicationTemplates.fromJson({
      receiver: 'To the centre',
      guide_section: { id: 7, title: 'Rules' },
      fields: {
        lab_name: { label: { en: 'Laboratory' }, placeholder: 'Name' },
        note: 'not a field',
        kind: { options: { a: { en: 'A' }, b: null } },
        free: { options: {} },
        other: { options: ['a'] },
      },
      types: [{ slug: 'first' }, 'junk', { slug: 'second' }],
    });
    expect(templates.receiver).toBe('To the centre');
    expect([templates.guideSectionId, templates.guideSectionTitle]).toEqual([7, 'Rules']);
    // "note" is gone because its value is a text; the other keys keep the order in which they were
    // sent, as a Map iterates in insertion order.
    expect([...templates.fields.keys()]).toEqual(['lab_name', 'kind', 'free', 'other']);
    expect(templates.fields.get('lab_name')).toEqual({
      key: 'lab_name',
      label: { ...empty, en: 'Laboratory' },
      placeholder: 'Name',
      options: null,
    });
    // A null option stays in the map with empty labels, so its key can still be chosen and sent.
    expect([...templates.fields.get('kind')!.options!]).toEqual([
      ['a', { ...empty, en: 'A' }],
      ['b', empty],
    ]);
    // "free" has an empty options map and "other" has null, since a list is not an object; both
    // end up as free-text fields, like "lab_name", which sent no options.
    expect(
      ['kind', 'free', 'other', 'lab_name'].map((key) =>
        TemplateField.isDropDown(templates.fields.get(key)!),
      ),
    ).toEqual([true, false, false, false]);
    expect(templates.types.map((type) => type.slug)).toEqual(['first', 'second']);
  });

  // Each row puts the wrong kind of container in one place and expects the same result as if the
  // key were absent.
  it.each([
    ['guide_section that is a number', { guide_section: 7 }],
    ['fields that are a list', { fields: [{ label: {} }] }],
    ['types that are an object', { types: { slug: 'a' } }],
  ])('ignores %s', (_case, json) => {
    const templates = ApplicationTemplates.fromJson(json);
    expect(templates).toMatchObject({ guideSectionId: null, guideSectionTitle: null, types: [] });
    expect(templates.fields.size).toBe(0);
  });

  // The counterpart to the null option accepted above: an option must be an object or null, and a
  // text throws.
  it('fails a field whose option is a text', () => {
    expect(() => TemplateField.fromJson('kind', { options: { a: 'A' } })).toThrow(FormatException);
  });
});

describe('TemplateType', () => {
  it('reads a full type with its list', () => {
    const type = TemplateType.fromJson({
      slug: 'calibration',
      title: { tm: 'Kalibrlemek' },
      fields: ['lab_name', 2],
      body: 'Please calibrate {device}.',
      list: {
        title: { en: 'Devices' },
        number: { en: 'No.' },
        name: { en: 'Device' },
        placeholder: { number: '1', name: null },
      },
      attachments: ['Passport', 3],
      signer: 'Director',
      sample_url: 'https://example.tm/sample.pdf',
    });
    // "summary" was not sent and reads as empty texts. The numbers among fields and attachments
    // turn into texts, and the null name placeholder becomes an empty string.
    expect(type).toEqual({
      slug: 'calibration',
      title: { ...empty, tm: 'Kalibrlemek' },
      summary: empty,
      fields: ['lab_name', '2'],
      body: 'Please calibrate {device}.',
      list: {
        title: { ...empty, en: 'Devices' },
        numberLabel: { ...empty, en: 'No.' },
        nameLabel: { ...empty, en: 'Device' },
        numberPlaceholder: '1',
        namePlaceholder: '',
      },
      attachments: ['Passport', '3'],
      signer: 'Director',
      sampleUrl: 'https://example.tm/sample.pdf',
    });
  });

  // A list sent as an array becomes null, not an empty TemplateList, so null is what marks a type
  // without rows.
  it('ignores a list, fields and attachments of the wrong kind', () => {
    const type = TemplateType.fromJson({ list: [{}], fields: 'a', attachments: {} });
    expect([type.list, type.fields, type.attachments]).toEqual([null, [], []]);
  });

  it('gives empty row placeholders when "placeholder" is not an object', () => {
    const type = TemplateType.fromJson({ list: { placeholder: 'x' } });
    expect(type.list).toMatchObject({ numberPlaceholder: '', namePlaceholder: '' });
  });

  // The last row reaches two objects deep: the placeholder object itself is accepted, so its
  // numeric member is read strictly and fails the type.
  it.each([
    ['a numeric body', { body: 1 }],
    ['a title that is a text', { title: 'T' }],
    ['a numeric signer', { signer: 5 }],
    ['a numeric list placeholder', { list: { placeholder: { number: 1 } } }],
  ])('fails a type with %s', (_case, json) => {
    expect(() => TemplateType.fromJson(json)).toThrow(FormatException);
  });
});
