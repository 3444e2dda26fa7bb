/*
 * Fills a red OutcomeCard with the code that was looked up, three possible reasons and a contact
 * line. It holds no state and passes a press on the contact line straight to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { CodeChip } from './CodeChip';
import { ContactLine } from './ContactLine';
import { OutcomeCard } from './OutcomeCard';

/** No document has the code: the code as checked, the likely reasons, whom to ask. */
export function NotFoundCard({
  code,
  strings,
  onOpenUrl,
}: {
  /**
   * VerifyScreen passes the extracted code here, so the chip can differ from the text in the
   * field.
   */
  code: string;
  strings: AppStrings;
  /**
   * Called with the mailto URI that ContactLine builds.
   */
  onOpenUrl: (address: string) => void;
}) {
  const palette = usePalette();
  // Each text is also its React key below, so the three must differ from one another in every
  // language.
  const reasons = [strings.notFoundReason1, strings.notFoundReason2, strings.notFoundReason3];
  return (
    <OutcomeCard
      tone="red"
      icon="close-circle"
      title={strings.documentNotFound}
      subtitle={strings.documentNotFoundText}
      testID="verify.notFound"
    >
      <View style={styles.body}>
        <View style={styles.codeLine}>
          <Text style={[styles.codeLabel, { color: palette.textSecondary }]}>
            {strings.scannedCode}
          </Text>
          <CodeChip text={code} tone="dark" testID="verify.notFound.code" />
        </View>
        {reasons.map((reason) => (
          <Text key={reason} style={[styles.reason, { color: palette.textSecondary }]}>
            {`·  ${reason}`}
          </Text>
        ))}
        <ContactLine
          label={strings.toClarify}
          onOpen={onOpenUrl}
          testID="verify.notFound.contact"
        />
      </View>
    </OutcomeCard>
  );
}

/**
 * The body brings its own padding because OutcomeCard adds none around its children.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  codeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  codeLabel: { fontSize: 13, fontWeight: '600' },
  reason: { fontSize: 13 },
});
