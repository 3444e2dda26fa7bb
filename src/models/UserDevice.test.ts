/*
 * Checks how a signed-in device is read from JSON and how its time is shown. Texts and flags of
 * the wrong type fail the record, whereas an unusable date only becomes null. The displayed time
 * is the last activity, else the creation time, else an empty text, in the local zone of the
 * machine.
 */
import { FormatException } from './FormatException';
import { UserDevice } from './UserDevice';

// An independent rendering of a local time as dd.MM.yyyy HH:mm, for any time zone of the runner.
function localText(date: Date): string {
  // The parts are keyed by type, so the separators of the locale do not matter. "h23" makes
  // midnight read 00 and not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

describe('UserDevice', () => {
  it('reads a device with only an id with its defaults', () => {
    expect(UserDevice.fromJson({ id: 5 })).toEqual({
      id: 5,
      channel: 'web',
      label: '',
      ipAddress: null,
      lastActiveAt: null,
      active: true,
      isCurrent: false,
      createdAt: null,
    });
  });

  // The rows after the first have no id, which is accepted on its own, as the date cases below
  // show; the failure therefore comes from the named field.
  it.each([
    ['a text id', { id: '5' }],
    ['a number as channel', { channel: 1 }],
    ['a number as label', { label: 2 }],
    ['a number as IP address', { ip_address: 3 }],
    ['a text as "active"', { active: 'true' }],
    ['a number as "is_current"', { is_current: 1 }],
  ])('fails the record on %s', (_case, map) => {
    expect(() => UserDevice.fromJson(map)).toThrow(FormatException);
  });

  // `new Date` in common engines accepts "March 5, 2024", so handing the text straight to it would
  // not pass this table.
  it.each([
    ['an unparsable text', 'yesterday'],
    ['a day-first text', '05.03.2024 12:04'],
    ['a number', 12],
    ['a month name', 'March 5, 2024'],
    ['an object', { at: 1 }],
    ['a flag', true],
  ])('reads a date given as %s as no date, without failing', (_case, value) => {
    expect(UserDevice.fromJson({ last_active_at: value }).lastActiveAt).toBeNull();
  });

  // The comparison is exact, so "Mobile" with a capital does not count.
  it.each([
    ['mobile', true],
    ['web', false],
    ['Mobile', false],
  ])('counts the channel %p as the phone app: %p', (channel, mobile) => {
    expect(UserDevice.isMobile(UserDevice.fromJson({ channel }))).toBe(mobile);
  });

  it('shows the last activity in local time', () => {
    // Both dates are given to show that the last activity is preferred. In `Date.UTC` months count
    // from 0, so 2 is March.
    const device = UserDevice.fromJson({
      last_active_at: '2024-03-05T07:04:00Z',
      created_at: '2023-01-01T00:00:00Z',
    });
    // On a phone at UTC+5 this reads 05.03.2024 12:04.
    expect(UserDevice.displayTime(device)).toBe(localText(new Date(Date.UTC(2024, 2, 5, 7, 4))));
  });

  // `Date` reads a day without a time as UTC midnight but a zone-less date with a time as local;
  // both have to come out as local here.
  it.each([
    [
      'a zone-less creation time when the last activity is missing',
      { created_at: '2024-03-05 07:04:00' },
      '05.03.2024 07:04',
    ],
    ['a creation day without a time', { created_at: '2024-03-05' }, '05.03.2024 00:00'],
    ['no dates', {}, ''],
    ['unparsable dates', { last_active_at: 'x', created_at: '' }, ''],
  ])('shows %s', (_case, map, text) => {
    // The suite's zone is away from UTC (jest.globalSetup.js): a day read as UTC would shift.
    expect(UserDevice.displayTime(UserDevice.fromJson(map))).toBe(text);
  });
});
