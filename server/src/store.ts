import { randomBytes } from 'node:crypto';

import { catalogue, type Catalogue } from './catalogue';
import { message } from './messages';
import { hashPasswordSync, owaspCost, type ScryptCost } from './passwords';
import { countryOfPhone } from './phoneNumbers';
import { RateLimit } from './rateLimit';
import { seededAccounts, type Profile } from './seed/accounts';
import {
  firstApplicationNumber,
  seededApplications,
  type ApplicationFormat,
  type FormPart,
} from './seed/applications';
import { defaultRelease, type ReleaseJson } from './seed/release';

export interface Account {
  readonly id: number;
  /** An scrypt hash that records its cost; null for an account without a password of its own. */
  passwordHash: string | null;
  profile: Profile;
  /** The country of the profile's phone number, as the phone endpoints answer it. */
  phoneCountry: string | null;
}

/** "mobile" for the phone app's sign-ins, "web" for a browser's. */
export type Channel = 'mobile' | 'web';

/** Why a session no longer counts: a newer sign-in on its channel, or ended from the device list. */
export type RevokedBy = 'sign-in' | 'device-list';

export interface Session {
  /** The id the device list shows; the token itself is never listed. */
  readonly id: number;
  readonly token: string;
  readonly accountId: number;
  readonly channel: Channel;
  readonly label: string;
  readonly ipAddress: string | null;
  readonly createdAt: Date;
  lastActiveAt: Date;
  revoked: RevokedBy | null;
  /**
   * Shown in the device list. A session ended from the list leaves it, but its token is kept so
   * its next call answers "device_revoked" rather than an unknown token's "unauthenticated".
   */
  listed: boolean;
}

export interface SessionDetails {
  channel: Channel;
  label: string;
  ipAddress: string | null;
}

/** A mail the server "sent"; tests read them, nothing is delivered. */
export interface Mail {
  id: number;
  kind: 'confirmation' | 'reset';
  to: string;
  subject: string;
  sent_at: string;
}

/** An SMS code sent and not yet confirmed. */
export interface PendingPhone {
  readonly phone: string;
  readonly country: string | null;
  readonly code: string;
  readonly expiresAt: Date;
  readonly resendAt: Date;
  wrongAttempts: number;
}

/**
 * An SMS code sent to the account. Kept after its code is confirmed, locked out or dropped, since
 * the wait before another code to the same number and the account's budget of codes count it.
 */
export interface SentCode {
  readonly phone: string;
  readonly sentAt: Date;
  readonly resendAt: Date;
}

/** Seconds, changeable by tests through "/__test/phone". */
export interface PhoneTiming {
  resendAfter: number;
  expiresIn: number;
}

export const letterheadFields = [
  'company_name_tm',
  'address_tm',
  'phone_number_tm',
  'email_tm',
  'company_name_en',
  'address_en',
  'phone_number_en',
  'email_en',
] as const;
export type LetterheadField = (typeof letterheadFields)[number];

export interface Letterhead {
  readonly id: number;
  texts: Record<LetterheadField, string>;
  /** The name of the logo under "/api/files/letterheads/", or null. */
  image: string | null;
}

export interface StoredFile {
  readonly type: string;
  readonly bytes: Buffer;
}

export interface StoreOptions {
  now?: () => Date;
  phoneTiming?: PhoneTiming;
  /** The scrypt cost of new password hashes; OWASP's unless given. */
  passwordCost?: ScryptCost;
  /** Document look-ups and file requests one caller address may make a minute; 30 unless given. */
  verifyLookupsPerMinute?: number;
}

/** Wrong passwords for one e-mail, or from one address, within the window before sign-in locks. */
const signInFailureLimit = { count: 10, windowSeconds: 15 * 60 } as const;
/** Password-reset mails one address is sent within the window. */
const resetMailLimit = { count: 5, windowSeconds: 60 * 60 } as const;

export interface CartLine {
  readonly id: number;
  readonly standardId: number;
}

/** A standard of the cart as it was when an application was built on it. */
export interface CartSnapshot {
  readonly standardId: number;
  readonly number: string;
  readonly name_tm: string;
  readonly name_ru: string;
}

/** A submitted application with every part of its form, in the order the parts arrived. */
export interface Application {
  readonly id: number;
  /** "KVR-2026-000123": the year of registration and a running number. */
  readonly code: string;
  readonly accountId: number;
  readonly sectionId: number;
  /** The slug of the template it was written from, or null. */
  readonly type: string | null;
  readonly format: ApplicationFormat;
  readonly parts: readonly FormPart[];
  /** The cart of a cart section at the time of sending; empty for the other sections. */
  readonly cart: readonly CartSnapshot[];
  /** The sender's letterhead at the time of sending, or null. */
  readonly letterhead: Readonly<Record<LetterheadField, string>> | null;
  readonly createdAt: Date;
}

export type NewApplication = Omit<Application, 'id' | 'code'>;

/** A message of the contact form, with the sender's account when a valid session sent it. */
export interface ContactMessage {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
  readonly accountId: number | null;
  readonly receivedAt: Date;
}

export type NewContactMessage = Omit<ContactMessage, 'id' | 'receivedAt'>;

/** An address subscribed to the news mail. */
export interface Subscription {
  readonly id: number;
  /** Trimmed and in lower case, as addresses are compared. */
  readonly email: string;
  readonly subscribedAt: Date;
}

/** Why an answer of the assistant was reported, as the app sends it. */
export const aiReportReasons = ['offensive', 'wrong', 'other'] as const;
export type AiReportReason = (typeof aiReportReasons)[number];

/** A report on an answer of the assistant. */
export interface AiReport {
  readonly id: number;
  readonly accountId: number;
  readonly reason: AiReportReason;
  readonly answer: string;
  readonly question: string | null;
  readonly comment: string | null;
  readonly createdAt: Date;
}

/** A tap on a banner that the app reported. */
export interface BannerClick {
  readonly banner_id: number;
  readonly position: string;
  readonly at: string;
}

// Hashing is deliberately slow; seeded hashes are made once per process and cost, and reused by
// every reset.
const seededHashes = new Map<string, string>();

function seededHash(accountId: number, password: string, cost: ScryptCost): string {
  const key = `${cost.ln},${cost.r},${cost.p}:${accountId}`;
  let hash = seededHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password, cost);
    seededHashes.set(key, hash);
  }
  return hash;
}

export const defaultPhoneTiming: PhoneTiming = { resendAfter: 60, expiresIn: 300 };

/**
 * The server's mutable state: accounts, sessions, carts, price views, letterheads and their
 * logos, pending phone codes, the mail outbox, the published release, the applications, the
 * contact messages and the newsletter's subscriptions, the questions put to the assistant with
 * the reports on its answers, the reported banner taps, and the look-ups, wrong passwords and
 * reset mails counted against their limits.
 */
export class Store {
  readonly catalogue: Catalogue = catalogue();
  readonly now: () => Date;
  readonly passwordCost: ScryptCost;
  release: ReleaseJson = {};
  phoneTiming: PhoneTiming;
  private readonly defaultTiming: PhoneTiming;
  private accounts = new Map<number, Account>();
  private accountIdByEmail = new Map<string, number>();
  private sessions = new Map<string, Session>();
  private carts = new Map<number, CartLine[]>();
  private priceViews = new Map<string, Set<number>>();
  private letterheads = new Map<number, Letterhead>();
  private files = new Map<string, StoredFile>();
  private pendingPhones = new Map<number, PendingPhone>();
  private sentCodes = new Map<number, SentCode[]>();
  private mails: Mail[] = [];
  private applications: Application[] = [];
  private messages: ContactMessage[] = [];
  private subscribers: Subscription[] = [];
  private aiQuestions = new Map<number, number>();
  private aiReports: AiReport[] = [];
  private nextAiReportId = 1;
  /** Document look-ups and file requests by caller address: one budget for both. */
  readonly verifyLookups: RateLimit;
  /** Wrong passwords by e-mail asked, registered or not, so a lock tells nothing of accounts. */
  readonly signInFailuresByEmail: RateLimit;
  /** Wrong passwords by caller address, whatever e-mails it tries. */
  readonly signInFailuresByAddress: RateLimit;
  /** Password-reset mails by address sent to. */
  readonly resetMails: RateLimit;
  private clicks: BannerClick[] = [];
  private nextAccountId = 1;
  private nextCartLineId = 1;
  private nextSessionId = 1;
  private nextMailId = 1;
  private nextApplicationId = 1;
  private nextApplicationNumber = firstApplicationNumber;
  private nextContactMessageId = 1;
  private nextSubscriptionId = 1;

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.passwordCost = options.passwordCost ?? owaspCost;
    this.defaultTiming = { ...(options.phoneTiming ?? defaultPhoneTiming) };
    this.phoneTiming = { ...this.defaultTiming };
    this.verifyLookups = new RateLimit(this.now, options.verifyLookupsPerMinute ?? 30, 60);
    const { count, windowSeconds } = signInFailureLimit;
    this.signInFailuresByEmail = new RateLimit(this.now, count, windowSeconds);
    this.signInFailuresByAddress = new RateLimit(this.now, count, windowSeconds);
    this.resetMails = new RateLimit(this.now, resetMailLimit.count, resetMailLimit.windowSeconds);
    this.reset();
  }

  /**
   * Back to the seeded state: seeded accounts, carts and applications, no sessions, letterheads,
   * pending or sent codes, contact messages or subscriptions, questions to the assistant or
   * reports, the newcomer's confirmation mail alone in the outbox, the default release and timing,
   * and no document look-ups, wrong passwords or reset mails counted.
   */
  reset(): void {
    this.accounts.clear();
    this.accountIdByEmail.clear();
    this.sessions.clear();
    this.carts.clear();
    this.priceViews.clear();
    this.letterheads.clear();
    this.files.clear();
    this.pendingPhones.clear();
    this.sentCodes.clear();
    this.mails = [];
    this.release = { ...defaultRelease };
    this.phoneTiming = { ...this.defaultTiming };
    this.nextCartLineId = 1;
    this.nextSessionId = 1;
    this.nextMailId = 1;
    this.applications = [];
    this.nextApplicationId = 1;
    this.messages = [];
    this.nextContactMessageId = 1;
    this.subscribers = [];
    this.nextSubscriptionId = 1;
    this.aiQuestions.clear();
    this.aiReports = [];
    this.nextAiReportId = 1;
    this.verifyLookups.clear();
    this.signInFailuresByEmail.clear();
    this.signInFailuresByAddress.clear();
    this.resetMails.clear();
    this.clicks = [];
    for (const seed of seededAccounts) {
      const profile = structuredClone(seed.profile);
      const account: Account = {
        id: seed.id,
        passwordHash:
          seed.password === null ? null : seededHash(seed.id, seed.password, this.passwordCost),
        profile,
        phoneCountry: profile.phone_number === '' ? null : countryOfPhone(profile.phone_number),
      };
      this.putAccount(account);
      for (const standardId of seed.cart)
        this.cartOf(account.id).push(this.newCartLine(standardId));
    }
    this.nextAccountId = Math.max(...seededAccounts.map((seed) => seed.id)) + 1;
    this.nextApplicationNumber = firstApplicationNumber - seededApplications.length;
    for (const seed of seededApplications) {
      this.addApplication({
        accountId: seed.accountId,
        sectionId: seed.sectionId,
        type: seed.type,
        format: seed.format,
        parts: seed.parts,
        cart: seed.cart.map((standardId) => this.cartSnapshot(standardId)),
        letterhead: null,
        createdAt: new Date(seed.createdAt),
      });
    }
    // The newcomer stands for an account just registered, whose confirmation mail went out.
    this.sendMail('confirmation', newcomerEmail, message('confirmationMailSubject', 'tm'));
  }

  accountById(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  accountByEmail(email: string): Account | undefined {
    const id = this.accountIdByEmail.get(emailKey(email));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  createAccount(profile: Profile, passwordHash: string): Account {
    const account: Account = {
      id: this.nextAccountId++,
      passwordHash,
      profile,
      phoneCountry: null,
    };
    this.putAccount(account);
    return account;
  }

  /** Removes the account with everything it owns; its tokens then count as unknown. */
  deleteAccount(accountId: number): void {
    const account = this.accounts.get(accountId);
    if (!account) return;
    this.accounts.delete(accountId);
    this.accountIdByEmail.delete(emailKey(account.profile.email));
    for (const [token, session] of this.sessions) {
      if (session.accountId === accountId) this.sessions.delete(token);
    }
    this.carts.delete(accountId);
    for (const key of this.priceViews.keys()) {
      if (key.startsWith(`${accountId}:`)) this.priceViews.delete(key);
    }
    this.setLetterhead(accountId, null);
    this.pendingPhones.delete(accountId);
    this.sentCodes.delete(accountId);
    this.applications = this.applications.filter((item) => item.accountId !== accountId);
    this.aiQuestions.delete(accountId);
    this.aiReports = this.aiReports.filter((report) => report.accountId !== accountId);
  }

  recordBannerClick(bannerId: number, position: string): void {
    this.clicks.push({ banner_id: bannerId, position, at: isoSeconds(this.now()) });
  }

  /** The reported banner taps, oldest first. */
  get bannerClicks(): readonly BannerClick[] {
    return this.clicks;
  }

  /** Opens the account's only session on the channel: older ones there are revoked. */
  openSession(accountId: number, details: SessionDetails): Session {
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId && session.channel === details.channel) {
        session.revoked ??= 'sign-in';
      }
    }
    const now = this.now();
    const session: Session = {
      id: this.nextSessionId++,
      token: randomBytes(32).toString('base64url'),
      accountId,
      ...details,
      createdAt: now,
      lastActiveAt: now,
      revoked: null,
      listed: true,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** The account's listed sessions, newest first. */
  sessionsOf(accountId: number): Session[] {
    return [...this.sessions.values()]
      .filter((session) => session.accountId === accountId && session.listed)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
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

  letterheadOf(accountId: number): Letterhead | undefined {
    return this.letterheads.get(accountId);
  }

  /** Stores or (with null) drops the letterhead; a logo it no longer names is dropped too. */
  setLetterhead(accountId: number, letterhead: Letterhead | null): void {
    const old = this.letterheads.get(accountId);
    if (old?.image && old.image !== letterhead?.image) this.files.delete(old.image);
    if (letterhead) this.letterheads.set(accountId, letterhead);
    else this.letterheads.delete(accountId);
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  putFile(name: string, file: StoredFile): void {
    this.files.set(name, file);
  }

  /** A cart standard as an application keeps it. */
  cartSnapshot(standardId: number): CartSnapshot {
    const standard = this.catalogue.standardById.get(standardId);
    return {
      standardId,
      number: standard?.number ?? '',
      name_tm: standard?.name_tm ?? '',
      name_ru: standard?.name_ru ?? '',
    };
  }

  /** Registers the application under the next code of its year. */
  addApplication(input: NewApplication): Application {
    const number = String(this.nextApplicationNumber++).padStart(6, '0');
    const application: Application = {
      ...input,
      id: this.nextApplicationId++,
      code: `KVR-${input.createdAt.getUTCFullYear()}-${number}`,
    };
    this.applications.push(application);
    return application;
  }

  /** The account's applications, newest first. */
  applicationsOf(accountId: number): Application[] {
    return this.applications
      .filter((item) => item.accountId === accountId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  applicationByCode(code: string): Application | undefined {
    return this.applications.find((item) => item.code === code);
  }

  /** How many accounts, applications and cart lines there are, for the site's statistics. */
  totals(): { accounts: number; applications: number; cartLines: number } {
    let cartLines = 0;
    for (const cart of this.carts.values()) cartLines += cart.length;
    return {
      accounts: this.accounts.size,
      applications: this.applications.length,
      cartLines,
    };
  }

  addContactMessage(input: NewContactMessage): ContactMessage {
    const stored: ContactMessage = {
      ...input,
      id: this.nextContactMessageId++,
      receivedAt: this.now(),
    };
    this.messages.push(stored);
    return stored;
  }

  /** The contact messages, oldest first. */
  contactMessages(): ContactMessage[] {
    return [...this.messages];
  }

  /** Subscribes the address; false when it already was. */
  subscribe(email: string): boolean {
    const key = emailKey(email);
    if (this.subscribers.some((item) => item.email === key)) return false;
    this.subscribers.push({ id: this.nextSubscriptionId++, email: key, subscribedAt: this.now() });
    return true;
  }

  /** The subscriptions, oldest first. */
  subscriptions(): Subscription[] {
    return [...this.subscribers];
  }

  /** How many questions the account has put to the assistant. */
  aiQuestionsOf(accountId: number): number {
    return this.aiQuestions.get(accountId) ?? 0;
  }

  /** Counts one more question of the account; answers the new count. */
  countAiQuestion(accountId: number): number {
    const count = this.aiQuestionsOf(accountId) + 1;
    this.aiQuestions.set(accountId, count);
    return count;
  }

  addAiReport(input: Omit<AiReport, 'id'>): AiReport {
    const report = { ...input, id: this.nextAiReportId++ };
    this.aiReports.push(report);
    return report;
  }

  /** The reports received, oldest first. */
  aiReportList(): readonly AiReport[] {
    return this.aiReports;
  }

  pendingPhoneOf(accountId: number): PendingPhone | undefined {
    return this.pendingPhones.get(accountId);
  }

  setPendingPhone(accountId: number, pending: PendingPhone | null): void {
    if (pending) this.pendingPhones.set(accountId, pending);
    else this.pendingPhones.delete(accountId);
  }

  /**
   * The codes sent to the account after `since` or whose wait still runs, oldest first; the
   * others are forgotten.
   */
  recentCodesOf(accountId: number, since: Date): SentCode[] {
    const now = this.now().getTime();
    const recent = (this.sentCodes.get(accountId) ?? []).filter(
      (item) => item.sentAt > since || item.resendAt.getTime() > now,
    );
    this.sentCodes.set(accountId, recent);
    return recent;
  }

  recordSentCode(accountId: number, sent: SentCode): void {
    this.sentCodes.set(accountId, [...(this.sentCodes.get(accountId) ?? []), sent]);
  }

  sendMail(kind: Mail['kind'], to: string, subject: string): Mail {
    const mail: Mail = {
      id: this.nextMailId++,
      kind,
      to: emailKey(to),
      subject,
      sent_at: isoSeconds(this.now()),
    };
    this.mails.push(mail);
    return mail;
  }

  /** The mails sent, oldest first; only those to the address when one is given. */
  outbox(to?: string): Mail[] {
    return to === undefined
      ? [...this.mails]
      : this.mails.filter((mail) => mail.to === emailKey(to));
  }

  private putAccount(account: Account): void {
    this.accounts.set(account.id, account);
    this.accountIdByEmail.set(emailKey(account.profile.email), account.id);
  }
}

const newcomerEmail = 'newcomer@kvr.test';

/** An ISO 8601 time in UTC to the second, as the seeded times are written. */
export function isoSeconds(time: Date): string {
  return time.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The user map as the account endpoints send it. */
export function userMap(account: Account): Record<string, unknown> {
  return { id: account.id, ...account.profile };
}
