/** The user's profile exactly as the server sends it. */
export type UserMap = Readonly<Record<string, unknown>>;

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** What the app reads of the user map, one rule per value. */
export const UserMap = {
  empty: Object.freeze({}) as UserMap,

  displayName(user: UserMap): string {
    const first = user.first_name;
    if (typeof first === 'string' && first !== '') {
      const last = user.last_name;
      return typeof last === 'string' && last !== '' ? `${first} ${last}` : first;
    }
    const email = user.email;
    return typeof email === 'string' ? email : 'Ulanyjy';
  },
  email(user: UserMap): string {
    return textForm(user.email);
  },
  /** The first of "roles": "raýat", "telekeçi" or "döwlet-edara"; empty when none. */
  role(user: UserMap): string {
    const roles = user.roles;
    return Array.isArray(roles) && roles.length > 0 ? textForm(roles[0]) : '';
  },
  isCitizen(user: UserMap): boolean {
    return UserMap.role(user) === 'raýat';
  },
  /** Absent counts as true. */
  hasPassword(user: UserMap): boolean {
    return user.has_password !== false;
  },
  phoneVerified(user: UserMap): boolean {
    return user.phone_verified === true;
  },
  isEmailVerified(user: UserMap): boolean {
    return user.email_verified === true || textForm(user.email_verified_at) !== '';
  },
  isSubscribed(user: UserMap): boolean {
    return user.is_subscribed === true;
  },
  phoneNumber(user: UserMap): string {
    return textForm(user.phone_number);
  },
  phoneDisplay(user: UserMap): string {
    const display = user.phone_display;
    return typeof display === 'string' && display !== '' ? display : UserMap.phoneNumber(user);
  },
};
