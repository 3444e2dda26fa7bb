/**
 * How many characters a text holds, counted by code point as the server counts them: an emoji
 * or another character beyond the basic plane is one, where the text's own length says two.
 */
export function charCount(text: string): number {
  return [...text].length;
}

/**
 * What a field that holds at most `max` characters keeps when its text changes from `previous`
 * to `next`: a change that fits, or that does not lengthen the text, as typed; nothing more in
 * a full field; a longer paste cut after `max` characters, never inside one.
 */
export function limitChars(next: string, previous: string, max: number): string {
  const count = charCount(next);
  if (count <= max || count <= charCount(previous)) return next;
  if (charCount(previous) >= max) return previous;
  return [...next].slice(0, max).join('');
}
