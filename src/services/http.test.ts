import { ApiException } from './ApiException';
import { expectStatus, isSuccess, statusRefusal, type ExpectedStatus } from './http';

const answerWith = (status: number) => ({
  status,
  headers: new Headers(),
  bytes: new Uint8Array(),
});

describe('expectStatus', () => {
  test.each<[string, ExpectedStatus, number, boolean]>([
    ['one status', 200, 200, true],
    ['one status', 200, 201, false],
    ['a few statuses', [200, 201], 201, true],
    ['a few statuses', [200, 201], 204, false],
    ['a rule', isSuccess, 204, true],
    ['a rule', isSuccess, 302, false],
  ])('%s: %p takes %d: %p', (_, expected, status, taken) => {
    const check = () => expectStatus(answerWith(status), expected, statusRefusal('Ýüklenmedi'));
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(`Ýüklenmedi (${status})`));
  });

  it('throws the refusal of the kind asked for, built from the answer', () => {
    const check = () =>
      expectStatus(answerWith(500), 200, statusRefusal('Maglumat ýüklenmedi', ApiException));
    expect(check).toThrow(ApiException);
    expect(check).toThrow('Maglumat ýüklenmedi (500)');
  });
});
