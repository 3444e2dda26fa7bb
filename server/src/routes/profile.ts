/*
 * Lets a session's account read and edit its profile, set a password, delete itself or ask for the
 * confirmation mail again. The handlers that validate input gather their complaints in FieldErrors
 * and call throwIfAny before the first write, so a refused request leaves the account as it was.
 * Edits are made directly on the account object that requireSession returns, with no separate save
 * step. A phone number is first brought to its international form, and that form is what gets
 * checked, compared and stored.
 */
import type { FastifyInstance } from 'fastify';

import { bodyText, FieldErrors, languageOfRequest, requireSession } from '../http';
import { message } from '../messages';
import { hashPassword, verifyPassword } from '../passwords';
import {
  compactPhone,
  countryOfPhone,
  dialCodeOf,
  displayPhone,
  isInternationalPhone,
} from '../phoneNumbers';
import { roles, type Role } from '../seed/accounts';
import { userMap, type Store } from '../store';
import { checkText } from '../validation';
import { minPasswordLength } from './accounts';

/** The member was sent (null counts as not sent). */
function has(body: unknown, key: string): boolean {
  // typeof null is "object", hence the separate test. An empty string counts as sent, which lets a
  // client clear its address.
  if (body === null || typeof body !== 'object') return false;
  const value = (body as Record<string, unknown>)[key];
  return value !== undefined && value !== null;
}

// An ISO code ("TM") or a dialling code ("+993"): the app's edit form offers the latter.
const countryCodePattern = /^(?:[A-Za-z]{2}|\+\d{1,4})$/;
// The edit form sends 6 to 15 digits beside the country code; a stored number carries its "+".
const profilePhonePattern = /^\+?\d{6,15}$/;

/** The number with its dialling code, taken from the country code when it lacks one. */
function internationalForm(phone: string, countryCode: string): string {
  // A typed "+" wins over the country code. Otherwise "61234567" with "+993" becomes
  // "+99361234567"; with no dialling code known, the digits come back unchanged.
  if (phone.startsWith('+')) return phone;
  const dial = countryCode.startsWith('+') ? countryCode.slice(1) : dialCodeOf(countryCode);
  return dial ? `+${dial}${phone}` : phone;
}

/** The signed-in user's profile, its password, the account's deletion and the e-mail confirmation. */
export function profileRoutes(api: FastifyInstance, store: Store): void {
  api.get('/profile', async (request) => {
    const { account } = requireSession(store, request);
    return { data: userMap(account) };
  });

  api.post('/profile', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const body = request.body;
    const firstName = bodyText(body, 'first_name').trim();
    const lastName = bodyText(body, 'last_name').trim();
    const companyName = bodyText(body, 'company_name').trim();
    const address = bodyText(body, 'address').trim();
    const countryCode = bodyText(body, 'country_code').trim();
    const typedPhone = compactPhone(bodyText(body, 'phone_number'));
    // One text, although the user map answers "roles" as a list.
    const roleText = bodyText(body, 'roles').normalize('NFC');

    const errors = new FieldErrors(language);
    // Only one error is added for an empty first name, as the text check is skipped.
    if (firstName === '') errors.add('first_name', 'firstNameRequired');
    else checkText(errors, 'first_name', firstName);
    checkText(errors, 'last_name', lastName);
    checkText(errors, 'company_name', companyName);
    checkText(errors, 'address', address);
    // Without "roles" in the body the first stored role stays in force; null marks only a role
    // that was refused.
    let role: Role | null = account.profile.roles[0] ?? 'raýat';
    if (has(body, 'roles')) {
      role = (roles as readonly string[]).includes(roleText) ? (roleText as Role) : null;
      if (!role) errors.add('roles', 'roleInvalid');
    }
    // A refused role skips this check, so only the role is reported. The stored company name is
    // not consulted: a non-citizen has to send it with every edit.
    if (role && role !== 'raýat' && companyName === '') {
      errors.add('company_name', 'companyRequired');
    }
    if (has(body, 'country_code') && !countryCodePattern.test(countryCode)) {
      errors.add('country_code', 'countryInvalid');
    }
    // A country code sent in the same request takes precedence over the stored one.
    const phone = internationalForm(
      typedPhone,
      has(body, 'country_code') ? countryCode : account.profile.country_code,
    );
    // The typed text is checked for its length first, so "12345" fails with five digits. The
    // international check applies only once there is a "+"; a number whose dialling code is
    // unknown passes on its digits alone.
    if (
      has(body, 'phone_number') &&
      (!profilePhonePattern.test(typedPhone) ||
        (phone.startsWith('+') && !isInternationalPhone(phone)))
    ) {
      errors.add('phone_number', 'phoneInvalid');
    }
    // Nothing is written above this point. Past it the role cannot be null, which the cast below
    // relies on.
    errors.throwIfAny();

    const profile = account.profile;
    // Names, role and company are written on every edit, while address, country code and phone
    // change only when sent.
    profile.first_name = firstName;
    profile.last_name = lastName;
    profile.roles = [role as Role];
    profile.company_name = role === 'raýat' ? '' : companyName;
    if (has(body, 'address')) profile.address = address;
    // "tm" is stored as "TM"; a dialling code such as "+993" is unaffected.
    if (has(body, 'country_code')) profile.country_code = countryCode.toUpperCase();
    // Another number is not the one that was proven.
    if (has(body, 'phone_number') && phone !== profile.phone_number) {
      // Number, display form, verified flag and country change together. Sending the stored number
      // again skips this block and keeps it verified.
      profile.phone_number = phone;
      profile.phone_display = displayPhone(phone);
      profile.phone_verified = false;
      account.phoneCountry = countryOfPhone(phone);
    }
    return { message: message('profileUpdated', language), data: userMap(account) };
  });

  api.delete('/profile', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    // An account without a password has none to confirm, so its session is enough.
    if (account.passwordHash !== null) {
      const password = bodyText(request.body, 'password');
      const errors = new FieldErrors(language);
      if (password === '') errors.add('password', 'passwordRequired');
      else if (!(await verifyPassword(password, account.passwordHash))) {
        errors.add('password', 'passwordWrong');
      }
      errors.throwIfAny();
    }
    store.deleteAccount(account.id);
    // 200 with a body, like the other deletions.
    return { message: message('accountDeleted', language) };
  });

  // An account without a password (made through an external sign-in) sets its first one.
  api.post('/profile/password', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    const current = bodyText(request.body, 'current_password');
    const password = bodyText(request.body, 'new_password');
    const confirmation = bodyText(request.body, 'new_password_confirmation');

    const errors = new FieldErrors(language);
    if (account.passwordHash !== null) {
      if (current === '') errors.add('current_password', 'currentPasswordRequired');
      else if (!(await verifyPassword(current, account.passwordHash))) {
        errors.add('current_password', 'currentPasswordWrong');
      }
    }
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // once, where length would say two.
    if (password === '') errors.add('new_password', 'passwordRequired');
    else if ([...password].length < minPasswordLength) errors.add('new_password', 'passwordMin8');
    // Skipped for an empty password, which already has its own error.
    if (password !== '' && confirmation !== password) {
      errors.add('new_password_confirmation', 'passwordMismatch');
    }
    errors.throwIfAny();

    // The flag is set only after hashing succeeds, so a failure leaves both fields as they were.
    // From then on the current password is required for a change.
    account.passwordHash = await hashPassword(password, store.passwordCost);
    account.profile.has_password = true;
    return { message: message('passwordChanged', language) };
  });

  api.post('/email/resend', async (request) => {
    const { account } = requireSession(store, request);
    const language = languageOfRequest(request);
    // Answered as a normal result without sending mail; the client tells the two outcomes apart by
    // "reason".
    if (account.profile.email_verified) {
      return { reason: 'already_verified', message: message('emailAlreadyVerified', language) };
    }
    store.sendMail(
      'confirmation',
      account.profile.email,
      message('confirmationMailSubject', language),
    );
    return { reason: 'sent', message: message('verificationSent', language) };
  });
}
