/*
 * Loads the account's sessions and shows them in two groups, active ones above past ones. The load
 * state decides between a retry panel, an empty panel and the list. A card's sign-out button leads
 * through a confirmation dialog to the service, whose answer either reloads the list or signs this
 * phone out and pops to the first screen. `revokingId` ties these steps to the cards: while it is
 * set, its card shows a spinner and the other sign-out buttons are disabled, so no second sign-out
 * can be started from the list meanwhile.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserDevice } from '../../models/UserDevice';
import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { DeviceService } from '../../services/DeviceService';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon } from '../../widgets/AppIcon';
import { MessageDialog } from '../../widgets/MessageDialog';
import { useOverlays } from '../../widgets/OverlayHost';
import { LoadBody } from '../../widgets/LoadBody';
import { RetryPanel } from '../../widgets/StatePanels';
import { useLoad } from '../../widgets/useLoad';
import { useMountedRef } from '../../widgets/useMountedRef';
import { AppIconButton } from '../../widgets/AppIconButton';
import { failureText } from '../../services/failureText';
import { pullToRefresh } from '../../widgets/pullToRefresh';
import { AppButton } from '../../widgets/AppButton';
import { useTextOnAccent } from '../../theme/useAppTheme';

const darkGreen = BrandColors.greenDark;
const currentBorder = '#10B98180'; // 50 %

/**
 * Used for the subtitle of a card and, when the device has no label, for its title as well.
 */
const channelWord = (device: UserDevice, strings: AppStrings) =>
  UserDevice.isMobile(device) ? strings.channelMobile : strings.channelWeb;

/**
 * The account's sign-in sessions, active and past, with a sign-out for each active one. Ending
 * this phone's own session signs out here (the server has ended it) and returns to the shell.
 */
export function DevicesScreen({ navigation }: ScreenProps<'Devices'>) {
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const service = useService(DeviceService);
  // The id of the device whose sign-out is running, null while there is none.
  const [revokingId, setRevokingId] = useState<number | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.devicesTitle });
  }, [navigation, strings.devicesTitle]);

  // Memoized, so that an ordinary render hands `useLoad` the same function as before.
  const load = useCallback(async () => {
    const token = auth.token;
    // There is nothing to load without a session. The null stands for this case and renders
    // nothing, unlike an empty array, which brings up the panel for no devices.
    if (!token) {
      navigation.goBack();
      return null;
    }
    return service.fetchAll(token);
  }, [auth, service, navigation]);
  const { state, reload } = useLoad(load);

  // Asks first, then sends the request, and shows its outcome in a snackbar. Each wait can outlast
  // the screen or the session, so the mounted flag is checked again before anything is shown or
  // navigated.
  const revoke = async (device: UserDevice) => {
    // Taken once, so the dialog and the message that follows it speak the same language even if
    // the setting changes in between.
    const table = stringsNow();
    // Resolves with what `close` is given: true from the red button, false from cancel or a
    // dismissal.
    const confirmed = await overlays.show<boolean>((close) => (
      <MessageDialog
        icon="logout"
        iconColor={BrandColors.red}
        title={table.signOutDevice}
        message={device.isCurrent ? table.signOutThisDeviceConfirm : table.signOutDeviceConfirm}
        onDismiss={() => close(false)}
        actionsStyle={styles.dialogActions}
        testID="devices.confirm"
      >
        <AppButton onPress={() => close(false)} testID="devices.confirm.cancel">
          {table.cancel}
        </AppButton>
        <AppButton
          mode="contained"
          buttonColor={BrandColors.red}
          textColor="#FFFFFF"
          onPress={() => close(true)}
          testID="devices.confirm.signOut"
        >
          {table.signOutDevice}
        </AppButton>
      </MessageDialog>
    ));
    // Read after the dialog and not before it, because the session may have changed while the
    // question was open.
    const token = auth.token;
    // Comparing with true means that any other result of the dialog counts as a refusal.
    if (confirmed !== true || !mounted.current || !token) return;
    // Set once the user has agreed, so a cancelled dialog never shows the spinner or blocks the
    // other cards.
    setRevokingId(device.id);
    await service
      .revoke(token, device.id)
      .then(async (ownSession) => {
        if (!mounted.current) return;
        overlays.snack(table.deviceSignedOut, 'success');
        // Another device was signed out. The list is fetched again instead of being edited here,
        // so the server decides where that session now belongs.
        if (!ownSession) {
          reload();
          return;
        }
        // The server has ended this session already: nothing to tell it, nothing else to clear.
        await auth.signOut();
        // Signing out is awaited and may itself have taken the screen away, hence the second check
        // before popping.
        if (mounted.current) navigation.popToTop();
      })
      .catch((failure: unknown) => {
        // Catches a refused request and also an error thrown while handling the answer, such as
        // one from the local sign-out.
        if (mounted.current) overlays.snack(failureText(failure, table), 'error');
      })
      .finally(() => {
        // Runs after success and failure alike; without it the sign-out buttons would stay
        // disabled after a refusal.
        if (mounted.current) setRevokingId(null);
      });
  };

  // Shared by both groups. With `revokingId` at 7, card 7 is the revoking one and `canRevoke` is
  // false for the rest.
  const card = (device: UserDevice) => (
    <DeviceCard
      key={device.id}
      device={device}
      strings={strings}
      revoking={revokingId === device.id}
      canRevoke={revokingId === null}
      onRevoke={() => void revoke(device)}
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <LoadBody
        state={state}
        testID="devices"
        onRetry={reload}
        failure={(failure, retry) => (
          <RetryPanel
            icon="wifi-off"
            title={strings.dataNotLoaded}
            subtitle={failureText(failure, strings)}
            testID="devices.failed"
            onRetry={retry}
            retryTestID="devices.retry"
          />
        )}
        isEmpty={(devices) => devices?.length === 0}
        empty={{
          icon: 'devices',
          title: strings.noDevices,
          subtitle: strings.noDevicesText,
          testID: 'devices.empty',
        }}
      >
        {(devices) => {
          // Without a session the screen is closing.
          if (devices === null) return null;
          // The two filters are exact opposites, so a device lands in one group, and each group
          // keeps the order in which the server sent it.
          const active = devices.filter((device) => device.active);
          const past = devices.filter((device) => !device.active);
          return (
            <ScrollView
              contentContainerStyle={styles.list}
              refreshControl={
                // A pull loads afresh: the ring replaces the list until the new one is in.
                pullToRefresh(false, reload)
              }
              testID="devices.list"
            >
              {active.length > 0 ? (
                <Heading
                  title={strings.activeDevices}
                  count={active.length}
                  testID="devices.active"
                />
              ) : null}
              {active.map(card)}
              {past.length > 0 ? (
                <Heading
                  title={strings.deviceHistory}
                  count={past.length}
                  gap={active.length > 0}
                  testID="devices.history"
                />
              ) : null}
              {past.map(card)}
            </ScrollView>
          );
        }}
      </LoadBody>
    </View>
  );
}

/**
 * A group title in capitals with the number of its devices in a pill. `gap` adds space above and
 * is set for the history only when the active group stands over it, so a history on its own starts
 * at the top.
 */
function Heading({
  title,
  count,
  gap = false,
  testID,
}: {
  title: string;
  count: number;
  gap?: boolean;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.heading, gap && styles.headingGap]} role="heading" testID={testID}>
      <Text style={[styles.headingText, { color: palette.textMuted }]}>{title.toUpperCase()}</Text>
      <View style={[styles.pill, { backgroundColor: palette.surfaceMuted }]}>
        <Text style={[styles.pillText, { color: palette.textSecondary }]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * One session: a badge, a title, a line of details and a control at the right edge. That control
 * depends on two things: a past session has none, an active one has the sign-out button, and the
 * spinner takes the button's place while this device is being signed out.
 */
function DeviceCard({
  device,
  strings,
  revoking,
  canRevoke,
  onRevoke,
}: {
  device: UserDevice;
  strings: AppStrings;
  revoking: boolean;
  canRevoke: boolean;
  onRevoke: () => void;
}) {
  const palette = usePalette();
  const onAccent = useTextOnAccent(darkGreen);
  const mobile = UserDevice.isMobile(device);
  const channel = channelWord(device, strings);
  // An empty label falls back to the channel word, so a browser without one reads "Browser" above
  // "Browser · Last active: …".
  const title = device.label !== '' ? device.label : channel;
  const parts = [channel, `${strings.lastActive}: ${UserDevice.displayTime(device)}`];
  if (device.ipAddress) parts.push(`IP ${device.ipAddress}`);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface },
        device.isCurrent && styles.currentCard,
      ]}
      testID={`devices.device.${device.id}`}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: device.active ? palette.accentSoft : palette.surfaceMuted },
        ]}
      >
        <AppIcon
          name={mobile ? 'cellphone' : 'laptop'}
          size={20}
          color={device.active ? BrandColors.green : palette.textMuted}
        />
      </View>
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: palette.textPrimary }]}>{title}</Text>
          {device.isCurrent ? (
            <View style={[styles.thisDevice, { backgroundColor: palette.accentSoft }]}>
              <Text
                style={[styles.thisDeviceText, { color: onAccent }]}
                testID={`devices.device.${device.id}.current`}
              >
                {strings.thisDevice}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.subtitle, { color: palette.textMuted }]}>{parts.join(' · ')}</Text>
      </View>
      {device.active ? (
        revoking ? (
          <View style={styles.spinner}>
            <ActivityIndicator
              size={20}
              color={BrandColors.red}
              testID={`devices.device.${device.id}.busy`}
            />
          </View>
        ) : (
          <AppIconButton
            icon="logout"
            color={BrandColors.red}
            label={`${strings.signOutDevice}: ${title}`}
            disabled={!canRevoke}
            onPress={onRevoke}
            testID={`devices.device.${device.id}.signOut`}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * Every card carries a transparent border of 1.5, so giving the current one a colour does not
 * shift its content. The badge's radius of 20 is half its side, which makes it a circle. The
 * spinner's box of 48 is larger than its ring of 20 and keeps the ring centred where the button
 * was.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 4 },
  headingGap: { marginTop: 14 },
  headingText: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  pillText: { fontSize: 11, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  currentCard: { borderColor: currentBorder },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  thisDevice: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  thisDeviceText: { fontSize: 10, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  dialogActions: { justifyContent: 'space-between' },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
