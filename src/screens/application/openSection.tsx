import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { ApplicationSection } from '../../models/ApplicationSection';
import { handOver } from '../../navigation/handOver';
import type { RootNavigation } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useTransport } from '../../providers/TransportContext';
import { ApplicationService } from '../../services/ApplicationService';
import { BrandColors } from '../../theme/AppPalette';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { requireAccountVerified, type GateContext } from '../../widgets/accountGates';
import { useOverlays, type Close } from '../../widgets/OverlayHost';
import { useMountedRef } from '../../widgets/useMountedRef';
import { AppDialog } from '../../widgets/AppDialog';
import { failureText } from '../../services/failureText';

/**
 * Opens the application form of one section by its id, from any view: the account gate
 * first, then the sections while a waiting dialog blocks the view. Leaving the dialog with
 * back abandons the open: a late answer is dropped; a tap beside it does nothing. Signed-out
 * users get nothing.
 */
export async function openSection(gate: GateContext, sectionId: number): Promise<void> {
  if (!gate.auth.token) return;
  if (!(await requireAccountVerified(gate)) || !gate.isShown()) return;
  // The gate may have taken a while; the session of this moment is the one asked with.
  const token = gate.auth.token;
  if (!token) return;

  const answer = new ApplicationService(gate.fetch).fetchSections(token);
  let left = false;
  void gate.overlays.show<void>((close) => (
    <WaitDialog
      until={answer}
      close={close}
      onLeave={() => {
        left = true;
        close();
      }}
    />
  ));

  let sections: ApplicationSection[];
  try {
    sections = await answer;
  } catch (failure) {
    if (left || !gate.isShown()) return;
    const strings = gate.strings();
    gate.overlays.snack(failureText(failure, strings), 'error');
    return;
  }
  if (left || !gate.isShown()) return;

  const section = sections.find((entry) => entry.id === sectionId);
  if (!section) {
    gate.overlays.snack(gate.strings().sectionNotFound, 'error');
    return;
  }
  gate.navigation.push('ApplicationForm', {
    sectionId: handOver.sections.put(section.id, section),
  });
}

/**
 * A gate context where the view may stand outside any navigator (a view rendered on its
 * own); null there, so the caller can leave the action out.
 */
export function useOptionalGateContext(): GateContext | null {
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  const auth = useAuthActions();
  const overlays = useOverlays();
  const strings = useStringsNow();
  const mounted = useMountedRef();
  const fetch = useTransport();
  return useMemo(
    () =>
      navigation
        ? { auth, navigation, overlays, strings, isShown: () => mounted.current, fetch }
        : null,
    [auth, navigation, overlays, strings, mounted, fetch],
  );
}

/** Blocks the view until `until` settles, then closes itself; `onLeave` is the user leaving early. */
function WaitDialog({
  until,
  close,
  onLeave,
}: {
  until: Promise<unknown>;
  close: Close<void>;
  onLeave: () => void;
}) {
  const strings = useStrings();
  useEffect(() => {
    const end = () => close();
    until.then(end, end);
  }, [until, close]);
  return (
    <AppDialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onLeave}
      label={strings.loading}
      style={styles.dialog}
      testID="appSections.wait"
    >
      <Dialog.Content style={styles.content}>
        <ActivityIndicator
          size="large"
          color={BrandColors.greenBright}
          accessibilityLabel={strings.loading}
        />
      </Dialog.Content>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 20, minWidth: 120 },
  content: { alignItems: 'center', paddingTop: 24 },
});
