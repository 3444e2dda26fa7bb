import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { usePalette } from '../../theme/AppPalette';
import { useStrings } from '../../providers/useStrings';
import { EmptyState } from '../../widgets/EmptyState';

/** Stands where a screen of a part of the app not built yet will be. */
export function ComingPanel({ title, testID }: { title: string; testID?: string }) {
  const strings = useStrings();
  return (
    <View style={styles.fill} testID={testID}>
      <EmptyState icon="progress-clock" title={title} subtitle={strings.noData} />
    </View>
  );
}

/** A pushed page for such a part; the stack's app bar carries the title. */
export function ComingScreen({ route }: ScreenProps<'Coming'>) {
  const palette = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <ComingPanel title={route.params.title} testID="coming" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
