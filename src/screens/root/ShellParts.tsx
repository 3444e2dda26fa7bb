import { memo } from 'react';

import { AppDrawer } from '../../widgets/AppDrawer';
import { LoginScreen } from '../auth/LoginScreen';
import { BookmarksScreen } from '../bookmarks/BookmarksScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { RegistryScreen } from '../registry/RegistryScreen';
import { StandardsScreen } from '../standards/StandardsScreen';

// The shell's parts besides Home: the web builds them right after the first paint (see
// useShellParts), from a bundle of their own.

// Their own controllers and holders drive them; the shell's re-renders need not reach them.
export const StandardsTab = memo(function StandardsTab() {
  return <StandardsScreen embedded />;
});

export const RegistryTab = memo(function RegistryTab() {
  return <RegistryScreen embedded />;
});

// Its holders drive it; the shell's own re-renders (tab, language) need not reach it.
export const BookmarksTab = memo(function BookmarksTab() {
  return <BookmarksScreen embedded />;
});

/** Signing in or out swaps this tab's screen; the other tabs stay as they are. */
export function AccountTab({ signedIn }: { signedIn: boolean }) {
  return signedIn ? <ProfileScreen key="profile" embedded /> : <LoginScreen key="login" />;
}

export { AppDrawer };
