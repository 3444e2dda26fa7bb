/** The three user types, as the app names them. */
export const roles = ['raýat', 'telekeçi', 'döwlet-edara'] as const;
/**
 * Derived from the list above, so a role added there joins this union by itself. Without "as
 * const" on the list this would widen to plain string and misspelt roles would compile.
 */
export type Role = (typeof roles)[number];

/** The profile fields of an account, exactly as the user map carries them. */
export interface Profile {
  first_name: string;
  last_name: string;
  /**
   * Differs for each seeded account; the test routes find an account by it.
   */
  email: string;
  address: string;
  /**
   * Empty for the accounts with the first role, filled for the business and the agency.
   */
  company_name: string;
  country_code: string;
  /**
   * The number without spaces or dashes, "+99365123456", while phone_display holds the same digits
   * grouped for reading. Both are empty strings, not null, when there is no number.
   */
  phone_number: string;
  phone_display: string;
  roles: Role[];
  /**
   * Must agree with the account's password: false exactly where that is null. Nothing derives one
   * from the other, so change both together.
   */
  has_password: boolean;
  email_verified: boolean;
  /**
   * Null as long as email_verified is false. The test route that confirms an address sets the two
   * together.
   */
  email_verified_at: string | null;
  /**
   * Can be false although a number is present, as for account 5.
   */
  phone_verified: boolean;
  is_subscribed: boolean;
}

/**
 * Keeps the password and cart beside the profile, so neither is part of the user map's fields.
 */
export interface SeededAccount {
  id: number;
  /** Null for an account made through an external sign-in, which has no password of its own. */
  password: string | null;
  profile: Profile;
  /** Standard ids already in the account's cart. */
  cart: number[];
}

/** Every seeded account with a password signs in with this one (test fixtures only). */
export const seededPassword = 'secret123';

/**
 * Spread into the profile of account 2 so that its flags and the null time stay consistent.
 * Account 6 does not use it, since its e-mail is already verified.
 */
const unverifiedContact = {
  email_verified: false,
  email_verified_at: null,
  phone_verified: false,
} as const;

/**
 * Each entry covers a different starting state: 1 is fully verified, 2 has nothing confirmed, 3
 * has a filled cart, 4 is an agency, 5 has a foreign unverified number and 6 has no password.
 * Changing a value here changes the state that tests start from.
 */
export const seededAccounts: readonly SeededAccount[] = [
  {
    id: 1,
    password: seededPassword,
    cart: [],
    profile: {
      first_name: 'Merjen',
      last_name: 'Annaýewa',
      email: 'citizen@kvr.test',
      address: 'Aşgabat ş., Bitarap Türkmenistan şaýoly, 12',
      company_name: '',
      country_code: 'TM',
      phone_number: '+99365123456',
      phone_display: '+993 65 12-34-56',
      roles: ['raýat'],
      has_password: true,
      email_verified: true,
      email_verified_at: '2025-01-14T09:30:00Z',
      phone_verified: true,
      is_subscribed: false,
    },
  },
  {
    id: 2,
    password: seededPassword,
    cart: [],
    profile: {
      first_name: 'Batyr',
      last_name: 'Orazow',
      email: 'newcomer@kvr.test',
      address: '',
      company_name: '',
      country_code: 'TM',
      phone_number: '',
      phone_display: '',
      roles: ['raýat'],
      has_password: true,
      ...unverifiedContact,
      is_subscribed: false,
    },
  },
  {
    id: 3,
    password: seededPassword,
    cart: [816, 5001],
    profile: {
      first_name: 'Döwlet',
      last_name: 'Saparow',
      email: 'business@kvr.test',
      address: 'Aşgabat ş., Magtymguly şaýoly, 48',
      company_name: '«Ak Ýol» HJ',
      country_code: 'TM',
      phone_number: '+99362765432',
      phone_display: '+993 62 76-54-32',
      roles: ['telekeçi'],
      has_password: true,
      email_verified: true,
      email_verified_at: '2024-11-02T07:15:00Z',
      phone_verified: true,
      is_subscribed: true,
    },
  },
  {
    id: 4,
    password: seededPassword,
    cart: [],
    profile: {
      first_name: 'Gülälek',
      last_name: 'Hojaýewa',
      email: 'agency@kvr.test',
      address: 'Aşgabat ş., Garaşsyzlyk şaýoly, 3',
      company_name: 'Gurluşyk serişdeleri boýunça döwlet gözegçilik müdirligi',
      country_code: 'TM',
      phone_number: '+99312440011',
      phone_display: '+993 12 44-00-11',
      roles: ['döwlet-edara'],
      has_password: true,
      email_verified: true,
      email_verified_at: '2024-09-20T12:00:00Z',
      phone_verified: true,
      is_subscribed: false,
    },
  },
  {
    id: 5,
    password: seededPassword,
    cart: [],
    profile: {
      first_name: 'Aýgül',
      last_name: 'Berdiýewa',
      email: 'reader@kvr.test',
      address: 'Mary ş., Ruhabat köçesi, 7',
      company_name: '',
      country_code: 'TR',
      phone_number: '+905321234567',
      phone_display: '+90 532 123 45 67',
      roles: ['raýat'],
      has_password: true,
      email_verified: true,
      email_verified_at: '2025-03-01T10:45:00Z',
      phone_verified: false,
      is_subscribed: true,
    },
  },
  {
    id: 6,
    password: null,
    cart: [],
    profile: {
      first_name: 'Maýsa',
      last_name: 'Durdyýewa',
      email: 'external@kvr.test',
      address: '',
      company_name: '',
      country_code: 'TM',
      phone_number: '',
      phone_display: '',
      roles: ['raýat'],
      has_password: false,
      email_verified: true,
      email_verified_at: '2025-05-20T08:00:00Z',
      phone_verified: false,
      is_subscribed: false,
    },
  },
];
