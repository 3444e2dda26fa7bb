/** The dialling codes the server knows, first match wins (RU before KZ for 7). */
const dialCodes: readonly (readonly [iso: string, dial: string])[] = [
  ['TM', '993'],
  ['RU', '7'],
  ['TR', '90'],
  ['KZ', '7'],
  ['UZ', '998'],
  ['AZ', '994'],
  ['BY', '375'],
  ['UA', '380'],
  ['IR', '98'],
  ['AF', '93'],
  ['CN', '86'],
  ['AE', '971'],
  ['DE', '49'],
  ['GB', '44'],
  ['US', '1'],
];

// Turkmen numbers have a two-digit operator code and six digits after +993.
const turkmenNationalDigits = 8;

export function dialCodeOf(iso: string): string | null {
  return dialCodes.find(([code]) => code === iso.toUpperCase())?.[1] ?? null;
}

/** The number without the blanks, hyphens, dots and parentheses people type into it. */
export function compactPhone(text: string): string {
  return text.trim().replace(/[\s\-().]/g, '');
}

/** "+" and 7 to 15 digits; a Turkmen number has exactly 8 digits after +993. */
export function isInternationalPhone(phone: string): boolean {
  if (!/^\+\d{7,15}$/.test(phone)) return false;
  return !phone.startsWith('+993') || phone.length === 4 + turkmenNationalDigits;
}

/** The dialling code an international number starts with, the longest that matches. */
function dialPrefixOf(phone: string): string | null {
  let best: string | null = null;
  for (const [, dial] of dialCodes) {
    if (phone.startsWith(`+${dial}`) && (best === null || dial.length > best.length)) best = dial;
  }
  return best;
}

/**
 * The country of an international number: the given one when its dialling code fits (KZ for
 * +7), else the first country with the number's code; null for a code the server does not know.
 */
export function countryOfPhone(phone: string, given: string | null = null): string | null {
  const dial = dialPrefixOf(phone);
  if (dial === null) return null;
  if (given !== null && dialCodeOf(given) === dial) return given.toUpperCase();
  return dialCodes.find(([, code]) => code === dial)?.[0] ?? null;
}

/** "+993 65 12-34-56" for Turkmen numbers, "+90 532 123 45 67" for others; unknown codes unchanged. */
export function displayPhone(phone: string): string {
  const dial = phone.startsWith('+') ? dialPrefixOf(phone) : null;
  if (dial === null) return phone;
  const national = phone.slice(1 + dial.length);
  if (dial === '993' && national.length === turkmenNationalDigits) {
    const [a, b, c, d] = [0, 2, 4, 6].map((start) => national.slice(start, start + 2));
    return `+993 ${a} ${b}-${c}-${d}`;
  }
  const groups = [national.slice(0, 3), national.slice(3, 6)];
  for (let start = 6; start < national.length; start += 2) {
    groups.push(national.slice(start, start + 2));
  }
  return [`+${dial}`, ...groups.filter((group) => group !== '')].join(' ');
}

/** The display form with every national digit hidden but the first two and the last two. */
export function maskPhone(phone: string): string {
  const display = displayPhone(phone);
  const dial = phone.startsWith('+') ? (dialPrefixOf(phone) ?? '') : '';
  const head = dial === '' ? '' : `+${dial}`;
  const national = display.slice(head.length);
  const digitCount = national.replace(/\D/g, '').length;
  let seen = 0;
  const masked = national.replace(/\d/g, (digit) => {
    seen += 1;
    return seen <= 2 || seen > digitCount - 2 ? digit : '*';
  });
  return head + masked;
}
