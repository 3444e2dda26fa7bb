/*
 * Signs a user in by password or external provider and then shows the profile hub in the same
 * place. `LoginForm` holds the typed fields and hands a checked request up to `LoginScreen`, whose
 * single `useFormSubmit` serves both kinds of sign-in. On success the session is stored first,
 * then the profile is refreshed, and a pushed screen goes on to offer e-mail and phone
 * verification. `LoginRoute` wraps the same screen for the navigation stack and adds a back
 * control on the web.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { useAuth, useAuthActions } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import { AuthService, type AuthResult } from '../../services/AuthService';
import { ProfileService } from '../../services/ProfileService';
import {
  SocialAuthService,
  SocialLoginCancelled,
  type SocialProvider,
} from '../../services/SocialAuthService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { showEmailVerifySheet, useGateContext } from '../../widgets/accountGates';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { useMountedRef } from '../../widgets/useMountedRef';
import { ProfileScreen } from '../profile/ProfileScreen';
import {
  emailInput,
  FormError,
  password,
  passwordInput,
  refreshProfile,
  signInEmail,
  validate,
} from './authForms';
import { SocialButton } from './SocialButton';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';
import { AppIconButton } from '../../widgets/AppIconButton';
import { AppButton } from '../../widgets/AppButton';

/** A sign-in with the typed address and password, or through an external provider. */
type SignIn =
  | { kind: 'password'; email: string; secret: string }
  | { kind: 'social'; provider: SocialProvider };

/**
 * E-mail and password sign-in, which becomes the profile hub in place once a session exists.
 * `pushed` is set when it was opened over another screen; as the shell's tab it is not, and
 * the shell swaps it for the hub itself.
 */
export function LoginScreen({ pushed = false }: { pushed?: boolean }) {
  const auth = useAuthActions();
  // Selects just the boolean this screen needs; it turns true as soon as `completeSignIn` has
  // stored a token, and that swaps the form for the hub.
  const signedIn = useAuth((session) => session.token !== null);
  const navigation = useNavigation<RootNavigation>();
  const gate = useGateContext();
  const mounted = useMountedRef();
  const authService = useService(AuthService);
  const profileService = useService(ProfileService);
  // The initializer function runs once per mount, so every render uses the same service instance.
  // A plain `new` in the body would build one on each render.
  const [social] = useState(() => new SocialAuthService(authService));

  // Runs on after the form has gone: storing the session makes this component render the hub, but
  // the component itself stays mounted, so the offer can still follow. The order matters, because
  // the refresh uses the new token and the verification checks need the refreshed profile.
  const completeSignIn = async ({ token, user }: AuthResult) => {
    await auth.setSession(token, user);
    await refreshProfile(auth, profileService, token);
    // As the shell's tab the hub has already taken over; the offer belongs to a pushed sign-in.
    if (!pushed || !mounted.current) return;
    // Read from `auth` and not from the `user` argument, so that the answer of the profile refresh
    // counts. A user whose e-mail is already verified skips the sheet and goes straight to the
    // phone check.
    if (!auth.isEmailVerified) {
      const confirmed = await showEmailVerifySheet(gate);
      // The sheet can stay open for any length of time, so the mounted state is checked again
      // after it. Declining ends the flow: the phone screen is not offered until the e-mail is
      // confirmed.
      if (!confirmed || !mounted.current) return;
    }
    if (mounted.current && !auth.phoneVerified) {
      navigation.push('PhoneVerify', { allowLater: true });
    }
  };

  const signIn = useFormSubmit({
    // The form has checked its fields before it hands them in.
    validate: (request: SignIn) => request,
    // Both branches lead to the same `completeSignIn`, so what follows a sign-in does not depend
    // on how it was made.
    send: (request) =>
      request.kind === 'password'
        ? authService.login(request.email, request.secret)
        : social.signIn(request.provider),
    succeeded: completeSignIn,
    // A cancelled external sign-in shows nothing.
    failed: (failure) => (failure instanceof SocialLoginCancelled ? null : errorText(failure)),
    keepKeyboard: true,
  });
  // The request in flight tells which control shows progress. With a provider sign-in pending,
  // `loading` is false, `busy` is true and `running` is that provider: its button shows the
  // progress and the password button is merely disabled.
  const pending = signIn.pending;
  const running = pending?.kind === 'social' ? pending.provider : null;

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render, signed in or not.
  if (signedIn) return <ProfileScreen embedded />;
  return (
    <LoginForm
      loading={pending?.kind === 'password'}
      busy={signIn.busy}
      running={running}
      error={signIn.error}
      providers={social.availableProviders}
      onSubmit={(email, secret) => signIn.submit({ kind: 'password', email, secret })}
      onSocial={(provider) => signIn.submit({ kind: 'social', provider })}
    />
  );
}

/**
 * The sign-in screen as a stack page: no app bar of its own, the system's back closes it.
 * A browser has no system back inside the page, so there it offers a back control and
 * goes back with Escape.
 */
export function LoginRoute({ navigation }: ScreenProps<'Login'>) {
  // Hides the header before the first paint, so it does not flash above the form.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
  // The platform does not change while the app runs, so the two layouts never replace each other
  // and the form state is not lost between them.
  if (Platform.OS !== 'web') return <LoginScreen pushed />;
  return (
    <View style={styles.page}>
      <WebBack onBack={() => navigation.goBack()} />
      <LoginScreen pushed />
    </View>
  );
}

/**
 * Draws the back arrow and listens for Escape on the whole document, so the key works wherever the
 * focus is in the page.
 */
function WebBack({ onBack }: { onBack: () => void }) {
  const strings = useStrings();
  const palette = usePalette();
  const overlays = useOverlays();
  const focused = useIsFocused();

  useEffect(() => {
    // A screen stays mounted under the ones pushed over it. Without this check, Escape on the
    // password reset page would also reach the sign-in screen beneath.
    if (!focused) return;
    const onKey = (event: KeyboardEvent) => {
      // A dialog or sheet above the screen takes the key for itself.
      if (event.key !== 'Escape' || overlays.isShowing()) return;
      // Reached only when the key is really used here; other keys and an Escape meant for an
      // overlay keep their default effect.
      event.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, hence the local `onKey`. `LoginRoute` passes
    // a new `onBack` on each render, so the effect runs again then, and without this cleanup
    // listeners would pile up and one press would go back several times.
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, onBack, overlays]);

  return (
    <View style={[styles.backRow, { backgroundColor: palette.background }]} testID="login.backRow">
      <AppIconButton
        icon="arrow-left"
        color={palette.textPrimary}
        label={strings.back}
        onPress={onBack}
        testID="login.back"
      />
    </View>
  );
}

// The fields live here so that they are released while the hub is shown.
function LoginForm({
  loading,
  busy,
  running,
  error,
  providers,
  onSubmit,
  onSocial,
}: {
  /**
   * Set for a password sign-in alone and shows as progress on the main button, whereas `busy`
   * covers both kinds and disables the controls that would start another request or leave for the
   * reset page.
   */
  loading: boolean;
  busy: boolean;
  running: SocialProvider | null;
  error: string | null;
  providers: readonly SocialProvider[];
  onSubmit: (email: string, password: string) => void;
  onSocial: (provider: SocialProvider) => void;
}) {
  const navigation = useNavigation<RootNavigation>();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const [email, setEmail] = useState('');
  const [secret, setSecret] = useState('');
  // A missing key means the field has no error.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  // Lets the keyboard's Next key in the e-mail field move on to the password.
  const passwordField = useRef<TextInput>(null);

  const submit = () => {
    const check = validate(
      { email: [email, signInEmail], password: [secret, password] },
      stringsNow(),
    );
    // Set on success as well, which clears the messages of an earlier attempt.
    setErrors(check.errors);
    if (check.valid) onSubmit(email.trim(), secret);
  };

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login"
    >
      <AppIcon name="lock-outline" size={56} color={BrandColors.green} style={styles.icon} />
      <Text style={[styles.title, { color: palette.textPrimary }]}>{strings.loginWelcome}</Text>
      <AppTextField
        label={strings.emailAddress}
        icon="email-outline"
        {...emailInput}
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        error={errors.email}
        testID="login.email"
      />
      <AppTextField
        ref={passwordField}
        label={strings.password}
        icon="lock-outline"
        {...passwordInput}
        value={secret}
        onChangeText={setSecret}
        // Enter in the password signs in, as the button does.
        returnKeyType="go"
        onSubmitEditing={submit}
        error={errors.password}
        testID="login.password"
      />
      <AppButton
        mode="text"
        disabled={busy}
        onPress={() => navigation.push('ForgotPassword', { initialEmail: email.trim() })}
        style={styles.forgot}
        testID="login.forgot"
      >
        {strings.forgotPassword}
      </AppButton>
      <FormError text={error} testID="login.error" />
      <PrimaryButton
        label={strings.login}
        busy={loading}
        disabled={busy}
        onPress={submit}
        testID="login.submit"
      />
      {providers.length > 0 ? (
        <>
          <View style={styles.divider} testID="login.or">
            <View style={[styles.line, { backgroundColor: palette.border }]} />
            <Text style={[styles.or, { color: palette.textMuted }]}>{strings.or}</Text>
            <View style={[styles.line, { backgroundColor: palette.border }]} />
          </View>
          {providers.map((provider) => (
            <SocialButton
              key={provider.code}
              provider={provider}
              label={strings.signInWith(provider.label)}
              running={running?.code === provider.code}
              disabled={busy}
              onPress={() => onSocial(provider)}
            />
          ))}
        </>
      ) : null}
      <AppButton
        mode="text"
        onPress={() => navigation.push('Register')}
        style={styles.register}
        testID="login.register"
      >
        {strings.noAccountRegister}
      </AppButton>
    </ScrollView>
  );
}

/**
 * In `content`, `flexGrow` stretches a short form to the full height so that it can be centred,
 * and still lets a taller one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backRow: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 4 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  icon: { alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { marginHorizontal: 12 },
  register: { marginTop: 12 },
});
