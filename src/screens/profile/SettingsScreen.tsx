/*
 * Draws the settings page as a scroll of cards and runs the two account flows behind it. Theme and
 * language rows hand the pressed choice straight to their providers, whose current values come
 * back through hooks and decide which row is marked. Signing out and deleting the account first
 * await a dialog from the overlay host. The dialog's answer, passed to close, is what the awaiting
 * handler continues with. Sign-out does not depend on the server's reply, while deletion ends the
 * local session only after the server call has succeeded.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { ScreenProps } from '../../navigation/routes';
import {
  useAuth,
  useAuthActions,
  useBookmarksActions,
  useLanguage,
  useLanguageActions,
  useThemeActions,
  useThemeMode,
} from '../../providers/holderHooks';
import type { ThemeMode } from '../../providers/ThemeProvider';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { ApiConfig } from '../../services/ApiConfig';
import { errorText } from '../../services/ApiError';
import { AppVersionService } from '../../services/AppVersionService';
import { AuthService } from '../../services/AuthService';
import { ProfileService } from '../../services/ProfileService';
import { appLanguages, type AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAlertRed } from '../../theme/useAppTheme';
import { AppDialog } from '../../widgets/AppDialog';
import { AppIcon, type IconName } from '../../widgets/AppIcon';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays, type Close } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useMountedRef } from '../../widgets/useMountedRef';
import { useTextRoom } from '../../widgets/useTextRoom';
import { passwordInput } from '../auth/authForms';
import { ChoiceRow } from './components/ChoiceRow';
import { SettingsCard } from './components/SettingsCard';
import { AppButton } from '../../widgets/AppButton';

/**
 * The array order is the order of the rows on screen. Each mode also serves as the row's React key
 * and the end of its testID, so a mode may appear here only once.
 */
const themeChoices: readonly {
  mode: ThemeMode;
  icon: IconName;
  /**
   * A function rather than a text: this table is built once at load, while the label has to come
   * from the strings of the current render to follow a language change.
   */
  label: (s: AppStrings) => string;
}[] = [
  { mode: 'light', icon: 'weather-sunny', label: (s) => s.themeLight },
  { mode: 'dark', icon: 'weather-night', label: (s) => s.themeDark },
  { mode: 'system', icon: 'brightness-auto', label: (s) => s.themeSystem },
];

// Each language is named in itself, whatever the interface language.
const languageNames: Readonly<Record<AppLanguage, string>> = {
  tm: 'Türkmen',
  ru: 'Русский',
  en: 'English',
  tr: 'Türkçe',
};

/** The app's theme and language, the account (sign out, delete it, or sign in) and the app's version. */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  // The handlers below read token and hasPassword from this object when they run, while the
  // rendered parts use the useAuth selections further down.
  const auth = useAuthActions();
  const bookmarks = useBookmarksActions();
  const themes = useThemeActions();
  const languages = useLanguageActions();
  // Chooses the account card's content: name, email and the two account buttons while there is a
  // token, the sign-in button otherwise.
  const signedIn = useAuth((session) => session.token !== null);
  const name = useAuth((session) => session.displayName);
  const email = useAuth((session) => session.email);
  const mode = useThemeMode();
  const language = useLanguage();
  const strings = useStrings();
  // Called inside the handlers to get the texts at the moment of the press. The strings above
  // belong to a render and serve the page itself.
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const red = useAlertRed();
  const overlays = useOverlays();
  // Both flows wait for a dialog and then for further work, and the user may leave the page
  // meanwhile. The handlers check this before they set state.
  const mounted = useMountedRef();
  const authService = useService(AuthService);
  const profileService = useService(ProfileService);
  // Each flag covers one flow: while true it disables that flow's own button, swaps its icon for a
  // spinner and changes its text. The other button stays usable.
  const [signingOut, setSigningOut] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // A layout effect sets the header title before the screen is painted, and the dependency on
  // strings.settings sets it again when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.settings });
  }, [navigation, strings.settings]);

  // Asks first, then ends the session on the device and clears the bookmarks. Without a token the
  // server call is skipped, but the local steps still run.
  const confirmSignOut = async () => {
    // The dialog gets the texts as a prop, fixed at opening, so it keeps one language for as long
    // as it is shown.
    const table = stringsNow();
    const answer = await overlays.show<boolean>((close) => (
      <SignOutDialog strings={table} close={close} />
    ));
    // Cancel and dismissal both answer false. Comparing with true lets nothing but the confirm
    // button through, an undefined answer included.
    if (answer !== true || !mounted.current) return;
    setSigningOut(true);
    // Taken before auth.signOut() below, so the logout request carries the token of the session
    // that is ending.
    const token = auth.token;
    // Best effort and bounded by its time-out: the sign-out here does not wait for the server.
    if (token) void authService.logout(token).catch(() => undefined);
    // These two local steps are awaited in turn, so the button keeps its spinner until the session
    // is ended and the bookmarks are cleared, however long the logout request takes.
    await auth.signOut();
    await bookmarks.clear();
    if (mounted.current) setSigningOut(false);
  };

  // Deletes the account after confirmation. The server goes first: if it refuses, for example
  // because of the password, the error is shown and the user stays signed in with the bookmarks
  // untouched.
  const confirmDeleteAccount = async () => {
    const table = stringsNow();
    // The answer is an object so that confirming with no password, { password: '' }, differs from
    // cancelling, which gives undefined. A bare string would make an empty password easy to
    // mistake for a cancel.
    const answer = await overlays.show<{ password: string }>((close) => (
      <DeleteAccountDialog strings={table} withPassword={auth.hasPassword} close={close} />
    ));
    // Read after the dialog has closed, so a session that ended while it was open stops the
    // deletion here.
    const token = auth.token;
    if (answer === undefined || !token || !mounted.current) return;
    setDeleting(true);
    // The steps run strictly in order and a failure in one skips those after it. Gathering them in
    // one function lets a single catch and finally cover them all.
    const deleteAccount = async () => {
      // The server decides whether the password is needed.
      await profileService.deleteAccount(token, answer.password);
      await auth.signOut();
      await bookmarks.clear();
      // Going back to the first screen of the stack can unmount this one, which is why the finally
      // below checks mounted before it touches the flag.
      navigation.popToTop();
      // Shown through the overlay host after the navigation. It uses the table taken at the start,
      // so it speaks the same language as the dialog.
      overlays.snack(table.accountDeleted);
    };
    // The catch turns a failure into a message, so the awaited promise does not reject; the
    // button's onPress discards it and would not handle a rejection. The finally then runs after
    // success and failure alike.
    await deleteAccount()
      .catch((failure: unknown) => overlays.snack(errorText(failure)))
      .finally(() => {
        if (mounted.current) setDeleting(false);
      });
  };

  const version = AppVersionService.installedVersion;
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="settings"
    >
      <SettingsCard title={strings.theme} testID="settings.theme">
        <View role="radiogroup" aria-label={strings.theme}>
          {themeChoices.map((choice) => (
            <ChoiceRow
              key={choice.mode}
              icon={choice.icon}
              label={choice.label(strings)}
              chosen={choice.mode === mode}
              mark="check"
              onPress={() => void themes.setMode(choice.mode)}
              testID={`settings.theme.${choice.mode}`}
            />
          ))}
        </View>
      </SettingsCard>
      <SettingsCard title={strings.language} testID="settings.language">
        <View role="radiogroup" aria-label={strings.language}>
          {appLanguages.map((code) => (
            <ChoiceRow
              key={code}
              icon={code === language ? 'radiobox-marked' : 'radiobox-blank'}
              label={languageNames[code]}
              chosen={code === language}
              onPress={() => void languages.setLanguage(code)}
              testID={`settings.language.${code}`}
            />
          ))}
        </View>
      </SettingsCard>
      <SettingsCard title={strings.account} testID="settings.account">
        {signedIn ? (
          <>
            <Text style={[styles.name, { color: palette.textPrimary }]} testID="settings.name">
              {name}
            </Text>
            {email !== '' ? (
              <Text style={[styles.small, { color: palette.textMuted }]}>{email}</Text>
            ) : null}
            <AppButton
              mode="outlined"
              icon={signingOut ? () => <ActivityIndicator size={16} color={red} /> : 'logout'}
              textColor={red}
              style={[styles.wide, styles.signOut]}
              disabled={signingOut}
              onPress={() => void confirmSignOut()}
              testID="settings.signOut"
            >
              {signingOut ? strings.signingOut : strings.signOut}
            </AppButton>
            <AppButton
              mode="text"
              icon={deleting ? () => <ActivityIndicator size={16} color={red} /> : 'delete-forever'}
              textColor={red}
              style={styles.wide}
              disabled={deleting}
              onPress={() => void confirmDeleteAccount()}
              testID="settings.delete"
            >
              {deleting ? strings.deletingAccount : strings.deleteAccount}
            </AppButton>
          </>
        ) : (
          <PrimaryButton
            label={strings.loginToSystem}
            icon="login"
            onPress={() => navigation.push('Login', {})}
            testID="settings.signIn"
          />
        )}
      </SettingsCard>
      <SettingsCard title={strings.aboutApp} testID="settings.about">
        <Text style={[styles.agency, { color: palette.textPrimary }]}>{strings.agencyFull}</Text>
        <Text style={[styles.small, { color: palette.textSecondary }]} testID="settings.version">
          {`${strings.version} ${version}`}
        </Text>
        <Text style={[styles.small, { color: palette.textMuted }]} testID="settings.server">
          {`${strings.server}: ${ApiConfig.baseUrl}`}
        </Text>
        <AppButton
          mode="text"
          icon="information-outline"
          style={styles.aboutLink}
          onPress={() => navigation.push('About')}
          testID="settings.openAbout"
        >
          {strings.aboutAppSubtitle}
        </AppButton>
      </SettingsCard>
    </ScrollView>
  );
}

/**
 * Answers true from the confirm button alone; the cancel button and dismissal answer false. It
 * holds no state and leaves the signing out to the handler that opened it.
 */
function SignOutDialog({ strings, close }: { strings: AppStrings; close: Close<boolean> }) {
  const palette = usePalette();
  const red = useAlertRed();
  return (
    <AppDialog
      visible
      onDismiss={() => close(false)}
      label={strings.signOutTitle}
      style={styles.dialog}
      testID="settings.signOutDialog"
    >
      <Dialog.Title>{strings.signOutTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={{ color: palette.textSecondary }}>{strings.signOutConfirm}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close(false)} testID="settings.signOutDialog.cancel">
          {strings.cancel}
        </AppButton>
        <AppButton
          textColor={red}
          onPress={() => close(true)}
          testID="settings.signOutDialog.confirm"
        >
          {strings.exit}
        </AppButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * Collects the confirmation and, where asked for, the password. It sends nothing itself: the typed
 * text goes back through close, and the opener makes the request.
 */
function DeleteAccountDialog({
  strings,
  withPassword,
  close,
}: {
  strings: AppStrings;
  /**
   * False hides the password field. The confirm button still answers then, with the password left
   * as ''.
   */
  withPassword: boolean;
  /**
   * Called with the password object to confirm and with no argument to cancel or dismiss; the
   * opener tells the two apart by undefined.
   */
  close: Close<{ password: string }>;
}) {
  const palette = usePalette();
  const room = useTextRoom();
  const red = useAlertRed();
  // Lives only in this dialog, so each newly mounted dialog starts with an empty field.
  const [password, setPassword] = useState('');
  return (
    <AppDialog
      visible
      onDismiss={() => close()}
      label={strings.deleteAccount}
      style={styles.dialog}
      testID="settings.deleteDialog"
    >
      <Dialog.Icon
        icon={() => <AppIcon name="alert-outline" size={32} color={BrandColors.red} />}
      />
      <Dialog.Title style={styles.center}>{strings.deleteAccount}</Dialog.Title>
      <Dialog.Content>
        <Text style={{ color: palette.textSecondary }}>{strings.deleteAccountWarning}</Text>
        {withPassword ? (
          <View style={styles.passwordBlock}>
            <AppTextField
              label={strings.password}
              {...passwordInput}
              value={password}
              onChangeText={setPassword}
              containerStyle={styles.password}
              testID="settings.deleteDialog.password"
            />
            <Text
              numberOfLines={room.lines(2)}
              style={[styles.small, { color: palette.textMuted }]}
            >
              {strings.deleteAccountPasswordHint}
            </Text>
          </View>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close()} testID="settings.deleteDialog.cancel">
          {strings.cancel}
        </AppButton>
        <AppButton
          textColor={red}
          // Taken as typed: blanks count as characters of a password.
          onPress={() => close({ password })}
          testID="settings.deleteDialog.confirm"
        >
          {strings.deleteForever}
        </AppButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The page's gap sets 12 between neighbouring cards. The negative left margin of aboutLink moves
 * that text button 12 to the left of where the card would place it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  wide: { alignSelf: 'stretch' },
  signOut: { marginTop: 12, borderColor: BrandColors.red },
  agency: { fontSize: 14, fontWeight: '600' },
  aboutLink: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -12 },
  dialog: { borderRadius: 20 },
  center: { textAlign: 'center' },
  passwordBlock: { marginTop: 12 },
  password: { marginBottom: 4 },
});
