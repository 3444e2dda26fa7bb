import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme/useAppTheme';
import type { IconName } from './EmptyState';

/** The raised green button of forms; shows a white spinner in place of its label while busy. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  testID?: string;
}) {
  const style = useAppTheme().components.raisedButton;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      icon={busy ? undefined : icon}
      buttonColor={style.background}
      textColor={style.foreground}
      style={[styles.button, { borderRadius: style.radius }]}
      contentStyle={{ paddingVertical: style.paddingVertical - 8 }}
      testID={testID}
      accessibilityState={{ busy, disabled: disabled || busy }}
    >
      {busy ? (
        <ActivityIndicator
          size={20}
          color="#FFFFFF"
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { elevation: 0 },
});
