import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { BrandColors } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { useAppTheme } from '../../../theme/useAppTheme';
import type { Close } from '../../../widgets/OverlayHost';

/** Offers the document of a registered application; answers true for Open, anything else is no. */
export function DocumentOfferDialog({
  strings,
  code,
  close,
}: {
  strings: AppStrings;
  code: string;
  close: Close<boolean>;
}) {
  const theme = useAppTheme();
  return (
    <Dialog
      visible
      onDismiss={() => close(false)}
      style={[styles.dialog, { backgroundColor: theme.components.dialog.background }]}
      testID="appForm.offer"
    >
      <Dialog.Icon
        icon={() => (
          <MaterialCommunityIcons name="check-circle" size={36} color={BrandColors.green} />
        )}
      />
      <Dialog.Title style={styles.center}>{strings.applicationSent}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.center}>{strings.openPreparedDocument(code)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="appForm.download.no">
          {strings.no}
        </Button>
        <Button
          mode="contained"
          buttonColor={BrandColors.green}
          onPress={() => close(true)}
          testID="appForm.download"
        >
          {strings.open}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Word output needs premium: explains it; the form goes on as PDF. */
export function PremiumRequiredDialog({
  strings,
  close,
}: {
  strings: AppStrings;
  close: Close<void>;
}) {
  const theme = useAppTheme();
  return (
    <Dialog
      visible
      onDismiss={() => close()}
      style={[styles.dialog, { backgroundColor: theme.components.dialog.background }]}
      testID="appForm.premium"
    >
      <Dialog.Icon
        icon={() => <MaterialCommunityIcons name="crown" size={36} color={BrandColors.amberDark} />}
      />
      <Dialog.Title style={styles.center}>{strings.premiumRequiredTitle}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.center}>{strings.wordPremiumWarning}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={BrandColors.green}
          onPress={() => close()}
          testID="appForm.premium.continue"
        >
          {strings.continueWithPdf}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  center: { textAlign: 'center' },
});
