import type { FastifyInstance } from 'fastify';

import { readFaultRule, type FaultQueue } from '../faults';
import { bodyText, notFound, queryText, refuse, sessionDetails } from '../http';
import { isoSeconds, userMap, type Channel, type Store } from '../store';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const jsonType = /^application\/json\s*(;|$)/i;

/**
 * Routes for browser tests, which cannot set headers on the app's own requests. Their POSTs take
 * a JSON body only: a page of another origin cannot send that type without a preflight, which the
 * server answers only for local origins, so it cannot reset the server or open sessions.
 */
export function testingRoutes(root: FastifyInstance, store: Store, faults: FaultQueue): void {
  root.register(async (app) => {
    app.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && !jsonType.test(request.headers['content-type'] ?? '')) {
        throw refuse(415, 'Send a JSON body with the type application/json.', {
          code: 'json_required',
        });
      }
    });
    routes(app, store, faults);
  });
}

function routes(app: FastifyInstance, store: Store, faults: FaultQueue): void {
  app.post('/__test/faults', async (request, reply) => {
    const rule = readFaultRule(request.body);
    if (!rule) throw refuse(400, 'Unreadable fault.', { code: 'bad_fault' });
    faults.add(rule);
    return reply.code(201).send({ pending: faults.pending });
  });

  app.post('/__test/reset', async () => {
    store.reset();
    faults.clear();
    return { message: 'Reset.' };
  });

  // Merges the given fields into the published release; a field sent as null is published as null.
  app.post('/__test/version', async (request) => {
    if (!isObject(request.body)) throw refuse(400, 'Send the release fields as an object.');
    store.release = { ...store.release, ...request.body };
    return { data: store.release };
  });

  // Completes the e-mail confirmation that a mail's link would.
  app.post('/__test/confirm-email', async (request) => {
    const account = store.accountByEmail(bodyText(request.body, 'email'));
    if (!account) throw notFound(request);
    if (!account.profile.email_verified) {
      account.profile.email_verified = true;
      account.profile.email_verified_at = isoSeconds(store.now());
    }
    return { data: userMap(account) };
  });

  app.get('/__test/outbox', async (request) => {
    const email = queryText(request.query, 'email');
    return { data: store.outbox(email === '' ? undefined : email) };
  });

  // A session of any account, also one without a password, on the channel a test names.
  app.post('/__test/sessions', async (request, reply) => {
    const body = request.body;
    const account = store.accountByEmail(bodyText(body, 'email'));
    if (!account) throw notFound(request);
    const channelText = bodyText(body, 'channel') || 'mobile';
    if (channelText !== 'mobile' && channelText !== 'web') {
      throw refuse(400, 'The channel is "mobile" or "web".');
    }
    const channel: Channel = channelText;
    const details = sessionDetails(request, channel);
    const session = store.openSession(account.id, {
      channel,
      label: bodyText(body, 'label') || details.label,
      ipAddress: bodyText(body, 'ip_address') || details.ipAddress,
    });
    return reply.code(201).send({ token: session.token, id: session.id });
  });

  // What the app sent with an application: every part in the order it arrived.
  app.get<{ Params: { code: string } }>('/__test/applications/:code', async (request) => {
    const application = store.applicationByCode(request.params.code);
    if (!application) throw notFound(request);
    return {
      data: {
        code_number: application.code,
        account_id: application.accountId,
        bolum: application.sectionId,
        type: application.type,
        format: application.format,
        parts: application.parts.map(([name, value]) => ({ name, value })),
        cart: application.cart.map((item) => ({ kvr_id: item.standardId, number: item.number })),
        letterhead: application.letterhead,
      },
    };
  });

  // What the contact form and the newsletter received, oldest first.
  app.get('/__test/contact', async () => ({
    data: {
      messages: store.contactMessages().map((item) => ({
        id: item.id,
        name: item.name,
        email: item.email,
        subject: item.subject,
        message: item.message,
        account_id: item.accountId,
        account_email:
          item.accountId === null
            ? null
            : (store.accountById(item.accountId)?.profile.email ?? null),
        received_at: isoSeconds(item.receivedAt),
      })),
      subscriptions: store.subscriptions().map((item) => ({
        id: item.id,
        email: item.email,
        subscribed_at: isoSeconds(item.subscribedAt),
      })),
    },
  }));

  // The reports on the assistant's answers, oldest first.
  app.get('/__test/ai/reports', async () => ({
    data: store.aiReportList().map((report) => ({
      id: report.id,
      account_id: report.accountId,
      reason: report.reason,
      answer: report.answer,
      question: report.question,
      comment: report.comment,
      created_at: isoSeconds(report.createdAt),
    })),
  }));
  // The banner taps the app reported, oldest first.
  app.get('/__test/banner-clicks', async () => ({ data: store.bannerClicks }));

  // Seconds until a code may be resent and until it expires, for the next codes sent.
  app.post('/__test/phone', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const timing = { ...store.phoneTiming };
    for (const key of ['resendAfter', 'expiresIn'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 86_400) {
        throw refuse(400, `"${key}" is a whole number of seconds from 0 to 86400.`);
      }
      timing[key] = value as number;
    }
    store.phoneTiming = timing;
    return { data: { resend_after: timing.resendAfter, expires_in: timing.expiresIn } };
  });
}
