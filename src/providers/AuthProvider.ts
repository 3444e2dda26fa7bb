import type { UserMap } from '../models/UserMap';
import { preferences, quietly } from '../services/preferences';
import { tokenStore } from '../services/tokenStore';
import { ChangeNotifier } from './ChangeNotifier';

const profileKey = 'auth_profile';

const emptyUser: UserMap = Object.freeze({});

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function parseObject(text: string): UserMap | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserMap)
    : null;
}

/** The signed-in session: the bearer token and the user's profile exactly as the server sent it. */
export class AuthProvider extends ChangeNotifier {
  private _token: string | null = null;
  private _user: UserMap = emptyUser;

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
    return this._token !== null;
  }

  get displayName(): string {
    const first = this._user.first_name;
    if (typeof first === 'string' && first !== '') {
      const last = this._user.last_name;
      return typeof last === 'string' && last !== '' ? `${first} ${last}` : first;
    }
    const email = this._user.email;
    return typeof email === 'string' ? email : 'Ulanyjy';
  }
  get email(): string {
    return textForm(this._user.email);
  }
  get role(): string {
    const roles = this._user.roles;
    return Array.isArray(roles) && roles.length > 0 ? textForm(roles[0]) : '';
  }
  get isCitizen(): boolean {
    return this.role === 'raýat';
  }
  get hasPassword(): boolean {
    return this._user.has_password !== false;
  }
  get phoneVerified(): boolean {
    return this._user.phone_verified === true;
  }
  get isEmailVerified(): boolean {
    return this._user.email_verified === true || textForm(this._user.email_verified_at) !== '';
  }
  get isSubscribed(): boolean {
    return this._user.is_subscribed === true;
  }
  get phoneNumber(): string {
    return textForm(this._user.phone_number);
  }
  get phoneDisplay(): string {
    const display = this._user.phone_display;
    return typeof display === 'string' && display !== '' ? display : this.phoneNumber;
  }

  async restore(): Promise<void> {
    try {
      let token = await tokenStore.read();
      if (!token) {
        token = await this.moveLegacyToken();
      }
      // A plain-store copy that outlived an earlier removal must not sign anyone in later.
      await quietly(() => tokenStore.removeLegacy());
      if (token) {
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
    this.notify();
  }

  async setSession(token: string, user: UserMap): Promise<void> {
    this._token = token;
    this._user = user;
    this.notify();
    await this.persist();
  }

  async updateProfile(user: UserMap): Promise<void> {
    this._user = user;
    this.notify();
    await this.persist();
  }

  async signOut(): Promise<void> {
    this._token = null;
    this._user = emptyUser;
    this.notify();
    void this.onSignedOut().catch(() => undefined);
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
