import type { WrittenDateTime } from './jsonReaders';

export const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day a server text wrote, as 05.03.2025; "" for none. */
export function writtenDay(date: WrittenDateTime | null): string {
  if (!date) return '';
  return `${twoDigits(date.day)}.${twoDigits(date.month)}.${date.year}`;
}

/** The day of a moment in the phone's zone, as 05.03.2025. */
export function localDay(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
