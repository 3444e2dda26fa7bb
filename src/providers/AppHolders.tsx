import { createContext, useContext, type ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { BannerProvider } from './BannerProvider';
import { BookmarksProvider } from './BookmarksProvider';
import { CartProvider } from './CartProvider';
import { LanguageProvider } from './LanguageProvider';
import { ThemeProvider } from './ThemeProvider';
import { AuthService } from '../services/AuthService';
import { BannerService } from '../services/BannerService';
import { CartService } from '../services/CartService';
import type { FetchLike } from '../services/http';
import { SocialAuthService } from '../services/SocialAuthService';

/**
 * The application-wide state holders, in their declared order: bookmarks,
 * session, language, theme, banners, cart. Each is made on first lookup and starts its
 * restore from the preference store without waiting.
 */
export class AppHolders {
  private _bookmarks?: BookmarksProvider;
  private _auth?: AuthProvider;
  private _language?: LanguageProvider;
  private _theme?: ThemeProvider;
  private _banners?: BannerProvider;
  private _cart?: CartProvider;
  private languageRestore?: Promise<void>;
  private themeRestore?: Promise<void>;

  /** `fetch` carries the holders' own requests (the tests' fake server); none is the platform's. */
  constructor(private readonly fetch?: FetchLike) {}

  get bookmarks(): BookmarksProvider {
    if (!this._bookmarks) {
      this._bookmarks = new BookmarksProvider();
      void this._bookmarks.restore();
    }
    return this._bookmarks;
  }

  get auth(): AuthProvider {
    if (!this._auth) {
      const social = new SocialAuthService(new AuthService(this.fetch));
      this._auth = new AuthProvider(() => social.signOutProviders());
      void this._auth.restore();
    }
    return this._auth;
  }

  get language(): LanguageProvider {
    if (!this._language) {
      this._language = new LanguageProvider();
      this.languageRestore = this._language.restore();
    }
    return this._language;
  }

  get theme(): ThemeProvider {
    if (!this._theme) {
      this._theme = new ThemeProvider();
      this.themeRestore = this._theme.restore();
    }
    return this._theme;
  }

  /** Restores the cached banners, then refreshes them from the server. */
  get banners(): BannerProvider {
    if (!this._banners) {
      this._banners = new BannerProvider(new BannerService(this.fetch));
      void this._banners.restore();
    }
    return this._banners;
  }

  get cart(): CartProvider {
    if (!this._cart) {
      const auth = this.auth;
      this._cart = new CartProvider(() => auth.token, new CartService(this.fetch));
    }
    return this._cart;
  }

  /**
   * Resolves once the language and the theme stored on the device are in force (neither restore
   * fails), so that a first screen shown after it is drawn once, in the user's settings.
   */
  async settingsRestored(): Promise<void> {
    void this.language;
    void this.theme;
    await Promise.all([this.languageRestore, this.themeRestore]);
  }

  dispose(): void {
    for (const holder of [
      this._bookmarks,
      this._auth,
      this._language,
      this._theme,
      this._banners,
      this._cart,
    ]) {
      holder?.dispose();
    }
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function HoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders must be used inside QuenvalyApp');
  return holders;
}
