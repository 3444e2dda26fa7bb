import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAuthActions } from '../../../providers/holderHooks';
import { useStringsNow } from '../../../providers/useStrings';
import { SessionEvents, type TokenExpiredException } from '../../../services/SessionEvents';
import { BrandColors, usePalette } from '../../../theme/AppPalette';
import { AppDialog } from '../../../widgets/AppDialog';
import { useOverlays, type Close } from '../../../widgets/OverlayHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { AppButton } from '../../../widgets/AppButton';

interface Notice {
  deviceRevoked: boolean;
  title: string;
  text: string;
  close: string;
}

/**
 * Listens for ended sessions: signs out after the next frame and then explains why, in one
 * dialog at a time. Signals while signed out or while the dialog is pending or open are ignored.
 * The dialog waits its turn behind one already open (the code of an application just sent),
 * which is read first; it never lies on top of another.
 */
export function SessionEndedNotice() {
  const auth = useAuthActions();
  const stringsNow = useStringsNow();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const pending = useRef(false);

  const onSessionEnded = useCallback(
    (failure: TokenExpiredException) => {
      const current = auth.token;
      if (!current || pending.current) return;
      // A refusal of a request sent under an earlier session says nothing about this one.
      if (failure.token !== null && failure.token !== current) return;
      pending.current = true;
      requestAnimationFrame(() => {
        void (async () => {
          if (!mounted.current) return;
          await auth.signOut();
          if (!mounted.current) return;
          const now = stringsNow();
          const notice: Notice = {
            deviceRevoked: failure.deviceRevoked,
            title: now.sessionExpiredTitle,
            text: failure.deviceRevoked ? now.signedOutOtherDevice : now.sessionExpired,
            close: now.close,
          };
          await overlays.show<void>(
            (close) => <SessionEndedDialog notice={notice} close={close} />,
            { inTurn: true },
          );
          pending.current = false;
        })();
      });
    },
    [auth, mounted, overlays, stringsNow],
  );

  useEffect(() => {
    SessionEvents.handler = onSessionEnded;
    return () => {
      // Another view may have taken the slot since; only this handler is removed.
      if (SessionEvents.handler === onSessionEnded) SessionEvents.handler = null;
    };
  }, [onSessionEnded]);

  return null;
}

function SessionEndedDialog({ notice, close }: { notice: Notice; close: Close<void> }) {
  const palette = usePalette();
  return (
    <AppDialog visible onDismiss={() => close()} label={notice.title} testID="session.dialog">
      <Dialog.Icon
        icon={notice.deviceRevoked ? 'cellphone-lock' : 'lock-clock'}
        color={BrandColors.amberDark}
        size={40}
      />
      <Dialog.Title style={styles.centred}>{notice.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[styles.centred, { color: palette.textSecondary }]}>{notice.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close()} testID="session.close">
          {notice.close}
        </AppButton>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
