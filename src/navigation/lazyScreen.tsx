import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrandColors } from '../theme/AppPalette';

/**
 * A pushed screen whose code loads the first time it is opened, so the first bundle carries
 * only the shell. A ring stands in while the code arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Arriving />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function Arriving() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={BrandColors.greenBright} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
