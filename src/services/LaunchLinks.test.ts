/*
 * Checks the launch channel against a host stub that is a real Expo event emitter with one mocked
 * method added. Events emitted on the stub reach the listener that createLaunchLinks registers,
 * and the launch standard arrives through the mocked promise. Both routes run over the same table
 * of ids, so they must agree on what counts as an id.
 */
import { EventEmitter } from 'expo-modules-core';

import { createLaunchLinks, type OpenStandardEvent } from './LaunchLinks';

function host(initial: () => Promise<unknown> = async () => null) {
  const emitter = new EventEmitter<{ openStandard: (event: OpenStandardEvent) => void }>();
  return Object.assign(emitter, { takeInitialStandard: jest.fn(initial) });
}

/**
 * Pairs of a raw value and the id expected from it, null meaning refused. The empty text needs its
 * own row, because Number('') alone would give 0.
 */
const ids: [unknown, number | null][] = [
  [42, 42],
  ['42', 42],
  ['42abc', null],
  ['', null],
  [null, null],
];

describe('LaunchLinks', () => {
  it.each(ids)('opens the standard the host sends as %p: %p', (sent, expected) => {
    const native = host();
    const opened = jest.fn();
    createLaunchLinks(native).listen(opened);
    native.emit('openStandard', { standard: sent });
    // A refused value must leave the callback uncalled, not call it with null.
    expect(opened.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it.each(ids)('reads a launch standard given as %p as %p', async (given, expected) => {
    const links = createLaunchLinks(host(async () => given));
    await expect(links.takeInitialStandard()).resolves.toBe(expected);
  });

  it('hands later links to the newest listener only, and to none once removed', () => {
    const native = host();
    const links = createLaunchLinks(native);
    const first = jest.fn();
    const second = jest.fn();
    links.listen(first);
    links.listen(second);
    native.emit('openStandard', { standard: 7 });
    links.listen(null);
    native.emit('openStandard', { standard: 8 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[7]]);
  });

  it('answers no launch standard when the host fails or has no channel', async () => {
    const failing = createLaunchLinks(host(() => Promise.reject(new Error('no activity'))));
    await expect(failing.takeInitialStandard()).resolves.toBeNull();
    const absent = createLaunchLinks(null);
    absent.listen(jest.fn());
    await expect(absent.takeInitialStandard()).resolves.toBeNull();
  });
});
