/*
 * Exercises AuthProvider against two stores: the mocked keystore for the token, and AsyncStorage
 * for the profile and any older plain-store token. The restore tests seed these stores, build a
 * provider and compare its memory with what is left on the device; a second provider over the same
 * stores plays the next app start. The later tests change the session or profile through the
 * provider and check storage, notifications and the values derived from the user map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { UserMap } from '../models/UserMap';
import { AuthProvider } from './AuthProvider';

/**
 * The cast reaches the map behind the mocked module, a field the module's own types do not have,
 * so tests can seed and inspect the keystore directly.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Both stores outlive a single test, so a token left by one would sign in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => {
  // Puts AsyncStorage.removeItem back after the test that spies on it.
  jest.restoreAllMocks();
});

describe('AuthProvider.restore', () => {
  it('starts signed out with nothing stored, notifying once', async () => {
    const auth = new AuthProvider();
    const notified = jest.fn();
    auth.subscribe(notified);
    await auth.restore();
    expect(auth.token).toBeNull();
    // Listeners hear of a finished restore even when it found nothing.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A bad profile must not cost the user the session. The list parses but is turned down, while
  // {oops throws inside restore after the token is already set; both leave the user map empty.
  it.each([
    ['a JSON list', '[1,2]', {}],
    ['no JSON', '{oops', {}],
    [
      'an object',
      '{"first_name":"Aýna","email":"a@b.tm"}',
      { first_name: 'Aýna', email: 'a@b.tm' },
    ],
  ])('restores a stored token with a profile that is %s', async (_case, profile, user) => {
    secureValues.set('auth_token', 'tok-1');
    await AsyncStorage.setItem('auth_profile', profile);
    const auth = new AuthProvider();
    await auth.restore();
    expect(auth.token).toBe('tok-1');
    expect(auth.user).toEqual(user);
    if (Object.keys(user).length === 0) expect(auth.displayName).toBe('Ulanyjy');
  });

  it('moves a token kept in the plain preference store into the keystore', async () => {
    await AsyncStorage.setItem('auth_token', 'old-tok');
    const auth = new AuthProvider();
    await auth.restore();
    expect(auth.token).toBe('old-tok');
    expect(secureValues.get('auth_token')).toBe('old-tok');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  });

  it('removes a plain-store token left beside the keystore one', async () => {
    secureValues.set('auth_token', 'tok-new');
    await AsyncStorage.setItem('auth_token', 'old-tok');
    const auth = new AuthProvider();
    await auth.restore();
    expect(auth.token).toBe('tok-new');
    // The keystore token wins, and the plain copy is removed without being consulted.
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  });

  it('does not bring back a plain-store token whose removal failed once after sign-out', async () => {
    await AsyncStorage.setItem('auth_token', 'old-tok');
    // Only the first removal fails, the one inside restore, so the plain copy is still there when
    // signOut runs. If signOut cleared only the keystore, the next restore would find the old
    // token and sign in again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    const first = new AuthProvider();
    await first.restore();
    expect(first.token).toBe('old-tok');
    await first.signOut();
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();

    const next = new AuthProvider();
    await next.restore();
    expect(next.token).toBeNull();
  });
});

describe('AuthProvider session changes', () => {
  it('keeps the token in the keystore and the profile in preferences, and removes both on sign-out', async () => {
    const signedOutProviders = jest.fn(async () => {});
    const auth = new AuthProvider(signedOutProviders);
    await auth.setSession('tok-2', { email: 'x@y.tm' });
    expect(secureValues.get('auth_token')).toBe('tok-2');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('auth_profile')).toBe('{"email":"x@y.tm"}');

    // The listener joins after setSession and reads the token at the moment it is told, so [null]
    // proves both a single notification and that memory was cleared before it.
    const seen: (string | null)[] = [];
    auth.subscribe(() => seen.push(auth.token));
    await auth.signOut();
    expect(seen).toEqual([null]);
    expect(auth.user).toEqual({});
    expect(signedOutProviders).toHaveBeenCalled();
    expect(secureValues.has('auth_token')).toBe(false);
    expect(await AsyncStorage.getItem('auth_profile')).toBeNull();
  });

  it('changes the profile only in memory while signed out', async () => {
    const auth = new AuthProvider();
    await auth.updateProfile({ first_name: 'Merdan' });
    expect(auth.displayName).toBe('Merdan');
    // Without a token there is no session to save the profile for, so persist returns before
    // writing.
    expect(await AsyncStorage.getItem('auth_profile')).toBeNull();
  });
});

describe('AuthProvider derived values', () => {
  // The provider is signed out here, so the map goes into memory and storage is left alone.
  const derive = async (user: UserMap) => {
    const auth = new AuthProvider();
    await auth.updateProfile(user);
    return auth;
  };

  // A last name counts only beside a first name; without a first name the e-mail is used, then the
  // fallback Ulanyjy.
  it.each([
    [{ first_name: 'Aýna', last_name: 'Orazowa' }, 'Aýna Orazowa'],
    [{ first_name: 'Aýna', last_name: '' }, 'Aýna'],
    [{ first_name: '', last_name: 'Orazowa', email: 'a@b.tm' }, 'a@b.tm'],
    [{ last_name: 'Orazowa' }, 'Ulanyjy'],
  ])('displayName of %j is %p', async (user, name) => {
    expect((await derive(user)).displayName).toBe(name);
  });

  // The flags are strict about types: 1 does not pass for true, and a single text is not a list of
  // roles. An absent or null has_password counts as having one. The const assertion keeps each key
  // a literal type, so it can index the provider.
  it.each([
    ['absent has_password', {}, 'hasPassword', true],
    ['null has_password', { has_password: null }, 'hasPassword', true],
    ['false has_password', { has_password: false }, 'hasPassword', false],
    [
      'a timestamp but false flag',
      { email_verified: false, email_verified_at: '2024-01-01' },
      'isEmailVerified',
      true,
    ],
    ['neither', { email_verified: 1 }, 'isEmailVerified', false],
    ['roles as a single text', { roles: 'raýat' }, 'isCitizen', false],
    ['citizen role first', { roles: ['raýat', 'telekeçi'] }, 'isCitizen', true],
    ['phone_verified as 1', { phone_verified: 1 }, 'phoneVerified', false],
  ] as const)('%s', async (_case, user, key, value) => {
    expect((await derive(user))[key]).toBe(value);
  });

  it('shows the phone display text, falling back to the number', async () => {
    // A phone number sent as a number comes out as text.
    expect((await derive({ phone_number: 99365123456 })).phoneDisplay).toBe('99365123456');
    expect(
      (await derive({ phone_number: '+993', phone_display: '+993 65 ** **' })).phoneDisplay,
    ).toBe('+993 65 ** **');
  });
});
