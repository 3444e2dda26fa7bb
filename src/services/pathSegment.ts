import { FormatException } from '../models/FormatException';

/**
 * A text as one encoded path segment. An empty text names the level above, and "." or ".."
 * would be folded away by URL normalisation and reach another address, so these are refused
 * as a malformed value with the `refusal` text.
 */
export function pathSegment(text: string, refusal: string): string {
  if (text === '' || text === '.' || text === '..') throw new FormatException(refusal);
  return encodeURIComponent(text);
}
