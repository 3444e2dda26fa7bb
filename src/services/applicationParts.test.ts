/*
 * Builds an application draft, changes only the values a case is about, and checks the multipart
 * parts or the request made from it. Order matters throughout: text fields come first, then the
 * format, then the repeated list and person values. The last cases cover carts, whose items are
 * never sent but whose emptiness can refuse the whole request.
 */
import { ApplicationSection, TemplateType } from '../models/ApplicationSection';
import {
  applicationParts,
  buildApplicationRequest,
  EmptyCartException,
  type ApplicationDraft,
} from './applicationParts';

/**
 * Has a list, so list rows are sent for it, and a field "missing" that the tests leave without a
 * value to show that it is still sent as empty text.
 */
const calibration = TemplateType.fromJson({
  slug: 'calibration',
  fields: ['lab_name', 'kind', 'missing'],
  list: { title: { en: 'Devices' } },
});
const plainType = TemplateType.fromJson({ slug: 'plain', fields: [] });

function section(id: number, fields: unknown[] = []) {
  return ApplicationSection.fromJson({ id, fields });
}

/**
 * A complete business draft; overrides are spread last and win. The cart is empty by default,
 * which does no harm because section 3 lists no fields and so does not use the cart.
 */
function draft(overrides: Partial<ApplicationDraft> = {}): ApplicationDraft {
  return {
    section: section(3),
    isCitizen: false,
    head: ' To the centre ',
    subject: 'Request',
    body: ' Please. ',
    payment: 'We guarantee payment.',
    phone: 'Your phone: +993 12',
    regards: 'Sincerely,',
    signature: 'Head  Signature  A.Nurow',
    address: '',
    inputs: {},
    selectedType: null,
    templateValues: {},
    attachments: '',
    listRows: [],
    persons: [],
    cartIsEmpty: true,
    format: 'pdf',
    ...overrides,
  };
}

const names = (parts: readonly (readonly [string, string])[]) => parts.map(([name]) => name);

describe('applicationParts', () => {
  it('sends the letter lines of a business user in order, trimmed, empty ones too', () => {
    expect(applicationParts(draft())).toEqual([
      ['bolum', '3'],
      ['head', 'To the centre'],
      ['middle', 'Request'],
      ['body', 'Please.'],
      ['toleg', 'We guarantee payment.'],
      ['phone_number', 'Your phone: +993 12'],
      ['hormatlamak', 'Sincerely,'],
      ['businesman', 'Head  Signature  A.Nurow'],
      ['address', ''],
      ['format', 'pdf'],
    ]);
  });

  // Part names are compared up to the closing "format", so an unexpected list part after it would
  // fail as well. In the last case "person_name" is left out of the inputs, and without
  // "person_position" it makes no person list either.
  it.each([
    [
      'a citizen',
      { isCitizen: true },
      ['bolum', 'head', 'middle', 'body', 'toleg', 'phone_number'],
    ],
    [
      'a citizen with a chosen type that has a signer',
      { isCitizen: true, selectedType: plainType, signature: 'Director' },
      ['bolum', 'head', 'middle', 'body', 'toleg', 'phone_number', 'type', 'attachments'],
    ],
    [
      'extra inputs, in the section order',
      { section: section(8, ['workers_count', 'person_name', 'service_type']) },
      [
        'bolum',
        'head',
        'middle',
        'body',
        'toleg',
        'phone_number',
        'hormatlamak',
        'businesman',
        'address',
        'workers_count',
        'service_type',
      ],
    ],
  ])('sends the text parts of %s', (_case, overrides, expected) => {
    expect(names(applicationParts(draft(overrides)))).toEqual([...expected, 'format']);
  });

  it('adds the chosen type, its field values and the attachments after the inputs', () => {
    const parts = applicationParts(
      draft({
        isCitizen: true,
        section: section(12, ['service_type']),
        inputs: { service_type: 'repair' },
        selectedType: calibration,
        templateValues: new Map([
          ['lab_name', ' Lab 1 '],
          ['kind', 'opt_a'],
        ]),
        attachments: '1. Passport\n2. Licence\n',
        format: 'word',
      }),
    );
    // A citizen sends six letter parts, from "bolum" to "phone_number", so index 6 is the first
    // input.
    expect(parts.slice(6)).toEqual([
      ['service_type', 'repair'],
      ['type', 'calibration'],
      ['fields[lab_name]', 'Lab 1'],
      ['fields[kind]', 'opt_a'],
      ['fields[missing]', ''],
      ['attachments', '1. Passport\n2. Licence'],
      ['format', 'word'],
    ]);
  });

  // The first value of a pair decides whether the row is kept: a blank number drops " " with "X",
  // while "5" with an empty name stays.
  it('repeats the list rows with a number and the persons with a name, pair by pair', () => {
    const parts = applicationParts(
      draft({
        section: section(9, ['person_name', 'person_position']),
        selectedType: calibration,
        listRows: [
          { number: ' 5 ', name: '' },
          { number: ' ', name: 'X' },
          { number: '7', name: ' Y ' },
        ],
        persons: [
          { name: 'A', position: ' ' },
          { name: '', position: 'X' },
          { name: ' B ', position: 'Y' },
        ],
      }),
    );
    // Repeated values go out column by column, so the pairs are held together only by position:
    // the empty name belongs to 5 and "Y" to 7. Dropping an empty second value would shift the
    // later ones onto the wrong row.
    expect(parts.slice(parts.findIndex(([name]) => name === 'format') + 1)).toEqual([
      ['list_number[]', '5'],
      ['list_number[]', '7'],
      ['list_name[]', ''],
      ['list_name[]', 'Y'],
      ['person_name[]', 'A'],
      ['person_name[]', 'B'],
      ['person_position[]', ''],
      ['person_position[]', 'Y'],
    ]);
  });

  it.each([
    ['a type without a list', { selectedType: plainType }],
    ['no chosen type', { selectedType: null }],
  ])('sends no list rows for %s', (_case, overrides) => {
    // Checks the request instead of the parts, because an empty list and an absent one would both
    // send nothing.
    const request = buildApplicationRequest(
      draft({ ...overrides, listRows: [{ number: '1', name: 'A' }] }),
    );
    expect(request.lists.size).toBe(0);
  });

  it('sends no person rows when the section lists only one of the person keys', () => {
    const request = buildApplicationRequest(
      draft({ section: section(9, ['person_name']), persons: [{ name: 'A', position: 'B' }] }),
    );
    expect(request.lists.size).toBe(0);
  });

  // The cart is marked as not empty, since otherwise the request would be refused before any field
  // is built. The "carts" input is filled in on purpose, to show that even a given value is left
  // out.
  it('sends no cart items for a cart section, only its other inputs', () => {
    const request = buildApplicationRequest(
      draft({
        section: section(10, ['carts', 'lab_name']),
        inputs: { lab_name: 'Lab', carts: 'KVR 1' },
        cartIsEmpty: false,
      }),
    );
    expect([...request.fields.keys()].filter((key) => /cart|lab/.test(key))).toEqual(['lab_name']);
    expect(request.lists.size).toBe(0);
  });

  // Refusal needs both conditions, a section that uses the cart and an empty cart; each of the
  // other rows meets only one.
  it.each([
    ['a cart section with an empty cart', section(10, ['carts']), true, true],
    ['a cart section with standards in the cart', section(10, ['carts']), false, false],
    ['another section with an empty cart', section(3, []), true, false],
  ])('refuses only %s', (_case, chosen, cartIsEmpty, refused) => {
    // Stays null when nothing is thrown, so the same check serves the refused and the accepted
    // cases.
    let failure: unknown = null;
    try {
      buildApplicationRequest(draft({ section: chosen, cartIsEmpty }));
    } catch (error) {
      failure = error;
    }
    expect(failure instanceof EmptyCartException).toBe(refused);
  });
});
