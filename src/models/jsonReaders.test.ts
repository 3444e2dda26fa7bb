import { ApiError } from '../services/ApiError';
import { FormatException } from './FormatException';
import {
  readDate,
  readFlag,
  readFlagDefaultTrue,
  readInt,
  readList,
  readObjects,
  readText,
  readTextForm,
  requireInt,
  unwrapData,
} from './jsonReaders';

describe('JSON readers', () => {
  it.each([
    ['a missing text', () => readText({}, 'a'), ''],
    ['a null text', () => readText({ a: null }, 'a'), ''],
    ['a text', () => readText({ a: ' x ' }, 'a'), ' x '],
    ['a missing number', () => readInt({}, 'a'), 0],
    ['a number with its own default', () => readInt({}, 'a', 1), 1],
    ['a whole number', () => readInt({ a: 7 }, 'a'), 7],
    ['a flag exactly true', () => readFlag({ a: true }, 'a'), true],
    ['a flag given as 1', () => readFlag({ a: 1 }, 'a'), false],
    ['a flag given as "true"', () => readFlag({ a: 'true' }, 'a'), false],
    ['a default-true flag missing', () => readFlagDefaultTrue({}, 'a'), true],
    ['a default-true flag given as 0', () => readFlagDefaultTrue({ a: 0 }, 'a'), true],
    ['a default-true flag exactly false', () => readFlagDefaultTrue({ a: false }, 'a'), false],
    ['the text form of a number', () => readTextForm({ a: 2.5 }, 'a'), '2.5'],
    ['a missing list', () => readList({}, 'a'), []],
    ['object elements only', () => readObjects({ a: [{ x: 1 }, 2, null, [3]] }, 'a'), [{ x: 1 }]],
    ['a bare object', () => unwrapData({ id: 1 }), { id: 1 }],
    ['an object wrapped in data', () => unwrapData({ data: { id: 2 } }), { id: 2 }],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a number as text', () => readText({ a: 5 }, 'a')],
    ['a list as text', () => readText({ a: ['x'] }, 'a')],
    ['a text as number', () => readInt({ a: '5' }, 'a')],
    ['a real number as whole number', () => readInt({ a: 1.5 }, 'a')],
    ['a missing required id', () => requireInt({}, 'id')],
    ['an object as list', () => readList({ a: {} }, 'a')],
    ['a list as the answer', () => unwrapData([])],
  ])('fails the record on %s with the unexpected-answer text', (_case, read) => {
    expect(read).toThrow(FormatException);
    try {
      read();
    } catch (failure) {
      expect(ApiError.describe(failure).message).toBe('Serwerden garaşylmadyk jogap geldi.');
    }
  });

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 14:30:00', '2024-03-05'],
    ['2024-03-05T14:30:00Z', '2024-03-05'],
  ])('parses the date %s leniently', (text, day) => {
    expect(readDate({ d: text }, 'd')?.toISOString().startsWith(day)).toBe(true);
  });

  it.each([['not a date'], [''], [12]])('takes %p as no date', (value) => {
    expect(readDate({ d: value }, 'd')).toBeNull();
  });
});
