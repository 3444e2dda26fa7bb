/*
 * Shows the sheet over the app and runs its two requests: reading the profile to see whether the
 * address is confirmed, and asking for the mail again. Both follow one pattern: raise a flag,
 * clear the notice, do the work, turn a failure into a red notice, lower the flag. The profile
 * goes into the auth holder first, and the holder's view of it decides the outcome. `close`
 * carries true once confirmed, false for Later and nothing for any other way out.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useAuthActions } from '../providers/holderHooks';
import { errorText } from '../services/ApiError';
import { ProfileService } from '../services/ProfileService';
import { BrandColors, usePalette } from '../theme/AppPalette';
import { useAlertRed, useLinkGreen } from '../theme/useAppTheme';
import { useStrings, useStringsNow } from '../providers/useStrings';
import { useOverlays, type Close } from './OverlayHost';
import { useMountedRef } from './useMountedRef';
import { useService } from '../providers/TransportContext';
import { AppIcon } from './AppIcon';
import { GestureRoot } from './GestureRoot';
import { ModalBackdrop } from './ModalBackdrop';
import { SheetFrame, SheetGrip, useSheetMotion } from './sheetMotion';
import { AppButton } from './AppButton';

/**
 * Kept outside the component so that every render hands `useSheetMotion` the same object.
 */
const swipeRule = { kind: 'shift' } as const;

/** The bottom sheet that asks the user to confirm the account's e-mail address. */
export function EmailVerifySheet({ close }: { close: Close<boolean> }) {
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const red = useAlertRed();
  const green = useLinkGreen();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const service = useService(ProfileService);
  const [resending, setResending] = useState(false);
  const [checking, setChecking] = useState(false);
  // Null draws no line at all; `error` picks red over green.
  const [notice, setNotice] = useState<{ text: string; error: boolean } | null>(null);
  // The motion gets `close` itself, so a swipe that goes far or fast enough ends the sheet without
  // an answer.
  const motion = useSheetMotion(swipeRule, close);

  // A session ended meanwhile: the shell's explanation must not stay hidden behind the sheet.
  const signedOut = useAuth((session) => session.token === null);
  // Runs on mount as well, so a sheet opened without a session closes straight away.
  useEffect(() => {
    if (signedOut) close();
  }, [signedOut, close]);

  // An answer may arrive after the sheet has gone; its text is then dropped.
  const show = (text: string, error = false) => {
    if (mounted.current) setNotice({ text, error });
  };

  // Reads the profile and either closes the sheet with true or says that the address is still
  // unconfirmed. It handles its own failures, so `resend` can await it without catching them a
  // second time.
  const check = async () => {
    // Taken once at the press, so whichever message follows comes from this one reading.
    const now = stringsNow();
    setChecking(true);
    setNotice(null);
    const refresh = async () => {
      const user = await service.fetchProfile(auth.token ?? '');
      // Stored before the mounted test on purpose of order: a sheet dismissed during the request
      // still leaves the session with the fresh profile, while the snack bar and the closing are
      // skipped. `isEmailVerified` below must be read after this step, or it would judge the old
      // profile.
      await auth.updateProfile(user);
      if (!mounted.current) return;
      if (auth.isEmailVerified) {
        overlays.snack(now.emailNowVerified, 'success');
        close(true);
      } else {
        show(now.emailStillUnverified, true);
      }
    };
    // The catch covers both the request and the storing of the profile. The flag is lowered
    // afterwards in either case, so the buttons work again for another try.
    await refresh()
      .catch((failure: unknown) => show(errorText(failure), true))
      .finally(() => {
        if (mounted.current) setChecking(false);
      });
  };

  // Asks the server to send the mail again. A reason of `already_verified` means no mail is
  // needed, so the profile is checked instead; any other reason shows the green notice.
  const resend = async () => {
    const now = stringsNow();
    setResending(true);
    setNotice(null);
    const ask = async () => {
      const reason = await service.resendVerificationEmail(auth.token ?? '');
      // Awaited, so `resending` stays true until the check ends. During it both flags are up and
      // both buttons show their spinner.
      if (reason === 'already_verified') await check();
      else show(now.emailResent);
    };
    await ask()
      .catch((failure: unknown) => show(errorText(failure), true))
      .finally(() => {
        if (mounted.current) setResending(false);
      });
  };

  // Either request disables both request buttons, so the two can't be started side by side by
  // hand. Later stays enabled, and the user can leave while a request is running.
  const busy = checking || resending;
  // The back key and the shade call `close()` through a wrapper, so no event object slips in as
  // the answer. The handle stands outside the scroll view and stays in place while long content
  // moves. The height limit leaves the top inset free: a window of 800 with an inset of 40 gives
  // at most 760.
  return (
    // On the web a modal is a dialog window named here; it keeps the focus inside, and Escape
    // closes it as the back key does.
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => close()}
      aria-label={strings.emailUnverified}
      testID="emailSheet.modal"
    >
      {/* A modal is a window of its own: its gestures need their own root. */}
      <GestureRoot>
        <ModalBackdrop style={styles.scrim} onPress={() => close()} testID="emailSheet.scrim" />
        <SheetGrip motion={motion} gestureId="emailSheet.swipe">
          <SheetFrame
            motion={motion}
            // Never taller than the window: with large text its content scrolls.
            style={[styles.sheet, { backgroundColor: palette.surface, maxHeight: height - top }]}
            testID="emailSheet"
          >
            <View style={[styles.handle, { backgroundColor: palette.border }]} />
            <ScrollView contentContainerStyle={styles.content} bounces={false}>
              <AppIcon
                name="email-alert-outline"
                size={40}
                color={BrandColors.amberDark}
                style={styles.icon}
              />
              <Text style={[styles.title, { color: palette.textPrimary }]}>
                {strings.emailUnverified}
              </Text>
              <Text style={[styles.text, { color: palette.textSecondary }]}>
                {`${strings.emailGateText}\n\n${strings.emailUnverifiedText(auth.email)}`}
              </Text>
              {notice ? (
                <Text
                  style={[styles.notice, { color: notice.error ? red : green }]}
                  testID="emailSheet.notice"
                >
                  {notice.text}
                </Text>
              ) : null}
              <AppButton
                mode="contained"
                disabled={busy}
                onPress={check}
                style={styles.button}
                testID="emailSheet.verified"
              >
                {checking ? <ActivityIndicator size={20} color="#FFFFFF" /> : strings.iVerified}
              </AppButton>
              <AppButton
                mode="outlined"
                disabled={busy}
                onPress={resend}
                style={styles.button}
                testID="emailSheet.resend"
              >
                {resending ? (
                  <ActivityIndicator size={20} color={BrandColors.green} />
                ) : (
                  strings.resendEmail
                )}
              </AppButton>
              <AppButton
                mode="text"
                onPress={() => close(false)}
                style={styles.button}
                testID="emailSheet.later"
              >
                {strings.later}
              </AppButton>
            </ScrollView>
          </SheetFrame>
        </SheetGrip>
      </GestureRoot>
    </Modal>
  );
}

/**
 * The shade's `flex: 1` takes the height the sheet leaves over, which puts the sheet at the bottom
 * edge; hence only its top corners are rounded.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 12 },
  icon: { alignSelf: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 12, lineHeight: 20, textAlign: 'center' },
  notice: { marginTop: 12, fontWeight: '600', textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 16 },
});
