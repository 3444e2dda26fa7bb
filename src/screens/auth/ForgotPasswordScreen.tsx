/*
 * Lets a user request a password reset link by e-mail, then replaces the form with a confirmation
 * that shows the address. The address starts from the route's `initialEmail` and lives in local
 * state. Pressing the button runs it through `useFormSubmit`: validation, the service call, then
 * success or an error text above the button. `sentTo` decides which of the two views is drawn:
 * null means the form, an address means the confirmation, from which the user goes back.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { errorText } from '../../services/ApiError';
import { AuthService } from '../../services/AuthService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { emailInput, FormError, fullEmail } from './authForms';
import { useService } from '../../providers/TransportContext';
import { AppIcon } from '../../widgets/AppIcon';

/** Asks the server to mail a reset link; the new password itself is set on the agency's site. */
export function ForgotPasswordScreen({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  const initialEmail = route.params.initialEmail;
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const service = useService(AuthService);
  // The route value only seeds the state, so later edits belong to this screen. It also drives
  // `autoFocus` below: with an address already filled in, the keyboard stays down.
  const [email, setEmail] = useState(initialEmail);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Nothing sets this back to null, so once a link is sent the form does not return until the
  // screen is opened anew.
  const [sentTo, setSentTo] = useState<string | null>(null);

  // A layout effect sets the title before the screen is painted, and again when the language
  // changes the string.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.forgotPasswordTitle });
  }, [navigation, strings.forgotPasswordTitle]);

  const reset = useFormSubmit({
    // The result is the value to send, or null when the address is refused. The message is stored
    // either way, so a valid second attempt clears the error left by the first.
    validate: () => {
      const message = fullEmail(email, stringsNow());
      setEmailError(message);
      return message === null ? email.trim() : null;
    },
    send: (address) => service.forgotPassword(address),
    succeeded: (_message, address) => setSentTo(address),
    failed: errorText,
  });

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="reset"
    >
      {sentTo === null ? (
        <>
          <AppIcon name="lock-reset" size={56} color={BrandColors.green} style={styles.icon} />
          <Text style={[styles.text, { color: palette.textSecondary }]}>
            {strings.forgotPasswordHint}
          </Text>
          <AppTextField
            label={strings.emailAddress}
            icon="email-outline"
            {...emailInput}
            autoFocus={initialEmail === ''}
            value={email}
            onChangeText={setEmail}
            error={emailError}
            testID="reset.email"
          />
          <FormError text={reset.error} testID="reset.error" />
          <PrimaryButton
            label={strings.sendResetLink}
            busy={reset.busy}
            onPress={() => reset.submit()}
            testID="reset.submit"
          />
        </>
      ) : (
        <>
          <AppIcon
            name="email-open-outline"
            size={64}
            color={BrandColors.green}
            style={styles.icon}
          />
          <Text style={[styles.address, { color: palette.textPrimary }]} testID="reset.sent">
            {sentTo}
          </Text>
          <Text style={[styles.text, { color: palette.textSecondary }]}>
            {strings.resetLinkSent}
          </Text>
          <PrimaryButton
            label={strings.backToLogin}
            onPress={() => navigation.goBack()}
            testID="reset.back"
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  icon: { alignSelf: 'center', marginVertical: 16 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 20 },
  address: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
});
