import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePalette } from '../../theme/AppPalette';
import { useStrings } from '../../theme/useStrings';

/** The app's first screen. */
export function RootShell() {
  const strings = useStrings();
  const palette = usePalette();
  return (
    <View style={[styles.frame, { backgroundColor: palette.background }]} testID="shell.frame">
      <Text variant="titleLarge" style={{ color: palette.textPrimary }} testID="shell.title">
        {strings.agencyQuoted}
      </Text>
      <Text style={{ color: palette.textMuted }} testID="shell.subtitle">
        {strings.agencyService}
      </Text>
      <Text style={{ color: palette.textSecondary }} testID="shell.home">
        {strings.navHome}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
