/*
 * Checks how failures become texts for the user, along two paths. A refused answer goes through
 * `messageFrom`, which prefers the body's "errors", then its "message", then a fixed text for the
 * status. A thrown value goes through `describe` or `errorText`, which replace transport and
 * format failures by fixed texts and keep other messages.
 */
import { ApiError, errorText } from './ApiError';
import { FormatException } from '../models/FormatException';
import { ApiException, ConnectionException, TimeoutException } from './ApiException';
import { TokenExpiredException } from './SessionEvents';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Texts are encoded as UTF-8, while raw bytes pass through untouched, so that a case can send a
 * body that is not valid UTF-8.
 */
const answer = (status: number, body: string | Uint8Array = '') => ({
  status,
  bytes: typeof body === 'string' ? utf8(body) : body,
});

describe('ApiError.messageFrom', () => {
  // A source that holds nothing usable gives way to the next: an empty "errors" object or a list
  // in its place falls back to "message", and a blank or numeric message to the status text.
  // Trimming serves the blank test alone, so "  Spaced  " keeps its spaces.
  it.each([
    [
      'errors with a list and a single value, in the answer order',
      answer(422, '{"errors":{"email":["Taken.","Too long."],"name":"Required."},"message":"x"}'),
      'Taken.\nToo long.\nRequired.',
    ],
    [
      'empty errors and a message',
      answer(422, '{"errors":{},"message":"Bad input."}'),
      'Bad input.',
    ],
    ['errors as a list', answer(422, '{"errors":["a"],"message":"Use message."}'), 'Use message.'],
    ['a message kept untrimmed', answer(400, '{"message":"  Spaced  "}'), '  Spaced  '],
    ['a blank message', answer(422, '{"message":"   "}'), 'Amal başa barmady (422).'],
    [
      'an HTML 502',
      answer(502, '<html><body>Bad gateway</body></html>'),
      'Serwerde näsazlyk (502). Soňra gaýtadan synanyşyň.',
    ],
    ['a 419 without a body', answer(419), 'Örän köp synanyşyk. Biraz garaşyp, gaýtadan synanyşyň.'],
    ['a 429', answer(429, '{}'), 'Örän köp synanyşyk. Biraz garaşyp, gaýtadan synanyşyň.'],
    ['a JSON list body', answer(403, '[{"message":"no"}]'), 'Bu amal üçin rugsat ýok.'],
    [
      'invalid UTF-8',
      answer(404, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])),
      'Uçastok tapylmady. Programmany täzeläň.',
    ],
    ['a 401 without message', answer(401, '{"code":"x"}'), 'Giriş maglumatlary nädogry.'],
    [
      'a 500 with a numeric message',
      answer(500, '{"message":5}'),
      'Serwerde näsazlyk (500). Soňra gaýtadan synanyşyň.',
    ],
  ])('%s', (_case, response, message) => {
    expect(ApiError.messageFrom(response)).toBe(message);
  });

  it('decodes only objects from strict UTF-8', () => {
    expect(ApiError.tryDecode(answer(200, '{"a":1}'))).toEqual({ a: 1 });
    expect(ApiError.tryDecode(answer(200, '"text"'))).toBeNull();
    // Strict decoding rejects these bytes instead of replacing them, and `tryDecode` turns that
    // failure into null.
    expect(ApiError.tryDecode(answer(200, new Uint8Array([0xc3, 0x28])))).toBeNull();
  });
});

describe('ApiError.describe', () => {
  it('returns an ApiException unchanged', () => {
    const failure = new ApiException('Kept');
    // Identity matters: a copy would lose what a subclass adds, such as the fields of a
    // `FieldRefusal`.
    expect(ApiError.describe(failure)).toBe(failure);
  });

  // For "Exception: Inner" the text form is "Exception: Exception: Inner"; one prefix is removed,
  // so the message's own survives.
  it.each([
    [
      new ConnectionException('refused'),
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    ],
    [new TimeoutException(), 'Serwer jogap bermedi. Soňra gaýtadan synanyşyň.'],
    [new FormatException('bad'), 'Serwerden garaşylmadyk jogap geldi.'],
    [new SyntaxError('Unexpected token'), 'Serwerden garaşylmadyk jogap geldi.'],
    [new Error('Plain message'), 'Plain message'],
    [new Error('Exception: Inner'), 'Exception: Inner'],
    ['a thrown text', 'a thrown text'],
  ])('describes %p', (failure, message) => {
    const described = ApiError.describe(failure);
    expect(described).toBeInstanceOf(ApiException);
    expect(described.message).toBe(message);
    expect(String(described)).toBe(message);
  });

  it('shows an error without its leading "Exception: "', () => {
    expect(errorText(new ApiException('Only this'))).toBe('Only this');
    expect(errorText(new Error('Boom'))).toBe('Boom');
    expect(errorText(new TokenExpiredException(true))).toBe(
      'Siz başga enjamdan içeri girenligiňiz sebäpli bu ýerden çykaryldyňyz.',
    );
    // The platform's wording inside the failure is dropped in favour of the fixed text.
    expect(errorText(new ConnectionException('TypeError: Failed to fetch'))).toBe(
      'Serwer bilen baglanyşyk ýok. Internet birikmäňizi barlaň.',
    );
  });
});
