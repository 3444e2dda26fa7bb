/*
 * Shows a short form that collects a password change and sends it through ProfileService. A press
 * of the button first checks the typed texts; when they pass and a session token exists, the token
 * and the strings table of that moment go along to the request and on to the success and failure
 * handlers. Local rule errors and the server's field errors share the `errors` state, so either
 * kind appears under the input it concerns. Whether the account already has a password decides the
 * title, the visible inputs, the checks and what is sent.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { charCount } from '../../models/charCount';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth, useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { ProfileService } from '../../services/ProfileService';
import { usePalette } from '../../theme/AppPalette';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  confirmationOf,
  FormError,
  passwordInput,
  type FieldRule,
  validate,
} from '../auth/authForms';
import { saveFailure } from './profileForms';

type Field = 'current' | 'next' | 'confirmation';

/**
 * Ties the request's field names to the form's own, so a refusal of `new_password_confirmation`
 * can be shown under the confirmation input.
 */
const fieldOf: Readonly<Record<string, Field>> = {
  current_password: 'current',
  new_password: 'next',
  new_password_confirmation: 'confirmation',
};

/**
 * Tests for an empty text only, so a single blank passes here and is left for the server to judge.
 */
const currentRule: FieldRule = (text, strings) =>
  text === '' ? strings.enterCurrentPassword : null;

// Passwords are taken as typed: blanks count as characters, an emoji as one, as the server counts.
const newRule: FieldRule = (text, strings) => {
  if (text === '') return strings.enterNewPassword;
  // Seven characters are refused and eight pass. The empty text has its own message above and
  // never gets this far.
  return charCount(text) < 8 ? strings.passwordMin8 : null;
};

/**
 * Changes the account's password, or sets the first one of an account made through an external
 * sign-in (no current password then); closes once saved.
 */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const auth = useAuthActions();
  // Selected from the session, so the title and the inputs follow it when it changes.
  const hasPassword = useAuth((session) => session.hasPassword);
  const strings = useStrings();
  // Read at the moment of a submit, while `strings` belongs to the render; the handlers then keep
  // one language for the whole attempt.
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const service = useService(ProfileService);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const title = hasPassword ? strings.changePassword : strings.setPassword;

  // A layout effect runs before the screen is painted, so the header does not flash another title
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const save = useFormSubmit({
    validate: () => {
      const table = stringsNow();
      // Spreading `false` adds no key, so an account without a password gets no check on the
      // hidden field; otherwise an error nobody can see would block the save.
      const check = validate<Field>(
        {
          ...(hasPassword && { current: [current, currentRule] }),
          next: [next, newRule],
          confirmation: [confirmation, confirmationOf(next)],
        },
        table,
      );
      // Replaces the whole map, so the messages of fields corrected since the last attempt
      // disappear.
      setErrors(check.errors);
      const token = auth.token;
      return check.valid && token ? { token, table } : null;
    },
    // Without a current password its field is not shown, and it is sent empty.
    send: ({ token }) =>
      service.changePassword(token, hasPassword ? current : '', next, confirmation),
    succeeded: async (_answer, { table }) => {
      // A first password was just set: the user map gets `has_password`, keeping its other
      // entries, so the session agrees with the server.
      if (!auth.hasPassword) {
        await auth.updateProfile({ ...auth.user, has_password: true });
        // The update was awaited and the screen may have closed meanwhile; going back then would
        // close another one.
        if (!mounted.current) return;
      }
      overlays.snack(table.passwordSaved, 'success');
      navigation.goBack();
    },
    failed: (failure, { table }) => {
      const shown = saveFailure(failure, table, fieldOf);
      // Fields the server did not complain about lose their old message here too; the returned
      // text is for the form as a whole.
      setErrors(shown.fields);
      return shown.text;
    },
  });

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="password"
    >
      {hasPassword ? (
        <AppTextField
          label={strings.currentPassword}
          {...passwordInput}
          value={current}
          onChangeText={setCurrent}
          error={errors.current}
          testID="password.current"
        />
      ) : (
        <Text style={[styles.note, { color: palette.textSecondary }]} testID="password.social">
          {strings.socialNoPasswordText}
        </Text>
      )}
      <AppTextField
        label={strings.newPassword}
        {...passwordInput}
        value={next}
        onChangeText={setNext}
        error={errors.next}
        testID="password.new"
      />
      <AppTextField
        label={strings.confirmNewPassword}
        {...passwordInput}
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.confirmation}
        testID="password.confirmation"
      />
      <FormError text={save.error} testID="password.error" />
      <PrimaryButton
        label={title}
        busy={save.busy}
        onPress={() => save.submit()}
        testID="password.submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  note: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
});
