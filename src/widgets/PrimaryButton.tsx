import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppButton } from './AppButton';
import { type IconName } from './AppIcon';

/**
 * The raised green button of forms. While busy it is disabled and a white spinner stands in
 * place of its label, or with `labelWhileBusy` in place of its icon; the label names it still.
 */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  labelWhileBusy = false,
  disabled = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  labelWhileBusy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  testID?: string;
}) {
  const style = useAppTheme().components.raisedButton;
  const spinner = (
    <ActivityIndicator size={20} color="#FFFFFF" testID={testID ? `${testID}.busy` : undefined} />
  );
  return (
    <AppButton
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      icon={busy ? (labelWhileBusy ? () => spinner : undefined) : icon}
      style={{ borderRadius: style.radius }}
      contentStyle={{ paddingVertical: style.paddingVertical - 8 }}
      accessibilityLabel={label}
      testID={testID}
    >
      {busy && !labelWhileBusy ? spinner : label}
    </AppButton>
  );
}
