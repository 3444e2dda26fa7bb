/*
 * Lays out a message dialog on top of AppDialog: icon, centred title, centred text, then whatever
 * buttons the caller passes as children. It keeps no state and passes `visible` as constantly
 * true, so the dialog is open for as long as it is mounted and the caller closes it by no longer
 * rendering it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { BrandColors } from '../theme/AppPalette';
import { AppDialog } from './AppDialog';
import { AppIcon, type IconName } from './AppIcon';

/** A short message in a dialog: an icon over a centred title and text, and its buttons. */
export function MessageDialog({
  icon,
  iconSize = 36,
  iconColor = BrandColors.green,
  title,
  message,
  onDismiss,
  actionsStyle,
  testID,
  children,
}: {
  icon: IconName;
  iconSize?: number;
  iconColor?: string;
  /**
   * Used twice: as the heading on screen and as the `label` given to AppDialog.
   */
  title: string;
  message: string;
  /**
   * Nothing here hides the dialog, so the caller has to unmount it in response.
   */
  onDismiss: () => void;
  actionsStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The buttons. */
  children: ReactNode;
}) {
  return (
    <AppDialog visible onDismiss={onDismiss} label={title} style={styles.dialog} testID={testID}>
      <Dialog.Icon icon={() => <AppIcon name={icon} size={iconSize} color={iconColor} />} />
      <Dialog.Title style={styles.center}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.center}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={actionsStyle}>{children}</Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  center: { textAlign: 'center' },
});
