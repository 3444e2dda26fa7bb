import type { AppLanguage } from '../theme/AppLanguage';
import type { AuthProvider } from './AuthProvider';
import { useHolders } from './AppHolders';
import type { BannerProvider } from './BannerProvider';
import type { BookmarksProvider } from './BookmarksProvider';
import type { CartProvider } from './CartProvider';
import type { LanguageProvider } from './LanguageProvider';
import type { ThemeMode, ThemeProvider } from './ThemeProvider';
import { useSelector } from './useSelector';

// Views read the app-wide holders through these hooks: `useX(select)` subscribes to one value,
// `useXActions()` hands over the holder for event handlers, which read and act at the moment
// they run, without subscribing the view.

export function useAuth<T>(select: (auth: AuthProvider) => T): T {
  return useSelector(useHolders().auth, select);
}
export function useAuthActions(): AuthProvider {
  return useHolders().auth;
}

export function useCart<T>(select: (cart: CartProvider) => T): T {
  return useSelector(useHolders().cart, select);
}
export function useCartActions(): CartProvider {
  return useHolders().cart;
}

export function useBookmarks<T>(select: (bookmarks: BookmarksProvider) => T): T {
  return useSelector(useHolders().bookmarks, select);
}
export function useBookmarksActions(): BookmarksProvider {
  return useHolders().bookmarks;
}

export function useBanners<T>(select: (banners: BannerProvider) => T): T {
  return useSelector(useHolders().banners, select);
}
export function useBannersActions(): BannerProvider {
  return useHolders().banners;
}

/** The UI language; the view re-renders when it changes. */
export function useLanguage(): AppLanguage {
  return useSelector(useHolders().language, languageOf);
}
export function useLanguageActions(): LanguageProvider {
  return useHolders().language;
}

/** The theme mode; the view re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  return useSelector(useHolders().theme, modeOf);
}
export function useThemeActions(): ThemeProvider {
  return useHolders().theme;
}

const languageOf = (holder: LanguageProvider) => holder.language;
const modeOf = (holder: ThemeProvider) => holder.mode;
