/*
 * Checks the counting, the choice of platform and the silence on failure of
 * `createScreenProtection`. Each test builds its own instance with fake platform sides, so no
 * count carries over between tests.
 */
import { createScreenProtection, type ScreenCaptureApi } from './ScreenProtection';

/**
 * The resolved value `true` is ignored by the code under test; only the calls and the rejection
 * matter.
 */
function nativeSide(fails = false) {
  const answer = () => (fails ? Promise.reject(new Error('no activity')) : Promise.resolve(true));
  return { enable: jest.fn(answer), disable: jest.fn(answer) };
}

/**
 * `available` and `fails` are independent, so a module can report itself unavailable and also
 * throw if it is called anyway.
 */
function captureModule(available: boolean, fails = false): jest.Mocked<ScreenCaptureApi> {
  const call = async () => {
    if (fails) throw new Error('UnavailabilityError');
  };
  return {
    isAvailableAsync: jest.fn(async () => available),
    preventScreenCaptureAsync: jest.fn(call),
    allowScreenCaptureAsync: jest.fn(call),
  };
}

describe('ScreenProtection', () => {
  it('keeps the screen protected until every enable has its disable', async () => {
    const native = nativeSide();
    const protection = createScreenProtection(native, captureModule(true));
    await protection.enable();
    await protection.enable();
    await protection.disable();
    // Two enables and one disable leave the count at 1: the host was called once, on 0 to 1, and
    // has not been released.
    expect(native.enable).toHaveBeenCalledTimes(1);
    expect(native.disable).not.toHaveBeenCalled();
    await protection.disable();
    expect(native.disable).toHaveBeenCalledTimes(1);
    // An unmatched disable does not go below zero: the next enable protects again.
    await protection.disable();
    // Had the extra disable taken the count to -1, this enable would only reach 0 and the host
    // would not be called a second time.
    await protection.enable();
    expect(native.disable).toHaveBeenCalledTimes(1);
    expect(native.enable).toHaveBeenCalledTimes(2);
  });

  it('falls back to screen capture under one key when the host has no channel', async () => {
    const capture = captureModule(true);
    const protection = createScreenProtection(null, capture);
    await protection.enable();
    await protection.enable();
    await protection.disable();
    await protection.disable();
    // Comparing the full call lists proves one call each and the same key in both, so the release
    // matches the earlier block.
    expect(capture.preventScreenCaptureAsync.mock.calls).toEqual([['kvr-screen-protection']]);
    expect(capture.allowScreenCaptureAsync.mock.calls).toEqual([['kvr-screen-protection']]);
  });

  it.each([
    ['a failing host channel', () => createScreenProtection(nativeSide(true))],
    [
      'screen capture unavailable (the web)',
      () => createScreenProtection(null, captureModule(false, true)),
    ],
    ['screen capture that throws', () => createScreenProtection(null, captureModule(true, true))],
  ])('ignores %s', async (_case, make) => {
    const protection = make();
    await expect(protection.enable()).resolves.toBeUndefined();
    await expect(protection.disable()).resolves.toBeUndefined();
  });

  it('does not call a screen capture that is unavailable', async () => {
    // Failures are swallowed, so a wrong call would go unnoticed by the caller; the mock has to be
    // asked directly.
    const capture = captureModule(false, true);
    await createScreenProtection(null, capture).enable();
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });
});
