/*
 * Holds the session in memory, tells subscribers of changes and keeps a copy on the device: the
 * token through tokenStore, the profile as JSON in preferences. restore fills memory from storage,
 * while setSession, updateProfile and signOut change memory first, notify, and only then touch
 * storage. The derived getters read the current user map on each access, so subscribers see new
 * values as soon as they are notified.
 */
import { UserMap } from '../models/UserMap';
import { preferences, quietly } from '../services/preferences';
import { tokenStore } from '../services/tokenStore';
import { ChangeNotifier } from './ChangeNotifier';

const profileKey = 'auth_profile';

/**
 * Invalid JSON throws, which restore catches; valid JSON that is not an object, such as [1,2] or
 * null, gives null, so the current user map stays.
 */
function parseObject(text: string): UserMap | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserMap)
    : null;
}

/** The signed-in session: the bearer token and the user's profile exactly as the server sent it. */
export class AuthProvider extends ChangeNotifier {
  private _token: string | null = null;
  private _user: UserMap = UserMap.empty;

  constructor(private readonly onSignedOut: () => Promise<void> = async () => {}) {
    super();
  }

  get token(): string | null {
    return this._token;
  }
  get user(): UserMap {
    return this._user;
  }
  get isSignedIn(): boolean {
    // The token alone decides: a profile set while signed out does not make a session.
    return this._token !== null;
  }

  get displayName(): string {
    return UserMap.displayName(this._user);
  }
  get email(): string {
    return UserMap.email(this._user);
  }
  get role(): string {
    return UserMap.role(this._user);
  }
  get isCitizen(): boolean {
    return UserMap.isCitizen(this._user);
  }
  get hasPassword(): boolean {
    return UserMap.hasPassword(this._user);
  }
  get phoneVerified(): boolean {
    return UserMap.phoneVerified(this._user);
  }
  get isEmailVerified(): boolean {
    return UserMap.isEmailVerified(this._user);
  }
  get isSubscribed(): boolean {
    return UserMap.isSubscribed(this._user);
  }
  get phoneNumber(): string {
    return UserMap.phoneNumber(this._user);
  }
  get phoneDisplay(): string {
    return UserMap.phoneDisplay(this._user);
  }

  async restore(): Promise<void> {
    try {
      let token = await tokenStore.read();
      // The plain store is consulted only when the keystore has no token, so an old copy cannot
      // replace the keystore's.
      if (!token) {
        token = await this.moveLegacyToken();
      }
      // A plain-store copy that outlived an earlier removal must not sign anyone in later.
      await quietly(() => tokenStore.removeLegacy());
      if (token) {
        // Set before the profile is read, so a failure there still leaves the user signed in.
        this._token = token;
        const profile = await preferences.getString(profileKey);
        if (profile) {
          const user = parseObject(profile);
          if (user) this._user = user;
        }
      }
    } catch {
      // What was read before the failure stays; the session in memory is authoritative.
    }
    // Placed after the try, so subscribers are told once whether restoring worked, found nothing
    // or failed.
    this.notify();
  }

  async setSession(token: string, user: UserMap): Promise<void> {
    this._token = token;
    this._user = user;
    this.notify();
    await this.persist();
  }

  async updateProfile(user: UserMap): Promise<void> {
    // Replaces the whole map; fields missing from the new one are not carried over.
    this._user = user;
    this.notify();
    await this.persist();
  }

  async signOut(): Promise<void> {
    this._token = null;
    this._user = UserMap.empty;
    this.notify();
    // Not awaited, so a slow or rejected provider sign-out holds up neither the local removals nor
    // the caller.
    void this.onSignedOut().catch(() => undefined);
    // Each removal has its own quietly, so a failed one does not keep the others from running.
    await quietly(() => tokenStore.remove());
    await quietly(() => tokenStore.removeLegacy());
    await quietly(() => preferences.remove(profileKey));
  }

  private async persist(): Promise<void> {
    const token = this._token;
    if (token === null) return;
    await quietly(() => tokenStore.write(token));
    await quietly(() => preferences.setString(profileKey, JSON.stringify(this._user)));
  }

  private async moveLegacyToken(): Promise<string | null> {
    const legacy = await tokenStore.readLegacy();
    if (!legacy) return null;
    await quietly(() => tokenStore.write(legacy));
    return legacy;
  }
}
