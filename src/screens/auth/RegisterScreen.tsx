/*
 * Registers a new account: the typed texts live in local state, are checked by the rules from
 * `authForms`, and go to the server as one `RegisterForm`. `useFormSubmit` ties the steps together
 * through `validate`, `send`, `succeeded` and `failed`, and both the button and Enter in the last
 * field start it. After a successful answer the session is stored first, then the profile is
 * refreshed, and only then does the screen close. The chosen role decides whether a company name
 * is asked for, checked and sent.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions, useLanguage } from '../../providers/holderHooks';
import { errorText } from '../../services/ApiError';
import { AuthService, type RegisterForm } from '../../services/AuthService';
import { ProfileService } from '../../services/ProfileService';
import { SiteLinks } from '../../services/SiteLinks';
import { usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { ChoiceButtons } from '../../widgets/ChoiceButtons';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  confirmationOf,
  emailInput,
  FormError,
  fullEmail,
  password,
  passwordInput,
  refreshProfile,
  required,
  validate,
} from './authForms';
import { useService } from '../../providers/TransportContext';
import { AppButton } from '../../widgets/AppButton';

/** The user types offered, in order; the value is sent as the role. */
const roles = [
  { value: 'raýat', label: (s: AppStrings) => s.roleCitizen, id: 'citizen' },
  { value: 'telekeçi', label: (s: AppStrings) => s.roleBusiness, id: 'business' },
  { value: 'döwlet-edara', label: (s: AppStrings) => s.roleGovernment, id: 'government' },
] as const;

/**
 * Derived from the table above, which needs its `as const` for this: without it the union would
 * widen to plain `string`. A role added to the table joins the type by itself, and counts as an
 * organization unless `isOrganization` is changed too.
 */
type Role = (typeof roles)[number]['value'];
/**
 * The keys shared by the rules and the messages, so a message finds its input by name.
 */
type Field = 'firstName' | 'lastName' | 'companyName' | 'email' | 'password' | 'confirmation';

/** A new account of one of the user types; closes itself once the session is stored. */
export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const auth = useAuthActions();
  const language = useLanguage();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const authService = useService(AuthService);
  const profileService = useService(ProfileService);
  const [role, setRole] = useState<Role>('raýat');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [email, setEmail] = useState('');
  // The password text. The name `password` is taken by the imported rule, which `validate` below
  // needs.
  const [secret, setSecret] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A missing or undefined entry means the field has no message. Each validation replaces the
  // whole map.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Computed on each render, so the company input, its rule and the sent value follow the role
  // together: 'telekeçi' and 'döwlet-edara' give true, 'raýat' gives false.
  const isOrganization = role !== 'raýat';

  // A layout effect sets the title before the screen is painted, and runs again when a language
  // change alters the text.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.register });
  }, [navigation, strings.register]);

  // Only the message is dropped. The company text stays in state, so switching to citizen and back
  // shows what was typed, and messages of the other fields remain.
  const chooseRole = (value: Role) => {
    setRole(value);
    // The company field leaves with a citizen; it comes back without an old message.
    setErrors((current) => ({ ...current, companyName: undefined }));
  };

  const registration = useFormSubmit({
    validate: (): RegisterForm | null => {
      // For a citizen the spread of `false` adds no key, so an empty company name passes. For
      // 'telekeçi' a company of two blanks trims to '' and gets the `enterCompanyName` message.
      // The confirmation rule is built here from the current password, so it compares against the
      // latest text.
      const check = validate<Field>(
        {
          firstName: [firstName, required((s) => s.enterFirstName)],
          lastName: [lastName, required((s) => s.enterLastName)],
          ...(isOrganization && {
            companyName: [companyName, required((s) => s.enterCompanyName)],
          }),
          email: [email, fullEmail],
          password: [secret, password],
          confirmation: [confirmation, confirmationOf(secret)],
        },
        stringsNow(),
      );
      // Set before the validity check, so that a run that passes also clears the messages of the
      // one before.
      setErrors(check.errors);
      if (!check.valid) return null;
      // Names and address are trimmed because their rules judge the trimmed text. The password is
      // sent as typed: ' abcdefg' counts as eight characters with its blank, and cutting the blank
      // would register a different password.
      return {
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        email: email.trim(),
        password: secret,
        passwordConfirmation: confirmation,
        role,
        // A citizen sends no company, whatever the hidden field still holds.
        companyName: isOrganization ? companyName.trim() : undefined,
      };
    },
    send: (form) => authService.register(form),
    succeeded: async (answer, form) => {
      // The session must be stored before the refresh: `refreshProfile` updates the user only
      // while `auth.token` equals the token it was given.
      await auth.setSession(answer.token, answer.user);
      // A failure in here is swallowed, so an account that exists is not reported as a failed
      // registration.
      await refreshProfile(auth, profileService, answer.token);
      // The user may have left during the two awaits. The session stays stored, but no navigation
      // or snack follows.
      if (!mounted.current) return;
      navigation.goBack();
      overlays.snack(stringsNow().verificationEmailSent(form.email), 'info', 6000);
      // An address the server has not confirmed yet is asked for first, by the hub and the gates.
      if (auth.isEmailVerified && !auth.phoneVerified) {
        // Pushed after `goBack`, so leaving the phone screen does not lead back to the
        // registration form.
        navigation.push('PhoneVerify', { allowLater: true });
      }
    },
    failed: errorText,
  });

  // With `handled`, a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="register"
    >
      <Text style={[styles.heading, { color: palette.textPrimary }]}>{strings.userType}</Text>
      <ChoiceButtons
        label={strings.userType}
        value={role}
        onChoose={chooseRole}
        choices={roles.map((entry) => ({
          value: entry.value,
          label: entry.label(strings),
          testID: `register.role.${entry.id}`,
        }))}
        style={styles.roles}
      />
      <AppTextField
        label={strings.firstName}
        autoCapitalize="words"
        value={firstName}
        onChangeText={setFirstName}
        error={errors.firstName}
        testID="register.firstName"
      />
      <AppTextField
        label={strings.lastName}
        autoCapitalize="words"
        value={lastName}
        onChangeText={setLastName}
        error={errors.lastName}
        testID="register.lastName"
      />
      {isOrganization ? (
        <AppTextField
          label={strings.companyName}
          value={companyName}
          onChangeText={setCompanyName}
          error={errors.companyName}
          testID="register.companyName"
        />
      ) : null}
      <AppTextField
        label={strings.emailAddress}
        {...emailInput}
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        testID="register.email"
      />
      <AppTextField
        label={strings.password}
        {...passwordInput}
        value={secret}
        onChangeText={setSecret}
        error={errors.password}
        testID="register.password"
      />
      <AppTextField
        label={strings.confirmPassword}
        {...passwordInput}
        value={confirmation}
        onChangeText={setConfirmation}
        // Enter in the last field registers, as the button does.
        returnKeyType="go"
        onSubmitEditing={() => registration.submit()}
        error={errors.confirmation}
        testID="register.confirmation"
      />
      <FormError text={registration.error} testID="register.error" />
      <PrimaryButton
        label={strings.registerAction}
        busy={registration.busy}
        onPress={() => registration.submit()}
        testID="register.submit"
      />
      <Text style={[styles.consent, { color: palette.textMuted }]}>{strings.registerConsent}</Text>
      <AppButton
        mode="text"
        onPress={() => void SiteLinks.open(SiteLinks.legal(language))}
        testID="register.legal"
      >
        {strings.legalTitle}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  heading: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  roles: { marginBottom: 16 },
  consent: { fontSize: 12, textAlign: 'center', marginTop: 16, marginBottom: 4 },
});
