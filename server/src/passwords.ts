import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The scrypt cost: N = 2^ln, block size r, parallelism p. */
export interface ScryptCost {
  readonly ln: number;
  readonly r: number;
  readonly p: number;
}

/** OWASP's settings: N = 2^17, r = 8, p = 1; 128 MB a hash, well over Node's 32 MB default. */
export const owaspCost: ScryptCost = { ln: 17, r: 8, p: 1 };

/** A cheap cost for test servers only, so that their many sign-ins stay fast. */
export const testCost: ScryptCost = { ln: 10, r: 8, p: 1 };

const keyLength = 32;
const saltLength = 16;

// Stored hashes are only ever our own, but a hash string never gets to demand more than this.
const maxLn = 20;
const maxR = 32;
const maxP = 16;

function optionsOf({ ln, r, p }: ScryptCost): ScryptOptions {
  const N = 2 ** ln;
  return { N, r, p, maxmem: 2 * 128 * N * r * p };
}

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, optionsOf(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const base64 = (bytes: Buffer) => bytes.toString('base64').replace(/=+$/, '');

/**
 * "$scrypt$ln=17,r=8,p=1$<salt>$<key>": each hash carries its own cost, so hashes made before a
 * change of cost stay verifiable.
 */
function encode(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  return `$scrypt$ln=${cost.ln},r=${cost.r},p=${cost.p}$${base64(salt)}$${base64(key)}`;
}

const hashPattern =
  /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/;

function decode(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | null {
  const match = hashPattern.exec(stored);
  if (!match) return null;
  const [ln, r, p] = match.slice(1, 4).map(Number);
  if (ln < 1 || ln > maxLn || r < 1 || r > maxR || p < 1 || p > maxP) return null;
  return {
    cost: { ln, r, p },
    salt: Buffer.from(match[4], 'base64'),
    key: Buffer.from(match[5], 'base64'),
  };
}

export async function hashPassword(
  password: string,
  cost: ScryptCost = owaspCost,
): Promise<string> {
  const salt = randomBytes(saltLength);
  return encode(cost, salt, await derive(password, salt, cost));
}

/** Synchronous, for seeding before the server answers its first request. */
export function hashPasswordSync(password: string, cost: ScryptCost = owaspCost): string {
  const salt = randomBytes(saltLength);
  return encode(cost, salt, scryptSync(password, salt, keyLength, optionsOf(cost)));
}

/** Checks the password against a stored hash at the cost that the hash records. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = decode(stored);
  if (!hash) return false;
  const actual = await derive(password, hash.salt, hash.cost);
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}
