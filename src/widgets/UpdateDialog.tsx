import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { AppRelease } from '../models/AppRelease';
import { AppVersionService } from '../services/AppVersionService';
import type { FetchLike } from '../services/http';
import { openDownloadUrl, openExternalUrl } from '../services/openExternalUrl';
import { preferences, quietly } from '../services/preferences';
import { usePalette } from '../theme/AppPalette';
import { useStrings, useStringsNow } from '../providers/useStrings';
import { AppDialog } from './AppDialog';
import { useTransport } from '../providers/TransportContext';
import { AppIcon } from './AppIcon';
import { AppButton } from './AppButton';

/** The build the user postponed with Later; that build is not offered again. */
export const skippedBuildKey = 'kvr-skipped-build';

// Build setting: where the Play store shows an app's page in a browser.
const playStoreWebHost = 'https://play.google.com';

export function playStorePageUrl(packageName: string): string {
  return `${playStoreWebHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** What the check and the dialog need to know about the installed app. */
export type VersionSource = Pick<
  typeof AppVersionService,
  | 'fetchLatest'
  | 'hasUpdate'
  | 'isMandatory'
  | 'installedVersion'
  | 'installedFromPlay'
  | 'packageName'
>;

export interface UpdateOffer {
  readonly release: AppRelease;
  readonly mandatory: boolean;
}

/**
 * Decides whether to offer an update: a higher build than the installed one,
 * mandatory below the release's minimum version, and an optional one only
 * when the user has not postponed that very build. Every failure offers nothing,
 * except an unreadable postponed build, which offers the update.
 */
export async function checkForUpdate(
  options: { fetch?: FetchLike; version?: VersionSource } = {},
): Promise<UpdateOffer | null> {
  const version = options.version ?? AppVersionService;
  const release = await version.fetchLatest(options.fetch);
  if (!release || !version.hasUpdate(release)) return null;
  const mandatory = version.isMandatory(release);
  if (!mandatory) {
    const skipped = await quietly(() => preferences.getInt(skippedBuildKey));
    if (skipped === release.build) return null;
  }
  return { release, mandatory };
}

/**
 * Checks once after the first frame and offers the update when one applies.
 * The root shell mounts it once.
 */
export function UpdatePrompt({ version }: { version?: VersionSource }) {
  const fetch = useTransport();
  // The check runs once per start: later props do not restart it.
  const [initial] = useState({ fetch, version });
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    // After the first frame, so the check never delays the shell's first paint.
    const frame = requestAnimationFrame(() => {
      void checkForUpdate(initial).then((found) => {
        if (!mounted || !found) return;
        setOffer(found);
        setVisible(true);
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [initial]);

  if (!offer) return null;
  return (
    <UpdateDialog
      release={offer.release}
      mandatory={offer.mandatory}
      visible={visible}
      onClose={() => setVisible(false)}
      version={initial.version}
    />
  );
}

export interface UpdateDialogProps {
  release: AppRelease;
  mandatory: boolean;
  visible: boolean;
  /** Called by Later and, for an optional update, by a tap outside or the back gesture. */
  onClose: () => void;
  version?: Pick<VersionSource, 'installedVersion' | 'installedFromPlay' | 'packageName'>;
}

/** The update offer; a mandatory one has no way to close it. */
export function UpdateDialog({
  release,
  mandatory,
  visible,
  onClose,
  version = AppVersionService,
}: UpdateDialogProps) {
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const primary = useTheme().colors.primary;
  const { height } = useWindowDimensions();
  const [snack, setSnack] = useState<string | null>(null);

  // Answers that arrive after the dialog closed must not act on it.
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);

  const skip = async () => {
    await quietly(() => preferences.setInt(skippedBuildKey, release.build));
    if (shown.current) onClose();
  };

  // The dialog stays open whatever happens: a mandatory update must stay on screen.
  const download = async () => {
    let opened: boolean;
    if (version.installedFromPlay) {
      const packageName = version.packageName;
      opened =
        (await openExternalUrl(`market://details?id=${packageName}`)) ||
        (await openExternalUrl(playStorePageUrl(packageName)));
    } else {
      opened = await openDownloadUrl(release.downloadUrl);
    }
    if (!opened && shown.current) setSnack(stringsNow().downloadLinkFailed);
  };

  const notes = release.notes ? release.notes : null;
  return (
    <Portal>
      {/* Outside the modal's siblings, so screen readers still announce the snack bar. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AppDialog
          visible={visible}
          dismissable={!mandatory}
          dismissableBackButton={!mandatory}
          onDismiss={mandatory ? undefined : onClose}
          label={mandatory ? strings.updateMandatory : strings.newVersionAvailable}
          testID="update.dialog"
        >
          <View style={styles.icon}>
            <AppIcon name={mandatory ? 'update' : 'new-box'} size={40} color={primary} />
          </View>
          <Dialog.Title style={styles.title}>
            {mandatory ? strings.updateMandatory : strings.newVersionAvailable}
          </Dialog.Title>
          <Dialog.Content>
            {/* Within the dialog's scrolling body, Android needs nested scrolling. */}
            <ScrollView
              nestedScrollEnabled
              style={{ maxHeight: height * 0.5 }}
              contentContainerStyle={styles.content}
            >
              <Text style={[styles.versions, { color: primary }]} testID="update.versions">
                {`${version.installedVersion}  →  ${release.version}`}
              </Text>
              <Text style={{ color: palette.textSecondary }}>
                {mandatory ? strings.updateMandatoryText : strings.updateOptionalText}
              </Text>
              {notes !== null && (
                <View
                  style={[styles.notes, { backgroundColor: palette.surfaceMuted }]}
                  testID="update.notes"
                >
                  <Text style={{ color: palette.textSecondary }}>{notes}</Text>
                </View>
              )}
              <View style={styles.chips}>
                {release.sizeMb !== null && (
                  <InfoChip
                    icon="harddisk"
                    label={AppRelease.sizeLabel(release.sizeMb)}
                    testID="update.size"
                  />
                )}
                {release.releasedAt !== null && (
                  <InfoChip icon="calendar" label={release.releasedAt} testID="update.released" />
                )}
              </View>
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions>
            {!mandatory && (
              <AppButton onPress={() => void skip()} testID="update.later">
                {strings.later}
              </AppButton>
            )}
            <AppButton
              mode="contained"
              icon="download"
              onPress={() => void download()}
              testID="update.update"
            >
              {strings.update}
            </AppButton>
          </Dialog.Actions>
        </AppDialog>
      </View>
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} testID="update.snackbar">
        {snack ?? ''}
      </Snackbar>
    </Portal>
  );
}

function InfoChip({
  icon,
  label,
  testID,
}: {
  icon: 'harddisk' | 'calendar';
  label: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View
      style={[styles.chip, { backgroundColor: palette.surfaceMuted, borderColor: palette.border }]}
      testID={testID}
    >
      <AppIcon name={icon} size={16} color={palette.textMuted} />
      <Text style={{ color: palette.textSecondary }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 8 },
  title: { fontWeight: '800', textAlign: 'center' },
  content: { gap: 12 },
  versions: { textAlign: 'center', fontWeight: '700' },
  notes: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
