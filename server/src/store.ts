import { randomBytes } from 'node:crypto';

import { catalogue, type Catalogue } from './catalogue';
import { hashPasswordSync } from './passwords';
import { seededAccounts, type Profile } from './seed/accounts';
import { defaultRelease, type ReleaseJson } from './seed/release';

export interface Account {
  readonly id: number;
  /** An scrypt hash; null for an account that has no password of its own. */
  passwordHash: string | null;
  profile: Profile;
}

export interface Session {
  readonly token: string;
  readonly accountId: number;
  /** Set when a newer sign-in of the same account ended this session. */
  revoked: boolean;
}

export interface CartLine {
  readonly id: number;
  readonly standardId: number;
}

// Hashing is deliberately slow; seeded hashes are made once per process and reused by every reset.
let seededHashes: Map<number, string> | undefined;

function seededHash(accountId: number, password: string): string {
  seededHashes ??= new Map();
  let hash = seededHashes.get(accountId);
  if (!hash) {
    hash = hashPasswordSync(password);
    seededHashes.set(accountId, hash);
  }
  return hash;
}

/** The server's mutable state: accounts, sessions, carts, price views and the published release. */
export class Store {
  readonly catalogue: Catalogue = catalogue();
  release: ReleaseJson = {};
  private accounts = new Map<number, Account>();
  private accountIdByEmail = new Map<string, number>();
  private sessions = new Map<string, Session>();
  private carts = new Map<number, CartLine[]>();
  private priceViews = new Map<string, Set<number>>();
  private nextAccountId = 1;
  private nextCartLineId = 1;

  constructor() {
    this.reset();
  }

  /** Back to the seeded state: seeded accounts and carts, no sessions, the default release. */
  reset(): void {
    this.accounts.clear();
    this.accountIdByEmail.clear();
    this.sessions.clear();
    this.carts.clear();
    this.priceViews.clear();
    this.release = { ...defaultRelease };
    this.nextCartLineId = 1;
    for (const seed of seededAccounts) {
      const account: Account = {
        id: seed.id,
        passwordHash: seededHash(seed.id, seed.password),
        profile: structuredClone(seed.profile),
      };
      this.putAccount(account);
      for (const standardId of seed.cart)
        this.cartOf(account.id).push(this.newCartLine(standardId));
    }
    this.nextAccountId = Math.max(...seededAccounts.map((seed) => seed.id)) + 1;
  }

  accountById(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  accountByEmail(email: string): Account | undefined {
    const id = this.accountIdByEmail.get(emailKey(email));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  createAccount(profile: Profile, passwordHash: string): Account {
    const account: Account = { id: this.nextAccountId++, passwordHash, profile };
    this.putAccount(account);
    return account;
  }

  /** Opens the account's only session: every older one is revoked. */
  openSession(accountId: number): Session {
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId) session.revoked = true;
    }
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      accountId,
      revoked: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The account's cart in the order the standards were added; created empty on first use. */
  cartOf(accountId: number): CartLine[] {
    let cart = this.carts.get(accountId);
    if (!cart) {
      cart = [];
      this.carts.set(accountId, cart);
    }
    return cart;
  }

  newCartLine(standardId: number): CartLine {
    return { id: this.nextCartLineId++, standardId };
  }

  /** The standards whose price the account revealed in the given month ("YYYY-MM"). */
  priceViewsOf(accountId: number, month: string): Set<number> {
    const key = `${accountId}:${month}`;
    let views = this.priceViews.get(key);
    if (!views) {
      views = new Set();
      this.priceViews.set(key, views);
    }
    return views;
  }

  private putAccount(account: Account): void {
    this.accounts.set(account.id, account);
    this.accountIdByEmail.set(emailKey(account.profile.email), account.id);
  }
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The user map as the account endpoints send it. */
export function userMap(account: Account): Record<string, unknown> {
  return { id: account.id, ...account.profile };
}
