import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyText, FieldErrors, languageOfRequest, refuse, requireSession } from '../http';
import { message, type MessageKey } from '../messages';
import {
  compactPhone,
  countryOfPhone,
  displayPhone,
  isInternationalPhone,
  maskPhone,
} from '../phoneNumbers';
import type { Account, PendingPhone, Store } from '../store';

export interface PhoneOptions {
  /** Answer the code itself as "debug_code": only a test server may. */
  revealCodes: boolean;
}

export const codeLength = 6;
export const maxWrongAttempts = 5;
/** Codes an account may be sent within `sendWindowSeconds`, whatever the numbers. */
export const sendBudget = 5;
export const sendWindowSeconds = 3600;
const smsCountries = ['TM'];
const preferredCountries = ['TM', 'RU', 'TR'];

/** Each refusal's message and the code by which the app tells them apart. */
const codeRefusals = {
  invalid: { key: 'codeInvalid', code: 'invalid' },
  too_many: { key: 'codeTooMany', code: 'too_many' },
  expired: { key: 'codeExpired', code: 'expired' },
  // Nothing pending answers "expired" too: the app then asks for the number again.
  no_pending: { key: 'noCodePending', code: 'expired' },
  resend_wait: { key: 'resendWait', code: 'resend_wait' },
  // The app shows the message of a refused send or resend; "too_many" is a code it knows.
  budget_spent: { key: 'codeBudgetSpent', code: 'too_many' },
} as const satisfies Record<string, { key: MessageKey; code: string }>;
type CodeRefusal = keyof typeof codeRefusals;

const secondsUntil = (time: Date, now: Date) =>
  Math.max(0, Math.ceil((time.getTime() - now.getTime()) / 1000));

function sameCode(typed: string, sent: string): boolean {
  const a = Buffer.from(typed);
  const b = Buffer.from(sent);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Putting a phone number on the account. A number of an SMS country is proven with a code;
 * any other number is stored as verified at once.
 */
export function phoneRoutes(api: FastifyInstance, store: Store, options: PhoneOptions): void {
  /** The outstanding code, while it has not expired. */
  const livePending = (account: Account): PendingPhone | null => {
    const pending = store.pendingPhoneOf(account.id);
    return pending && store.now() < pending.expiresAt ? pending : null;
  };

  const statusJson = (account: Account) => {
    const { profile } = account;
    const pending = livePending(account);
    const now = store.now();
    return {
      phone_number: profile.phone_number || null,
      phone_country: account.phoneCountry,
      phone_display: profile.phone_display || null,
      verified: profile.phone_verified,
      pending: pending && {
        phone_masked: maskPhone(pending.phone),
        resend_in: secondsUntil(pending.resendAt, now),
        expires_in: secondsUntil(pending.expiresAt, now),
      },
      verification_enabled: true,
      default_country: 'TM',
      preferred_countries: preferredCountries,
      sms_countries: smsCountries,
      code_length: codeLength,
    };
  };

  const refuseCode = (request: FastifyRequest, status: number, refusal: CodeRefusal) => {
    const { key, code } = codeRefusals[refusal];
    return refuse(status, message(key, languageOfRequest(request)), { code });
  };

  /**
   * Refuses another code while the number's wait runs, also when its last code was dropped by a
   * lockout or a change of number, and once the account spent its budget on any numbers.
   */
  const refuseEarlySend = (request: FastifyRequest, account: Account, phone: string) => {
    const now = store.now();
    const windowStart = new Date(now.getTime() - sendWindowSeconds * 1000);
    const sent = store.recentCodesOf(account.id, windowStart);
    const last = sent.findLast((item) => item.phone === phone);
    if (last && now < last.resendAt) throw refuseCode(request, 429, 'resend_wait');
    if (sent.filter((item) => item.sentAt > windowStart).length >= sendBudget) {
      throw refuseCode(request, 429, 'budget_spent');
    }
  };

  const sendCode = (
    request: FastifyRequest,
    account: Account,
    phone: string,
    country: string | null,
  ) => {
    refuseEarlySend(request, account, phone);
    const now = store.now();
    const { resendAfter, expiresIn } = store.phoneTiming;
    const code = String(randomInt(0, 10 ** codeLength)).padStart(codeLength, '0');
    const resendAt = new Date(now.getTime() + resendAfter * 1000);
    store.setPendingPhone(account.id, {
      phone,
      country,
      code,
      expiresAt: new Date(now.getTime() + expiresIn * 1000),
      resendAt,
      wrongAttempts: 0,
    });
    store.recordSentCode(account.id, { phone, sentAt: now, resendAt });
    return {
      message: message('codeSent', languageOfRequest(request)),
      data: {
        verified: false,
        sms_sent: true,
        phone_masked: maskPhone(phone),
        resend_in: resendAfter,
        expires_in: expiresIn,
        ...(options.revealCodes ? { debug_code: code } : {}),
      },
    };
  };

  const acceptNumber = (account: Account, phone: string, country: string | null) => {
    account.profile.phone_number = phone;
    account.profile.phone_display = displayPhone(phone);
    account.profile.phone_verified = true;
    account.phoneCountry = country;
    store.setPendingPhone(account.id, null);
  };

  api.get('/phone', async (request) => {
    const { account } = requireSession(store, request);
    return { data: statusJson(account) };
  });

  api.post('/phone/send', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const phone = compactPhone(bodyText(request.body, 'phone'));
    const givenCountry = bodyText(request.body, 'phone_country').trim().toUpperCase();
    const errors = new FieldErrors(language);
    if (phone === '') errors.add('phone', 'phoneRequired');
    else if (!isInternationalPhone(phone)) errors.add('phone', 'phoneInvalid');
    if (givenCountry !== '' && !/^[A-Z]{2}$/.test(givenCountry)) {
      errors.add('phone_country', 'countryInvalid');
    }
    errors.throwIfAny();

    const country = countryOfPhone(phone, givenCountry || null);
    const { profile } = account;
    // The number decides, not the country chosen beside it.
    const needsSms = country !== null && smsCountries.includes(country);
    const alreadyProven = profile.phone_verified && profile.phone_number === phone;
    if (!needsSms || alreadyProven) {
      acceptNumber(account, phone, country);
      return {
        message: message('phoneSaved', language),
        data: {
          verified: true,
          sms_sent: false,
          phone_masked: displayPhone(phone),
          resend_in: 0,
        },
      };
    }
    return sendCode(request, account, phone, country);
  });

  // An expired code may still be replaced: the number stays pending until it is changed.
  api.post('/phone/resend', async (request) => {
    const { account } = requireSession(store, request);
    const pending = store.pendingPhoneOf(account.id);
    if (!pending) throw refuseCode(request, 422, 'no_pending');
    return sendCode(request, account, pending.phone, pending.country);
  });

  api.post('/phone/verify', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const code = bodyText(request.body, 'code').trim();
    if (!new RegExp(`^\\d{${codeLength}}$`).test(code)) {
      const errors = new FieldErrors(language);
      errors.add('code', 'codeFormat');
      errors.throwIfAny();
    }
    const pending = store.pendingPhoneOf(account.id);
    if (!pending) throw refuseCode(request, 422, 'no_pending');
    if (store.now() >= pending.expiresAt) throw refuseCode(request, 422, 'expired');
    if (!sameCode(code, pending.code)) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts < maxWrongAttempts) throw refuseCode(request, 422, 'invalid');
      store.setPendingPhone(account.id, null);
      throw refuseCode(request, 429, 'too_many');
    }
    acceptNumber(account, pending.phone, pending.country);
    return { message: message('phoneVerified', language), data: statusJson(account) };
  });

  api.post('/phone/change', async (request) => {
    const { account } = requireSession(store, request);
    store.setPendingPhone(account.id, null);
    account.profile.phone_verified = false;
    return { message: message('phoneChangeStarted', languageOfRequest(request)) };
  });
}
