/*
 * Draws the newsletter form without keeping any state: the address, its error and the busy flag
 * come in as props, and typing and pressing go back out through the two callbacks. ContactScreen
 * owns the values and does the checking and sending, so nothing is validated here.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../providers/useStrings';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppIcon } from '../../../widgets/AppIcon';
import { AppTextField } from '../../../widgets/AppTextField';
import { emailInput } from '../../auth/authForms';
import { useLinkGreen } from '../../../theme/useAppTheme';
import { AppButton } from '../../../widgets/AppButton';

/**
 * The last two hex digits are the opacity: 0x14 is 20 of 255, about 8 %, and 0x33 below is 51 of
 * 255, exactly 20 %.
 */
const tint = '#05966914'; // the brand green at 8 %
const border = '#05966933'; // at 20 %

/** The newsletter's own form: one address and the subscribe button. */
export function NewsletterCard({
  email,
  onChangeEmail,
  error,
  busy,
  onSubscribe,
}: {
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Null stands for no error; otherwise the text is handed to the address field.
   */
  error: string | null;
  /**
   * While true the button is disabled, so a second press cannot start another request, and a
   * spinner takes the place of its label.
   */
  busy: boolean;
  onSubscribe: () => void;
}) {
  const strings = useStrings();
  const palette = usePalette();
  // One colour for the button's label, outline and spinner, so that they match.
  const green = useLinkGreen();
  return (
    <View style={[styles.card, { backgroundColor: tint, borderColor: border }]} testID="newsletter">
      <View style={styles.head}>
        <AppIcon name="email-mark-as-unread" size={22} color={BrandColors.green} />
        <Text accessibilityRole="header" style={[styles.title, { color: palette.textPrimary }]}>
          {strings.newsletterTitle}
        </Text>
      </View>
      {/* Secondary rather than muted text: muted is too faint on the green tint. */}
      <Text style={[styles.body, { color: palette.textSecondary }]}>{strings.newsletterBody}</Text>
      <AppTextField
        label={strings.emailAddress}
        {...emailInput}
        value={email}
        onChangeText={onChangeEmail}
        error={error}
        testID="newsletter.email"
      />
      <AppButton
        mode="outlined"
        onPress={onSubscribe}
        disabled={busy}
        textColor={green}
        style={[styles.button, { borderColor: green }]}
        testID="newsletter.submit"
      >
        {busy ? (
          <ActivityIndicator size={20} color={green} testID="newsletter.busy" />
        ) : (
          strings.subscribeAction
        )}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 18, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  body: { fontSize: 13, lineHeight: 13 * 1.45 },
  button: { borderRadius: 14 },
});
