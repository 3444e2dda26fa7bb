import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStrings } from '../providers/useStrings';
import { BrandColors } from '../theme/AppPalette';
import { EmptyState } from './EmptyState';
import { AppButton } from './AppButton';

/** Takes the space a list would fill and centres its content in it. */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The ring of a first load, where the list will be. */
export function LoadingPanel({ testID }: { testID: string }) {
  const strings = useStrings();
  return (
    <Centred>
      <ActivityIndicator
        color={BrandColors.greenBright}
        accessibilityLabel={strings.loading}
        testID={testID}
      />
    </Centred>
  );
}

/** An empty state in the middle of the list's space. */
export function EmptyPanel(props: ComponentProps<typeof EmptyState>) {
  return (
    <Centred>
      <EmptyState {...props} />
    </Centred>
  );
}

/**
 * A failed load in the list's space: its panel, and a retry under it when `onRetry` is given.
 * The retry's test id is the panel's with ".retry" for its last part.
 */
export function RetryPanel({
  onRetry,
  retryTestID,
  ...panel
}: ComponentProps<typeof EmptyState> & { onRetry?: () => void; retryTestID?: string }) {
  const strings = useStrings();
  return (
    <View style={styles.centred}>
      <EmptyState {...panel} />
      {onRetry ? (
        <AppButton
          mode="text"
          icon="refresh"
          style={styles.retry}
          onPress={onRetry}
          testID={retryTestID}
        >
          {strings.retry}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  retry: { alignSelf: 'center', marginBottom: 24 },
});
