import { useAuth } from '../../../providers/holderHooks';
import { BrandColors } from '../../../theme/AppPalette';
import type { AppStrings } from '../../../theme/AppStrings';
import { MessageDialog } from '../../../widgets/MessageDialog';
import type { Close } from '../../../widgets/OverlayHost';
import { AppButton } from '../../../widgets/AppButton';

/**
 * Tells the code of a registered application and offers its document; answers true for Open,
 * anything else is no. The document needs the session the application was sent with (`token`):
 * once that has ended, the dialog only tells the code.
 */
export function DocumentOfferDialog({
  strings,
  code,
  token,
  close,
}: {
  strings: AppStrings;
  code: string;
  token: string;
  close: Close<boolean>;
}) {
  const sessionLive = useAuth((session) => session.token === token);
  if (!sessionLive) {
    return (
      <MessageDialog
        icon="check-circle"
        title={strings.applicationSent}
        message={strings.applicationRegistered(code)}
        onDismiss={() => close(false)}
        testID="appForm.offer"
      >
        <AppButton onPress={() => close(false)} testID="appForm.offer.close">
          {strings.close}
        </AppButton>
      </MessageDialog>
    );
  }
  return (
    <MessageDialog
      icon="check-circle"
      title={strings.applicationSent}
      message={strings.openPreparedDocument(code)}
      onDismiss={() => close(false)}
      testID="appForm.offer"
    >
      <AppButton onPress={() => close(false)} testID="appForm.download.no">
        {strings.no}
      </AppButton>
      <AppButton mode="contained" onPress={() => close(true)} testID="appForm.download">
        {strings.open}
      </AppButton>
    </MessageDialog>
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
  return (
    <MessageDialog
      icon="crown"
      iconColor={BrandColors.amberDark}
      title={strings.premiumRequiredTitle}
      message={strings.wordPremiumWarning}
      onDismiss={() => close()}
      testID="appForm.premium"
    >
      <AppButton mode="contained" onPress={() => close()} testID="appForm.premium.continue">
        {strings.continueWithPdf}
      </AppButton>
    </MessageDialog>
  );
}
