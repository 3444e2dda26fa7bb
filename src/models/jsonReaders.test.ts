/*
 * Covers the readers that take typed values out of a decoded JSON object, and the two date parsers
 * built on one ISO 8601 pattern. The reader tests separate values that fall back to a default from
 * those that fail the record with a FormatException. The date tests feed similar texts to both
 * parsers: one returns the calendar fields as written, the other the instant they name. Both share
 * a single list of texts that must give null.
 */
import { ApiError } from '../services/ApiError';
import { FormatException } from './FormatException';
import {
  parseIsoDateTime,
  parseWrittenDateTime,
  readFlag,
  readFlagDefaultTrue,
  readInt,
  readList,
  readObjects,
  readText,
  readTextForm,
  requireFlag,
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
    ['a required flag false', () => requireFlag({ a: false }, 'a'), false],
    ['a default-true flag missing', () => readFlagDefaultTrue({}, 'a'), true],
    ['a default-true flag given as 0', () => readFlagDefaultTrue({ a: 0 }, 'a'), true],
    ['a default-true flag exactly false', () => readFlagDefaultTrue({ a: false }, 'a'), false],
    ['the text form of a number', () => readTextForm({ a: 2.5 }, 'a'), '2.5'],
    ['a missing list', () => readList({}, 'a'), []],
    ['object elements only', () => readObjects({ a: [{ x: 1 }, 2, null, [3]] }, 'a'), [{ x: 1 }]],
    ['a bare object', () => unwrapData({ id: 1 }), { id: 1 }],
    ['an object wrapped in data', () => unwrapData({ data: { id: 2 } }), { id: 2 }],
  ])('reads %s', (_case, read, expected) => {
    // Each row holds a function rather than a result, so the reader runs inside its own test and a
    // throw fails that case alone.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a number as text', () => readText({ a: 5 }, 'a')],
    ['a list as text', () => readText({ a: ['x'] }, 'a')],
    ['a text as number', () => readInt({ a: '5' }, 'a')],
    ['a real number as whole number', () => readInt({ a: 1.5 }, 'a')],
    ['a missing required id', () => requireInt({}, 'id')],
    ['a missing required flag', () => requireFlag({}, 'a')],
    ['a required flag given as "true"', () => requireFlag({ a: 'true' }, 'a')],
    ['an object as list', () => readList({ a: {} }, 'a')],
    ['a list as the answer', () => unwrapData([])],
  ])('fails the record on %s with the unexpected-answer text', (_case, read) => {
    // This check must come first: if the reader did not throw, the catch block below would be
    // skipped and its expectation never run. The reader is then called a second time to get hold
    // of the error itself.
    expect(read).toThrow(FormatException);
    try {
      read();
    } catch (failure) {
      expect(ApiError.describe(failure).message).toBe('Serwerden garaşylmadyk jogap geldi.');
    }
  });
});

/**
 * The near misses each break one rule: "T10" has an hour without minutes, "T24:00" passes the
 * pattern but exceeds hour 23, and the blank before "+05:00" does not fit the pattern. Each row is
 * a one-element list so that null too arrives as the test's argument.
 */
const noDates: [string | null][] = [
  [''],
  ['soon'],
  ['05.03.2024 12:04'],
  ['12'],
  ['2024-02-30'],
  ['2024-13-01'],
  ['2024-03-05T24:00'],
  ['2024-03-05T10'],
  ['2024-03-05 14:30:00 +05:00'],
  ['March 5, 2024'],
  [null],
];

describe('the date and time as written', () => {
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05T00:00:00.000000Z', [2024, 3, 5, 0, 0, 0]],
    // The offset is not applied: the text's own day and time are the ones shown.
    ['2024-03-05T00:30:00+05:00', [2024, 3, 5, 0, 30, 0]],
    ['2025-03-05T23:30:00-02:00', [2025, 3, 5, 23, 30, 0]],
    ['2024-03-05 23:59:59', [2024, 3, 5, 23, 59, 59]],
    ['2024-03-05t10:15+0530', [2024, 3, 5, 10, 15, 0]],
    [' 2026-02-01 ', [2026, 2, 1, 0, 0, 0]],
  ])('reads %p with its own calendar fields', (text, [year, month, day, hour, minute, second]) => {
    // Months count from 1 here, unlike in a Date. The lower-case "t" and the offset without a
    // colon are accepted too.
    expect(parseWrittenDateTime(text)).toEqual({ year, month, day, hour, minute, second });
  });

  it.each(noDates)('takes %p as no date', (text) => {
    expect(parseWrittenDateTime(text)).toBeNull();
  });
});

describe('ISO 8601 date-times', () => {
  it.each([
    ['2024-03-05T07:04:00Z', '2024-03-05T07:04:00.000Z'],
    ['2024-03-05T12:04:00+05:00', '2024-03-05T07:04:00.000Z'],
    ['2024-03-05 12:04:00.250+0500', '2024-03-05T07:04:00.250Z'],
    ['2024-03-04T21:04-10', '2024-03-05T07:04:00.000Z'],
  ])('reads %p with its offset as the instant %p', (text, instant) => {
    // For "21:04-10" the offset is -600 minutes, and subtracting it gives 21:04 plus ten hours,
    // 07:04 on the following day. The comparison in UTC makes these rows independent of the
    // suite's zone.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // The expected months count from 0, as getMonth does, so 2 is March.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0]],
    ['2024-03-05T07:04', [2024, 2, 5, 7, 4]],
    ['2024-03-05 07:04:30', [2024, 2, 5, 7, 4]],
  ])('reads %p without an offset as that time on the phone', (text, local) => {
    // The suite runs in a zone away from UTC (jest.globalSetup.js), so a UTC reading shows here.
    const read = parseIsoDateTime(text);
    // The guard lets a failed parse show up as null against the expected list instead of a
    // TypeError. The first three numbers are the date, the rest the hour and minute.
    expect(read && [read.getFullYear(), read.getMonth(), read.getDate()]).toEqual(
      local.slice(0, 3),
    );
    expect(read && [read.getHours(), read.getMinutes()]).toEqual(local.slice(3));
  });

  it.each(noDates)('takes %p as no date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
