/*
 * Shows the last fields of the form, the choice of output format, and the outcome of sending. Text
 * edits go straight into the form through `update` and `setField`, while a format choice goes out
 * through `onFormat`. The error and the sent code come in as props, so the sending itself happens
 * outside this view.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ApplicationFormat } from '../../../services/applicationParts';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { useAlertRed } from '../../../theme/useAppTheme';
import { setField } from '../applicationFormState';
import { FormTextField } from './FormTextField';
import { AppIcon } from '../../../widgets/AppIcon';
import { ChoiceButtons } from '../../../widgets/ChoiceButtons';
import { stepStyles, type StepProps } from './stepControls';

/** Closing lines, payment, phone, the output format and what went wrong or right. */
export function SubmitStep({
  form,
  update,
  strings,
  isCitizen,
  isSubscribed,
  onFormat,
  error,
  sentCode,
}: StepProps & {
  /**
   * Hides the regards, signature and address fields. Their values stay in the form untouched, so a
   * caller that switches this on must not take the hidden fields for empty.
   */
  isCitizen: boolean;
  /**
   * Only swaps the Word icon for a lock. The choice keeps its handler, so `onFormat` can receive
   * 'word' without a subscription and the caller has to deal with that.
   */
  isSubscribed: boolean;
  /**
   * The marked button follows `form.format`, so the selection moves only after the caller has put
   * the new format into the form.
   */
  onFormat: (format: ApplicationFormat) => void;
  /**
   * Null and an empty string both hide the message.
   */
  error: string | null;
  /**
   * Compared with null, not by truthiness as `error` is: an empty code would still show the sent
   * notice. The two are independent, so the caller must clear one if they are not to appear
   * together.
   */
  sentCode: string | null;
}) {
  const palette = usePalette();
  const red = useAlertRed();
  // Each text handler builds on the form `f` that `update` passes in, not on the `form` of this
  // render, so an edit doesn't write back older values of the other fields.
  return (
    <View>
      {!isCitizen ? (
        <>
          <FormTextField
            label={strings.regards}
            value={form.regards}
            onChangeText={(text) => update((f) => setField(f, 'regards', text))}
            testID="appForm.regards"
          />
          <FormTextField
            label={strings.headSignature}
            maxLines={2}
            value={form.signature}
            onChangeText={(text) => update((f) => setField(f, 'signature', text))}
            testID="appForm.signature"
          />
          <FormTextField
            label={strings.yourAddress}
            maxLines={2}
            value={form.address}
            onChangeText={(text) => update((f) => setField(f, 'address', text))}
            testID="appForm.address"
          />
        </>
      ) : null}
      <FormTextField
        label={strings.paymentGuarantee}
        value={form.payment}
        onChangeText={(text) => update((f) => setField(f, 'payment', text))}
        testID="appForm.payment"
      />
      <FormTextField
        label={strings.yourPhone}
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(text) => update((f) => setField(f, 'phone', text))}
        testID="appForm.phone"
      />
      <View style={[stepStyles.box, { borderColor: palette.border }]}>
        <Text style={[stepStyles.boxTitle, { color: palette.textMuted }]}>
          {strings.documentFormat.toUpperCase()}
        </Text>
        <ChoiceButtons<ApplicationFormat>
          label={strings.documentFormat}
          value={form.format}
          onChoose={onFormat}
          choices={[
            {
              value: 'pdf',
              label: strings.formatPdf,
              icon: 'file-pdf-box',
              testID: 'appForm.format.pdf',
            },
            {
              value: 'word',
              label: strings.formatWord,
              icon: isSubscribed ? 'file-word-box' : 'lock-outline',
              testID: 'appForm.format.word',
            },
          ]}
        />
        <Text style={[styles.hint, { color: palette.textMuted }]}>{strings.formatHint}</Text>
      </View>
      {error ? (
        <Text style={[stepStyles.error, { color: red }]} testID="appForm.error">
          {error}
        </Text>
      ) : null}
      {sentCode !== null ? (
        <View style={[styles.sent, { backgroundColor: palette.accentSoft }]} testID="appForm.sent">
          <AppIcon name="check-circle" size={22} color={BrandColors.green} />
          <View style={stepStyles.fill}>
            <Text style={[styles.sentTitle, { color: palette.textPrimary }]}>
              {strings.applicationSent}
            </Text>
            <Text selectable style={{ color: palette.textSecondary }} testID="appForm.sent.code">
              {strings.applicationRegistered(sentCode)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * No colours here: the sheet is built once when the module loads, while the palette is read by a
 * hook at render and applied inline.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 12, marginTop: 8 },
  sent: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, marginTop: 8 },
  sentTitle: { fontWeight: '700', marginBottom: 2 },
});
