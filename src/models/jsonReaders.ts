import { FormatException } from './FormatException';

/** A JSON object as the readers see it. */
export type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): FormatException {
  return new FormatException(`"${key}" should be ${expected}, not ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a format error. */
export function asMap(value: unknown, what = 'the answer'): JsonMap {
  if (!isJsonMap(value))
    throw new FormatException(`${what} should be an object, not ${kindOf(value)}`);
  return value;
}

/** An answer that comes bare or wrapped in "data": the object inside. */
export function unwrapData(value: unknown): JsonMap {
  const map = asMap(value);
  return isJsonMap(map.data) ? map.data : map;
}

/** A text; missing or null gives "", another kind fails the record. */
export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** An optional text; missing or null gives null, another kind fails the record. */
export function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** Any JSON value as text: a text as it stands, a list or an object as JSON. */
export function textForm(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The text form of any present value (a text, a number, a flag); missing or null gives null. */
export function readTextForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** A whole number, or a text that reads as one after trimming; anything else (missing too) is 0. */
export function readLenientInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const read = Number(value.trim());
    return Number.isSafeInteger(read) ? read : 0;
  }
  return 0;
}

/** A whole number; missing or null gives `fallback`, another kind (a text, a real number) fails. */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw wrongType(key, 'a whole number', value);
  return value;
}

/** An optional whole number; missing or null gives null. */
export function readOptionalInt(map: JsonMap, key: string): number | null {
  return map[key] === undefined || map[key] === null ? null : readInt(map, key);
}

/** A required whole number: missing fails the record too. */
export function requireInt(map: JsonMap, key: string): number {
  if (map[key] === undefined || map[key] === null) throw new FormatException(`"${key}" is missing`);
  return readInt(map, key);
}

/** A number (whole or real); missing or null gives `fallback`. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

/** A flag that counts only when exactly true. */
export function readFlag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** A typed flag: missing or null gives `fallback`, a value that is not a flag fails the record. */
export function readStrictFlag(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

/** A required flag: missing, null or any other kind fails the record. */
export function requireFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

/** A flag that defaults to true and counts unless exactly false. */
export function readFlagDefaultTrue(map: JsonMap, key: string): boolean {
  return map[key] !== false;
}

/** A date and time with the calendar fields a text wrote, whatever zone followed them. */
export interface WrittenDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

// An ISO 8601 date, optionally followed by "T" (or a blank) and a time with an optional
// fraction and zone: "2024-03-05", "2024-03-05 14:30:00", "2024-03-05T14:30:00.000000+05:00".
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface IsoParts {
  readonly written: WrittenDateTime;
  readonly millis: number;
  /** Minutes east of UTC, or null when the text names no zone. */
  readonly offset: number | null;
}

function isoParts(text: string | null | undefined): IsoParts | null {
  const match = isoDateTime.exec((text ?? '').trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const written = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  const lastDay = new Date(Date.UTC(written.year, written.month, 0)).getUTCDate();
  if (written.month < 1 || written.month > 12 || written.day < 1 || written.day > lastDay)
    return null;
  if (written.hour > 23 || written.minute > 59 || written.second > 59) return null;
  return {
    written,
    millis: Number((fraction + '000').slice(0, 3)),
    offset: zone === undefined ? null : zoneOffset(zone),
  };
}

function zoneOffset(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The date and time of an ISO 8601 text as written: its own calendar fields, the zone
 * ignored, so "2024-03-05T00:30:00+05:00" is the 5th of March on every phone. Anything
 * else, impossible dates (the 30th of February) included, is no date.
 */
export function parseWrittenDateTime(text: string | null | undefined): WrittenDateTime | null {
  return isoParts(text)?.written ?? null;
}

/**
 * The instant of an ISO 8601 text. A text with a zone names that instant; one without (a date
 * alone, or a date and time) names that day and time on the phone. Anything else is no date.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  const parts = isoParts(text);
  if (!parts) return null;
  const { written: w, millis, offset } = parts;
  const date = new Date(0);
  if (offset === null) {
    // setFullYear, not the constructor, which would take the years 0 to 99 as 1900 to 1999.
    date.setFullYear(w.year, w.month - 1, w.day);
    date.setHours(w.hour, w.minute, w.second, millis);
  } else {
    date.setUTCFullYear(w.year, w.month - 1, w.day);
    date.setUTCHours(w.hour, w.minute - offset, w.second, millis);
  }
  return date;
}

/** A list; missing or null gives an empty list, another kind fails the record. */
export function readList(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** The object elements of a list, skipping those that are not objects. */
export function readObjects(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).filter(isJsonMap);
}

/** The object elements of a list, or none when the value is not a list at all. */
export function readObjectsIfList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** An optional object; missing or null gives null, another kind fails the record. */
export function readOptionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'an object', value);
  return value;
}

/** Decodes body bytes as strict UTF-8; invalid bytes are a format error. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException('The answer is not valid UTF-8');
  }
}

/** Decodes body bytes as UTF-8 JSON; anything malformed is a format error. */
export function decodeJson(bytes: Uint8Array): unknown {
  const text = decodeUtf8(bytes);
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException('The answer is not valid JSON');
  }
}
