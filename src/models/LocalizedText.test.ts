/*
 * Checks how a text in four languages is read and which language is shown when the requested one
 * is blank.
 */
import { appLanguages } from '../theme/AppLanguage';
import { FormatException } from './FormatException';
import { LocalizedText } from './LocalizedText';

describe('LocalizedText', () => {
  // With one filled text at most, the fallback must reach the same answer from any starting
  // language; the two blanks in "tm" count as missing.
  it.each([
    ['a blank Turkmen and a filled Russian text', { tm: '  ', ru: 'Стандарт' }, 'Стандарт'],
    ['only an English text', { en: ' Standard ' }, ' Standard '],
    ['nothing', {}, ''],
  ])('answers the same for every language with %s', (_case, json, expected) => {
    const text = LocalizedText.fromJson(json);
    for (const language of appLanguages)
      expect(LocalizedText.forLanguage(text, language)).toBe(expected);
  });

  // Trimming serves only the blank test, so the returned text keeps its blanks. The null "en"
  // reads as empty and falls to "tm", first in the order.
  it('prefers the requested language and keeps its white space', () => {
    const text = LocalizedText.fromJson({ tm: 'Ady', ru: ' Имя ', en: null });
    expect(LocalizedText.forLanguage(text, 'ru')).toBe(' Имя ');
    expect(LocalizedText.forLanguage(text, 'en')).toBe('Ady');
  });

  it('reads no map as four empty texts and fails on a wrong kind', () => {
    expect(LocalizedText.fromJson(null)).toEqual({ tm: '', ru: '', en: '', tr: '' });
    expect(() => LocalizedText.fromJson({ tm: 5 })).toThrow(FormatException);
  });
});
