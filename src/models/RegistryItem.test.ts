/*
 * Checks how a registry record is read from server JSON and how its list texts come out. The cases
 * go through `fromJson` first and pass the result on to the display helpers or look at its fields.
 * Several spread the shared `entry` and override one key, so a failure points at that key, while
 * the rejected records are built from scratch.
 */
import { appLanguages } from '../theme/AppLanguage';
import { FormatException } from './FormatException';
import { RegistryItem } from './RegistryItem';
import { dottedDate } from './StandardItem';

const entry = {
  id: 3,
  number: 'TM-0042',
  name: { tm: 'Suw sorujy', ru: 'Насос', en: 'Pump', tr: '' },
  creator: { tm: 'Zawod', ru: null },
  valid_until: '2027-12-31',
};

describe('RegistryItem.fromJson', () => {
  it('reads the four-language texts and the validity date', () => {
    const item = RegistryItem.fromJson(entry);
    expect(item).toMatchObject({
      number: 'TM-0042',
      name: { tm: 'Suw sorujy', ru: 'Насос', en: 'Pump', tr: '' },
      creator: { tm: 'Zawod', ru: '', en: '', tr: '' },
    });
    // `validUntil` may be null, so `&&` narrows it for `dottedDate`; a null would then fail the
    // comparison with the text.
    expect(item.validUntil && dottedDate(item.validUntil)).toBe('31.12.2027');
    expect(RegistryItem.displayName(item, 'tr')).toBe('Suw sorujy');
    expect(RegistryItem.displayName(item, 'en')).toBe('Pump');
  });

  it('keeps the day of a validity date written with an offset', () => {
    // In UTC this instant is 01:30 on 1 January 2028, so a conversion to UTC would show 1.1.2028
    // instead of the written day.
    const item = RegistryItem.fromJson({ ...entry, valid_until: '2027-12-31T23:30:00-02:00' });
    expect(item.validUntil && dottedDate(item.validUntil)).toBe('31.12.2027');
  });

  it.each([[null], ['sometime'], [undefined]])('takes a "valid_until" of %p as none', (value) => {
    expect(RegistryItem.fromJson({ ...entry, valid_until: value }).validUntil).toBeNull();
  });

  it('shows a Russian-only name in every language', () => {
    const item = RegistryItem.fromJson({ id: 1, name: { ru: 'Насос' } });
    for (const language of appLanguages)
      expect(RegistryItem.displayName(item, language)).toBe('Насос');
  });

  it('shows the number and nothing after the dot for a null manufacturer', () => {
    const item = RegistryItem.fromJson({ ...entry, creator: null });
    expect(item.creator).toEqual({ tm: '', ru: '', en: '', tr: '' });
    expect(RegistryItem.subtitle(item, 'ru')).toBe('TM-0042 · ');
  });

  // The last row fails because the value must be a text before it is parsed as a date; a text that
  // is no date only gives null.
  it.each([
    ['no id', { number: 'TM-1' }],
    ['an id as a text', { id: '3' }],
    ['a name that is a text', { id: 3, name: 'Pump' }],
    ['a numeric number', { id: 3, number: 42 }],
    ['a numeric Turkmen name', { id: 3, name: { tm: 5 } }],
    ['a numeric validity date', { id: 3, valid_until: 2027 }],
  ])('fails with %s', (_case, json) => {
    expect(() => RegistryItem.fromJson(json)).toThrow(FormatException);
  });
});
