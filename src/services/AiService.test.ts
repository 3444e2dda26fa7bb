/*
 * Drives `AiService` against a scripted server: a test fixes the status and body that come back,
 * then checks the request that was sent, the answer read from it or the failure that reaches the
 * caller. The first group covers `ask`, where the body's shape, its "reply" and the status decide
 * the outcome in turn; the second covers `report`, which goes by the status alone. The session
 * handler and Jest's timers are shared between tests, so both are put back after each one.
 */
import { FormatException } from '../models/FormatException';
import { fakeServer, json, type Reply } from '../testing/fakeFetch';
import { errorText } from './ApiError';
import { AiService } from './AiService';
import { SessionEvents, TokenExpiredException } from './SessionEvents';
import { TimeoutException } from './ApiException';

/**
 * The route key is the method and the path, as in "POST /ai/send". The server comes back beside
 * the service so that a test can inspect the requests it recorded.
 */
function serviceAnswering(route: string, reply: Reply) {
  const server = fakeServer({ [route]: reply });
  return { server, service: new AiService(server.fetch) };
}

// A handler left in place would receive the 401 of a later test, and fake timers left on would
// stall any later code that waits for a real one.
afterEach(() => {
  SessionEvents.handler = null;
  jest.useRealTimers();
});

describe('AiService.ask', () => {
  it('posts the question alone with the session', async () => {
    const { server, service } = serviceAnswering('POST /ai/send', json(200, { reply: 'Salam' }));
    await service.ask('tok', 'KVR 816');
    const [request] = server.requests;
    expect(request.json()).toEqual({ message: 'KVR 816' });
    // Compares the whole header set, so an additional header fails here just as a missing one
    // does.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
  });

  it('reads an answer with its found items', async () => {
    const { service } = serviceAnswering(
      'POST /ai/send',
      json(200, {
        reply: '  Tapyldy  ',
        usage_count: 2,
        is_subscribed: true,
        mode: 'catalogue',
        found_kvr: [
          { number: 'KVR 816', name: 'Pagta', price: '59.40' },
          { number: 42, price: 0 },
        ],
        found_reester: ['RS-1', { number: 'RS-2018/00001', name: 'Terezi', price: null }, 3],
      }),
    );
    // The reply is trimmed, and the numeric 42 and 0 become texts: a price of 0 stays "0" and is
    // not taken for a missing one, while null stays null. A missing name reads as empty. The
    // entries "RS-1" and 3 are no objects and are dropped without failing the answer. The mode is
    // accepted but not passed on.
    expect(await service.ask('tok', 'q')).toEqual({
      reply: 'Tapyldy',
      usageCount: 2,
      isSubscribed: true,
      foundStandards: [
        { kind: 'standard', number: 'KVR 816', name: 'Pagta', price: '59.40' },
        { kind: 'standard', number: '42', name: '', price: '0' },
      ],
      foundRegistry: [{ kind: 'registry', number: 'RS-2018/00001', name: 'Terezi', price: null }],
    });
  });

  it('takes found items that are not a list as none, and a subscription only when exactly true', async () => {
    const { service } = serviceAnswering(
      'POST /ai/send',
      json(200, { reply: 'Ok', is_subscribed: 'true', found_kvr: { number: 'KVR 1' } }),
    );
    // The text "true" is not the boolean, so it grants no subscription, and a missing count reads
    // as 0.
    expect(await service.ask('tok', 'q')).toMatchObject({
      usageCount: 0,
      isSubscribed: false,
      foundStandards: [],
      foundRegistry: [],
    });
  });

  // The rows follow the order of checks in `ask`: a body that is no object fails first, whatever
  // its status, then a blank reply counts as none. After that a 200 needs a reply, while another
  // status shows the reply if there is one and otherwise its own number. The server's "message" is
  // not used, as the first 429 row shows.
  it.each<[string, Reply, string]>([
    ['a 200 without "reply"', json(200, { usage_count: 1 }), 'AI hyzmatyndan boş jogap geldi'],
    ['a 200 with a blank reply', json(200, { reply: '  ' }), 'AI hyzmatyndan boş jogap geldi'],
    ['a list body', json(200, [{ reply: 'x' }]), 'AI hyzmatyndan garaşylmadyk jogap geldi'],
    [
      'a 429 with a reply',
      json(429, { reply: 'Mugt soraglaryňyz gutardy.', message: 'other' }),
      'Mugt soraglaryňyz gutardy.',
    ],
    ['a 429 with a blank reply', json(429, { reply: ' ' }), 'AI hyzmaty jogap bermedi (429)'],
    ['a 500 without one', json(500, { message: 'Server error' }), 'AI hyzmaty jogap bermedi (500)'],
  ])('fails on %s with its text', async (_case, reply, text) => {
    const { service } = serviceAnswering('POST /ai/send', reply);
    // Turns the rejection into a value. Should `ask` succeed by mistake, its answer would land
    // here and fail the text comparison below.
    const failure = await service.ask('tok', 'q').catch((error: unknown) => error);
    expect(errorText(failure)).toBe(text);
  });

  // These failures are not wrapped in an `ApiException`. The numeric reply already fails while
  // `ask` reads it; the count and the mode are looked at when the answer object is built, which
  // happens for a 200 with a usable reply.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { status: 200, body: 'Salam' }],
    ['a reply that is not a text', json(200, { reply: 5 })],
    ['a usage count that is a text', json(200, { reply: 'x', usage_count: '2' })],
    ['a mode that is not a text', json(200, { reply: 'x', mode: 1 })],
  ])('lets the decoding failure through on %s', async (_case, reply) => {
    const { service } = serviceAnswering('POST /ai/send', reply);
    await expect(service.ask('tok', 'q')).rejects.toThrow(FormatException);
  });

  it('ends the session on 401', async () => {
    const signalled = jest.fn();
    SessionEvents.handler = signalled;
    const { service } = serviceAnswering('POST /ai/send', json(401, { code: 'device_revoked' }));
    const failure = await service.ask('tok', 'q').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TokenExpiredException);
    // The failure carries the token the request was sent with, and the "device_revoked" code sets
    // its flag.
    expect(failure).toMatchObject({ deviceRevoked: true, token: 'tok' });
    expect(signalled).toHaveBeenCalledWith(failure);
  });

  it('gives up after 60 seconds', async () => {
    jest.useFakeTimers();
    const server = fakeServer({ 'POST /ai/send': json(200, { reply: 'late' }) });
    // The held reply does not arrive, which leaves the time-out as the way for the call to end.
    server.hold('POST /ai/send');
    // The catch is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const asked = new AiService(server.fetch).ask('tok', 'q').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(59_999);
    // Completes 59,999 + 1 = 60,000 ms, the limit `ask` passes on.
    await jest.advanceTimersByTimeAsync(1);
    expect(await asked).toBeInstanceOf(TimeoutException);
  });
});

describe('AiService.report', () => {
  // The pair stands in the order of `report`'s parameters, comment before question, whereas the
  // body carries the question first.
  it.each<[string, [string, string | null], object]>([
    [
      'the question and the comment',
      ['It is wrong', 'KVR 816'],
      { reason: 'wrong', answer: 'Reply', question: 'KVR 816', comment: 'It is wrong' },
    ],
    ['neither when empty', ['', ''], { reason: 'wrong', answer: 'Reply' }],
    ['no question when none', ['c', null], { reason: 'wrong', answer: 'Reply', comment: 'c' }],
  ])('sends %s, in order', async (_case, [comment, question], body) => {
    const { server, service } = serviceAnswering('POST /ai/report', json(201, {}));
    await service.report('Reply', comment, question, 'wrong', 'tok');
    // Compares the serialized text, because an object comparison would not notice a changed key
    // order.
    expect(server.requests[0].body).toBe(JSON.stringify(body));
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  // The replies have no body: `report` does not decode one, so an empty 204 passes.
  it.each([200, 201, 204])('counts %i as sent', async (status) => {
    const { service } = serviceAnswering('POST /ai/report', { status });
    await expect(service.report('a', '', null, 'other', 'tok')).resolves.toBeUndefined();
  });

  it('fails with the status otherwise, and ends the session on 401', async () => {
    // A list answers successive calls to the route in turn: the first report gets the 422, the
    // second the 401.
    const server = fakeServer({ 'POST /ai/report': [json(422, { message: 'x' }), json(401, {})] });
    const service = new AiService(server.fetch);
    await expect(service.report('a', '', null, 'other', 'tok')).rejects.toThrow(
      'Şikaýat ugradylmady (422)',
    );
    await expect(service.report('a', '', null, 'other', 'tok')).rejects.toBeInstanceOf(
      TokenExpiredException,
    );
  });
});
