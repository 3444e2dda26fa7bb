import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { pushForResult } from '../navigation/pushForResult';
import type { RootNavigation } from '../navigation/routes';
import { useAuthActions } from '../providers/holderHooks';
import { useTransport } from '../providers/TransportContext';
import type { FetchLike } from '../services/http';
import type { AuthProvider } from '../providers/AuthProvider';
import type { AppStrings } from '../theme/AppStrings';
import { useStringsNow } from '../providers/useStrings';
import { MessageDialog } from './MessageDialog';
import { useOverlays, type Close, type Overlays } from './OverlayHost';
import { useMountedRef } from './useMountedRef';
import { AppButton } from './AppButton';

/** What a gate needs of the view that calls it. */
export interface GateContext {
  auth: AuthProvider;
  navigation: Pick<RootNavigation, 'push' | 'getState' | 'addListener'>;
  overlays: Overlays;
  strings: () => AppStrings;
  /** Whether the calling view is still shown. */
  isShown: () => boolean;
  /** The view's transport, for the requests a flow makes on its behalf. */
  fetch?: FetchLike;
}

// One open dialog, sheet or screen per gate: a second call while it is open shares its answer.
const inFlight = new Map<string, Promise<boolean>>();

async function once(key: string, context: GateContext, flow: () => Promise<boolean>) {
  let shared = inFlight.get(key);
  if (!shared) {
    shared = flow().finally(() => inFlight.delete(key));
    inFlight.set(key, shared);
  }
  const answer = await shared;
  return answer && context.isShown();
}

/** Explains why a sign-in is needed, offers the sign-in screen, and answers whether the caller may go on. */
export function requireLogin(context: GateContext, message: string): Promise<boolean> {
  if (context.auth.token) return Promise.resolve(true);
  return once('login', context, async () => {
    const strings = context.strings();
    const wantsLogin = await context.overlays.show<boolean>((close) => (
      <LoginRequiredDialog strings={strings} message={message} close={close} />
    ));
    if (wantsLogin !== true || !context.isShown()) return false;
    await pushForResult(context.navigation, 'Login', {});
    return context.isShown() && context.auth.token !== null;
  });
}

/** Passes signed-out users; otherwise asks for the e-mail confirmation, then the phone verification. */
export async function requireAccountVerified(context: GateContext): Promise<boolean> {
  if (!context.auth.token) return true;
  if (!context.auth.isEmailVerified) {
    const confirmed = await showEmailVerifySheet(context);
    if (!confirmed || !context.isShown()) return false;
  }
  return requirePhoneVerified(context);
}

/** Passes signed-out users and verified phones; otherwise opens the phone verification once. */
export function requirePhoneVerified(context: GateContext): Promise<boolean> {
  if (!context.auth.token || context.auth.user.phone_verified === true)
    return Promise.resolve(true);
  return once('phone', context, async () => {
    const result = await pushForResult<boolean>(context.navigation, 'PhoneVerify', {
      allowLater: false,
    });
    if (!context.isShown()) return false;
    return result === true || context.auth.phoneVerified;
  });
}

/** Shows the e-mail confirmation sheet; answers whether the e-mail is confirmed afterwards. */
export function showEmailVerifySheet(context: GateContext): Promise<boolean> {
  return once('email', context, async () => {
    // The sheet brings the gesture handler and the animation worklets: the web fetches them
    // when it is first shown.
    const { EmailVerifySheet } = await import('./EmailVerifySheet');
    if (!context.isShown()) return false;
    const result = await context.overlays.show<boolean>((close) => (
      <EmailVerifySheet close={close} />
    ));
    if (!context.isShown()) return false;
    return result === true || context.auth.isEmailVerified;
  });
}

/** The gate context of the calling view. */
export function useGateContext(): GateContext {
  const navigation = useNavigation<RootNavigation>();
  const auth = useAuthActions();
  const overlays = useOverlays();
  const strings = useStringsNow();
  const mounted = useMountedRef();
  const fetch = useTransport();
  return useMemo(
    () => ({ auth, navigation, overlays, strings, isShown: () => mounted.current, fetch }),
    [auth, navigation, overlays, strings, mounted, fetch],
  );
}

function LoginRequiredDialog({
  strings,
  message,
  close,
}: {
  strings: AppStrings;
  message: string;
  close: Close<boolean>;
}) {
  return (
    <MessageDialog
      icon="lock-outline"
      iconSize={32}
      title={strings.loginRequired}
      message={message}
      onDismiss={() => close(false)}
      actionsStyle={styles.actions}
      testID="gate.login"
    >
      <AppButton onPress={() => close(false)} testID="gate.login.cancel">
        {strings.cancel}
      </AppButton>
      <AppButton mode="contained" onPress={() => close(true)} testID="gate.login.signIn">
        {strings.loginAction}
      </AppButton>
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
