import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, usePalette } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { useAppTheme } from '../../../theme/useAppTheme';
import { AppIcon } from '../../../widgets/AppIcon';
import { CodeChip } from './CodeChip';
import { ContactLine } from './ContactLine';

/** No document has the code: the code as checked, the likely reasons, whom to ask. */
export function NotFoundCard({
  code,
  strings,
  onOpenUrl,
}: {
  code: string;
  strings: AppStrings;
  onOpenUrl: (address: string) => void;
}) {
  const palette = usePalette();
  const theme = useAppTheme();
  const reasons = [strings.notFoundReason1, strings.notFoundReason2, strings.notFoundReason3];
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          borderColor: palette.border,
          borderRadius: theme.components.card.radius,
        },
      ]}
      testID="verify.notFound"
    >
      <View style={[styles.header, { backgroundColor: `${BrandColors.red}1A` }]}>
        <AppIcon name="close-circle" size={36} color={BrandColors.red} />
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={styles.title}>
            {strings.documentNotFound}
          </Text>
          <Text style={[styles.subtitle, { color: palette.textSecondary }]}>
            {strings.documentNotFoundText}
          </Text>
        </View>
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
  headerTexts: { flex: 1, gap: 4 },
  title: { color: BrandColors.red, fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 13 },
  body: { padding: 16, gap: 8 },
  codeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  codeLabel: { fontSize: 13, fontWeight: '600' },
  reason: { fontSize: 13 },
});
