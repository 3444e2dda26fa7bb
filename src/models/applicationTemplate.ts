/** Values keyed by placeholder name: a Map, or a plain object read by its own keys only. */
export type TextValues = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The blank left for the applicant to fill in by hand. */
export const handBlank = '__________';

const placeholder = /\{([a-z_]+)\}/g;

/** The value stored under the key; inherited object members ("constructor") are not values. */
export function valueOf(values: TextValues, key: string): string | undefined {
  if (values instanceof Map) return values.get(key);
  const record = values as Readonly<Record<string, string>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * Fills every {name} of lower-case letters and underscores with its trimmed value, or with
 * the hand blank when the value is missing or blank. Inserted values are not searched again,
 * and braces around anything else stay as written.
 */
export function render(text: string, values: TextValues): string {
  return text.replace(placeholder, (_match, name: string) => {
    const value = valueOf(values, name)?.trim() ?? '';
    return value === '' ? handBlank : value;
  });
}

/** The lines as "1. …", "2. …" joined by line breaks; blank lines keep their number. */
export function numbered(lines: readonly string[]): string {
  return lines.map((line, index) => `${index + 1}. ${line}`).join('\n');
}

/**
 * The template values the letter is composed from: the free text inputs as typed, then the
 * drop-down choices (option keys), a choice replacing a text input of the same key.
 */
export function templateValues(texts: TextValues, choices: TextValues): Map<string, string> {
  const merged = new Map<string, string>();
  for (const source of [texts, choices]) {
    const entries = source instanceof Map ? [...source.entries()] : Object.entries(source);
    for (const [key, value] of entries) merged.set(key, value);
  }
  return merged;
}
