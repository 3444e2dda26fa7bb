import {
  parseIsoDateTime,
  readStrictFlag,
  readInt,
  readOptionalText,
  readText,
  readTextForm,
  type JsonMap,
} from './jsonReaders';
import { localDay, twoDigits } from './dateTexts';

/** One sign-in session of the account. */
export interface UserDevice {
  readonly id: number;
  /** "mobile" for a session of the phone app, anything else a browser session. */
  readonly channel: string;
  readonly label: string;
  readonly ipAddress: string | null;
  readonly lastActiveAt: Date | null;
  /** The session is still valid. */
  readonly active: boolean;
  /** The session of this phone. */
  readonly isCurrent: boolean;
  readonly createdAt: Date | null;
}

// Whatever stands under a date key is read through its text form; a text that is not
// ISO 8601 is no date.
function readIsoDate(map: JsonMap, key: string): Date | null {
  return parseIsoDateTime(readTextForm(map, key));
}

export const UserDevice = {
  fromJson(map: JsonMap): UserDevice {
    return {
      id: readInt(map, 'id'),
      channel: readOptionalText(map, 'channel') ?? 'web',
      label: readText(map, 'label'),
      ipAddress: readOptionalText(map, 'ip_address'),
      lastActiveAt: readIsoDate(map, 'last_active_at'),
      active: readStrictFlag(map, 'active', true),
      isCurrent: readStrictFlag(map, 'is_current', false),
      createdAt: readIsoDate(map, 'created_at'),
    };
  },

  isMobile(device: UserDevice): boolean {
    return device.channel === 'mobile';
  },

  /** The last activity (else the creation) in local time as dd.MM.yyyy HH:mm; empty without either. */
  displayTime(device: UserDevice): string {
    const time = device.lastActiveAt ?? device.createdAt;
    if (!time) return '';
    return `${localDay(time)} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  },
};
