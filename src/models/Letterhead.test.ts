/*
 * Reads a letterhead from JSON and checks the form fields written back from it, then checks that
 * one value of the wrong kind fails the whole record.
 */
import { FormatException } from './FormatException';
import { Letterhead } from './Letterhead';

describe('Letterhead', () => {
  it('reads every text and the logo, dropping the id', () => {
    const letterhead = Letterhead.fromJson({
      id: 4,
      company_name_tm: 'a',
      company_name_en: 'b',
      address_tm: 'c',
      address_en: 'd',
      phone_number_tm: 'e',
      phone_number_en: 'f',
      email_tm: 'g',
      email_en: 'h',
      image: 'https://x/logo.png',
    });
    // The order of the pairs is part of the check: all Turkmen texts come before the English ones,
    // although the input alternates them.
    expect(Letterhead.toFields(letterhead)).toEqual([
      ['company_name_tm', 'a'],
      ['address_tm', 'c'],
      ['phone_number_tm', 'e'],
      ['email_tm', 'g'],
      ['company_name_en', 'b'],
      ['address_en', 'd'],
      ['phone_number_en', 'f'],
      ['email_en', 'h'],
    ]);
    expect(letterhead.image).toBe('https://x/logo.png');
  });

  // The id is read only for its kind, so its row fails if fromJson stops reading it.
  it.each([
    ['a number as a text', { address_en: 12 }],
    ['a text as the id', { id: '4' }],
    ['a flag as the logo', { image: false }],
  ])('fails the record on %s', (_case, map) => {
    expect(() => Letterhead.fromJson(map)).toThrow(FormatException);
  });
});
