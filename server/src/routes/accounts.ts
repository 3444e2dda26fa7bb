import type { FastifyInstance } from 'fastify';

import {
  bodyText,
  FieldErrors,
  languageOfRequest,
  refuse,
  requireSession,
  sessionDetails,
} from '../http';
import { message } from '../messages';
import { hashPassword, verifyPassword, type ScryptCost } from '../passwords';
import { roles, type Role } from '../seed/accounts';
import { emailKey, userMap, type Store } from '../store';
import { checkText } from '../validation';

// The same pattern the app's registration and contact forms check.
export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Counted in code points, so an emoji outside the basic plane is one character and not two.
 */
export const minPasswordLength = 8;
// A PKCE code verifier: 43 to 128 unreserved characters.
const pkceVerifierPattern = /^[A-Za-z0-9._~-]{43,128}$/;

// Checked against when the e-mail is unknown, so a wrong address takes as long as a wrong password.
const decoyHashes = new Map<string, Promise<string>>();

/**
 * Keeps one hash for each cost setting, because a decoy made at another cost would take a
 * different time to verify. The map holds the promise and not its result, so calls that arrive
 * while the first hash is being computed share it.
 */
function decoyHash(cost: ScryptCost): Promise<string> {
  const key = `${cost.ln},${cost.r},${cost.p}`;
  let hash = decoyHashes.get(key);
  if (!hash) {
    hash = hashPassword('decoy-password', cost);
    decoyHashes.set(key, hash);
  }
  return hash;
}

/** Sign-in, registration, external sign-in, the password-reset request and sign-out. */
export function accountRoutes(api: FastifyInstance, store: Store): void {
  api.post('/login', async (request, reply) => {
    const language = languageOfRequest(request);
    const email = bodyText(request.body, 'email').trim();
    const password = bodyText(request.body, 'password');
    const errors = new FieldErrors(language);
    if (email === '') errors.add('email', 'emailRequired');
    if (password === '') errors.add('password', 'passwordRequired');
    errors.throwIfAny();

    // While locked even the right password is refused, or trying on would find it all the same.
    const byEmail = emailKey(email);
    const wait = Math.max(
      store.signInFailuresByEmail.waitOf(byEmail),
      store.signInFailuresByAddress.waitOf(request.ip),
    );
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw refuse(429, message('tooManySignIns', language), { code: 'too_many_attempts' });
    }

    // Counted as wrong before the hash is checked, so attempts sent at once cannot all pass the
    // lock while their hashes are computed; the right password takes its count back.
    store.signInFailuresByEmail.add(byEmail);
    const attempt = store.signInFailuresByAddress.add(request.ip);
    const account = store.accountByEmail(email);
    const hash = account?.passwordHash ?? (await decoyHash(store.passwordCost));
    const matches = await verifyPassword(password, hash);
    if (!account?.passwordHash || !matches) {
      throw refuse(401, message('invalidCredentials', language), { code: 'invalid_credentials' });
    }
    // The address keeps its earlier wrong passwords: one caller trying many accounts stays limited.
    store.signInFailuresByEmail.forget(byEmail);
    store.signInFailuresByAddress.remove(request.ip, attempt);
    // The app is the only client that signs in here, so its sessions are the phone's.
    const session = store.openSession(account.id, sessionDetails(request, 'mobile'));
    return { token: session.token, user: userMap(account) };
  });

  api.post('/register', async (request, reply) => {
    const language = languageOfRequest(request);
    const body = request.body;
    const firstName = bodyText(body, 'first_name').trim();
    const lastName = bodyText(body, 'last_name').trim();
    const email = bodyText(body, 'email').trim();
    const password = bodyText(body, 'password');
    const confirmation = bodyText(body, 'password_confirmation');
    const roleText = bodyText(body, 'role').normalize('NFC') || 'raýat';
    const companyName = bodyText(body, 'company_name').trim();

    const errors = new FieldErrors(language);
    if (firstName === '') errors.add('first_name', 'firstNameRequired');
    else checkText(errors, 'first_name', firstName);
    checkText(errors, 'last_name', lastName);
    if (email === '') errors.add('email', 'emailRequired');
    else if (!emailPattern.test(email)) errors.add('email', 'emailInvalid');
    else if (store.accountByEmail(email)) errors.add('email', 'emailTaken');
    else checkText(errors, 'email', email);
    if (password === '') errors.add('password', 'passwordRequired');
    else if ([...password].length < minPasswordLength) errors.add('password', 'passwordMin8');
    if (password !== '' && confirmation !== password) {
      errors.add('password_confirmation', 'passwordMismatch');
    }
    const role = (roles as readonly string[]).includes(roleText) ? (roleText as Role) : null;
    if (!role) errors.add('role', 'roleInvalid');
    else if (role !== 'raýat' && companyName === '') errors.add('company_name', 'companyRequired');
    checkText(errors, 'company_name', companyName);
    errors.throwIfAny();

    const account = store.createAccount(
      {
        first_name: firstName,
        last_name: lastName,
        email: emailKey(email),
        address: '',
        company_name: role === 'raýat' ? '' : companyName,
        country_code: 'TM',
        phone_number: '',
        phone_display: '',
        roles: [role as Role],
        has_password: true,
        email_verified: false,
        email_verified_at: null,
        phone_verified: false,
        is_subscribed: false,
      },
      await hashPassword(password, store.passwordCost),
    );
    store.sendMail(
      'confirmation',
      account.profile.email,
      message('confirmationMailSubject', language),
    );
    const session = store.openSession(account.id, sessionDetails(request, 'mobile'));
    return reply.code(201).send({
      message: message('registered', language),
      token: session.token,
      user: userMap(account),
    });
  });

  // The app offers no external provider; the endpoint refuses every one of them. A GitHub
  // code is only ever exchanged with its PKCE verifier, so a request without a well-formed
  // one is refused as malformed first.
  api.post('/auth/social', async (request) => {
    const language = languageOfRequest(request);
    if (bodyText(request.body, 'provider') === 'github') {
      const errors = new FieldErrors(language);
      if (!pkceVerifierPattern.test(bodyText(request.body, 'code_verifier'))) {
        errors.add('code_verifier', 'codeVerifierInvalid');
      }
      errors.throwIfAny();
    }
    throw refuse(422, message('socialNotOffered', language), { code: 'provider_not_offered' });
  });

  // The same answer whether or not the address is registered, so it tells nothing about accounts;
  // past the address's mails an hour it sends nothing and still answers the same.
  api.post('/password/forgot', async (request) => {
    const language = languageOfRequest(request);
    const email = bodyText(request.body, 'email').trim();
    const errors = new FieldErrors(language);
    if (email === '') errors.add('email', 'emailRequired');
    else if (!emailPattern.test(email)) errors.add('email', 'emailInvalid');
    errors.throwIfAny();
    const account = store.accountByEmail(email);
    if (account && store.resetMails.take(emailKey(email)) === 0) {
      store.sendMail('reset', account.profile.email, message('resetMailSubject', language));
    }
    return { message: message('resetSent', language) };
  });

  api.post('/logout', async (request) => {
    const { session } = requireSession(store, request);
    store.closeSession(session.token);
    return { message: message('loggedOut', languageOfRequest(request)) };
  });
}
