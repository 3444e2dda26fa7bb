/*
 * Takes contact messages and newsletter addresses without asking for a session. Both routes trim
 * the texts, gather the faults in one FieldErrors and throw them together before the store is
 * touched. The e-mail rule is the same for both and uses the pattern exported by the accounts
 * routes.
 */
import type { FastifyInstance } from 'fastify';

import { bodyText, FieldErrors, languageOfRequest, optionalAccount } from '../http';
import { message, type MessageKey } from '../messages';
import type { Store } from '../store';
import { checkText, type TextRules } from '../validation';
import { emailPattern } from './accounts';

/** What the contact form's texts must hold: the app's own limits, counted in characters. */
export const contactLimits = {
  name: { min: 3, max: 50 },
  subject: { min: 5, max: 100 },
  message: { min: 10, max: 5000 },
} as const;

/**
 * Tries the cases in order, empty, too short, then checkText, so a text that is empty or too short
 * gets that one fault alone.
 */
function checkLength(
  errors: FieldErrors,
  field: keyof typeof contactLimits,
  text: string,
  required: MessageKey,
  rules: TextRules = {},
): void {
  // Spreading the text counts code points, not UTF-16 units. A name of two emoji has a length of 4
  // but counts as 2, below the minimum of 3. The maximum is set last, so it overrides any max in
  // the given rules.
  const { min, max } = contactLimits[field];
  if (text === '') errors.add(field, required);
  else if ([...text].length < min) errors.add(field, 'textTooShort', { min });
  else checkText(errors, field, text, { ...rules, max });
}

/**
 * An address reaches checkText only when it is filled and fits the pattern, so each earlier case
 * gives a single fault.
 */
function checkEmail(errors: FieldErrors, text: string): void {
  if (text === '') errors.add('email', 'emailRequired');
  else if (!emailPattern.test(text)) errors.add('email', 'emailInvalid');
  else checkText(errors, 'email', text);
}

/** The contact form and the newsletter, open to everyone. */
export function contactRoutes(api: FastifyInstance, store: Store): void {
  // A valid session links the message to its account; any other token is ignored, never refused.
  api.post('/contact', async (request, reply) => {
    const language = languageOfRequest(request);
    const body = request.body;
    const name = bodyText(body, 'name').trim();
    const email = bodyText(body, 'email').trim();
    const subject = bodyText(body, 'subject').trim();
    // Held as text because the name message is taken by the imported function that builds the
    // answer below.
    const text = bodyText(body, 'message').trim();

    const errors = new FieldErrors(language);
    checkLength(errors, 'name', name, 'firstNameRequired');
    checkEmail(errors, email);
    checkLength(errors, 'subject', subject, 'subjectRequired');
    // Only the message may run over several lines; name and subject keep the default rules.
    checkLength(errors, 'message', text, 'messageRequired', { multiline: true });
    errors.throwIfAny();

    // Looked up after validation; without an account the message is stored with a null accountId.
    const account = optionalAccount(store, request);
    const stored = store.addContactMessage({
      name,
      email,
      subject,
      message: text,
      accountId: account?.id ?? null,
    });
    return reply.code(201).send({
      message: message('contactReceived', language),
      data: { id: stored.id },
    });
  });

  // A repeated address stays subscribed once and is told so.
  api.post('/subscribe', async (request, reply) => {
    const language = languageOfRequest(request);
    const email = bodyText(request.body, 'email').trim();
    const errors = new FieldErrors(language);
    checkEmail(errors, email);
    errors.throwIfAny();
    // A false result means the address was already on the list, which is answered with 200; only a
    // new one gets 201.
    if (!store.subscribe(email)) return { message: message('alreadySubscribed', language) };
    return reply.code(201).send({ message: message('subscribedNow', language) });
  });
}
