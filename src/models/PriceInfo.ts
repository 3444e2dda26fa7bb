import { readTextForm, type JsonMap } from './jsonReaders';
import { parseDecimal } from './AppRelease';

/** The state of a standard's price for the signed-in user. */
export const PriceState = {
  /** No price for this standard or user. */
  hidden: 'hidden',
  /** A price exists and may be revealed. */
  available: 'available',
  /** The price is shown. */
  visible: 'visible',
  /** The monthly allowance of price views is used up. */
  limit: 'limit',
} as const;

export type PriceState = (typeof PriceState)[keyof typeof PriceState];

export const priceStates: readonly PriceState[] = ['hidden', 'available', 'visible', 'limit'];

/** The price endpoint's answer. */
export interface PriceInfo {
  readonly state: PriceState;
  readonly price: number | null;
  readonly currency: string;
  /** The price views left this month. */
  readonly remaining: number | null;
}

function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

export const PriceInfo = {
  /** Reads the answer's "data" leniently: an unknown or odd value falls back and fails nothing. */
  fromJson(map: JsonMap): PriceInfo {
    const state = priceStates.find((candidate) => candidate === map.state) ?? PriceState.hidden;
    const remaining = map.remaining;
    return {
      state,
      price: readPrice(map.price),
      currency: readTextForm(map, 'currency') ?? 'TMT',
      remaining: typeof remaining === 'number' && Number.isInteger(remaining) ? remaining : null,
    };
  },
};

/** Inserts a blank between groups of three digits, counted from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * The price with two decimals and grouped digits, then the currency: 1234.5 and
 * "TMT" give "1 234.50 TMT". A value that rounds to zero carries no minus sign;
 * a value that is no number at all shows as "—".
 */
export function formatPrice(currency: string, value: number): string {
  if (!Number.isFinite(value)) return '—';
  // toFixed switches to the exponent form from 1e21 on; such values are whole numbers anyway.
  const fixed =
    Math.abs(value) >= 1e21
      ? `${BigInt(Math.abs(value)).toString()}.00`
      : Math.abs(value).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const negative = value < 0 && /[1-9]/.test(fixed);
  return `${negative ? '-' : ''}${groupThousands(whole)}.${decimals} ${currency}`;
}
