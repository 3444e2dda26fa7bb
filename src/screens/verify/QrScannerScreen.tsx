import {
  CameraView,
  scanFromURLAsync,
  useCameraPermissions,
  type BarcodeScanningResult,
  type CameraType,
} from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeWithResult } from '../../navigation/pushForResult';
import type { ScreenProps } from '../../navigation/routes';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { switchTorch } from '../../services/cameraTorch';
import { prepareQrDecoder } from '../../services/qrDecoder';
import { VerifyService } from '../../services/VerifyService';
import { BrandColors } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { AppIcon } from '../../widgets/AppIcon';
import { useMountedRef } from '../../widgets/useMountedRef';
import { AppIconButton } from '../../widgets/AppIconButton';
import { useTextRoom } from '../../widgets/useTextRoom';
import { AppButton } from '../../widgets/AppButton';

/**
 * The value also ends the testID in CameraProblemView, so renaming a member changes
 * scanner.problem.denied or scanner.problem.failed.
 */
type CameraProblem = 'denied' | 'failed';

/** Whether a camera failure is the refused permission rather than a fault of the camera. */
function isPermissionFailure(failure: unknown): boolean {
  // typeof null is 'object', so null needs its own test; the destructuring below would throw on
  // it. A bare string such as 'permission denied' counts as a camera fault, while an object with
  // the message 'Camera permission missing' counts as a refusal.
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return (
    name === 'NotAllowedError' ||
    name === 'SecurityError' ||
    (typeof message === 'string' && /permission/i.test(message))
  );
}

/** The first verification code among scanned texts; texts without one are skipped. */
function firstCode(values: readonly (string | undefined)[]): string | null {
  for (const value of values) {
    // For [undefined, 'hello', a text with a code] the first entry is skipped, the second gives
    // null and the third one's code is returned. An empty string is skipped like undefined.
    const code = value ? VerifyService.extractCode(value) : null;
    if (code !== null) return code;
  }
  return null;
}

/**
 * The camera, framed for the QR code printed on a certificate, or a gallery picture searched
 * for one. Closes with the verification code the code holds, never with other text.
 */
export function QrScannerScreen({ navigation, route }: ScreenProps<'QrScanner'>) {
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const room = useTextRoom();
  const mounted = useMountedRef();
  const [permission] = useCameraPermissions({ request: true });
  const [mountProblem, setMountProblem] = useState<CameraProblem | null>(null);
  const [noCamera, setNoCamera] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  const [torchOn, setTorchOn] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [reading, setReading] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [foreground, setForeground] = useState(true);
  const [decoderReady, setDecoderReady] = useState(false);
  // Set before any re-render, so the screen closes once and one gallery pick runs at a time.
  const handled = useRef(false);
  const picking = useRef(false);
  const screenView = useRef<View>(null);

  useEffect(() => {
    prepareQrDecoder().then(
      () => {
        if (mounted.current) setDecoderReady(true);
      },
      () => {
        if (mounted.current) setMountProblem('failed');
      },
    );
    // A browser without any camera refuses the permission as well; that is no refusal by the user.
    CameraView.isAvailableAsync().then(
      (available) => {
        if (!available && mounted.current) setNoCamera(true);
      },
      () => {},
    );
  }, [mounted]);

  // The camera runs only while the app is in front, and never again once a code was taken.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (handled.current) return;
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  const accept = useCallback(
    (code: string) => {
      handled.current = true;
      closeWithResult(navigation, route.params, code);
    },
    [navigation, route.params],
  );

  const onDetect = (value: string | undefined) => {
    if (handled.current || !value) return;
    const code = VerifyService.extractCode(value);
    if (code !== null) accept(code);
    else setMessage(stringsNow().qrNotCertificate);
  };

  const pickFromGallery = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    setReading(true);
    setMessage(null);
    const readPicked = async () => {
      const picked = await launchImageLibraryAsync({ mediaTypes: ['images'] });
      const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
      if (!uri || !mounted.current) return;
      await prepareQrDecoder();
      const found = (await scanFromURLAsync(uri, ['qr'])) ?? [];
      if (!mounted.current) return;
      const code = firstCode(found.map((barcode) => barcode.data));
      if (code !== null) {
        // A live scan may have closed the screen while the picture was read.
        if (!handled.current) accept(code);
      } else {
        const texts = stringsNow();
        setMessage(found.length === 0 ? texts.qrNotFoundInImage : texts.qrNotCertificate);
      }
    };
    await readPicked()
      .catch(() => {
        if (mounted.current) setMessage(stringsNow().qrImageReadError);
      })
      .finally(() => {
        picking.current = false;
        if (mounted.current) setReading(false);
      });
  }, [mounted, stringsNow, accept]);

  let problem: CameraProblem | null = mountProblem;
  if (noCamera) problem = 'failed';
  else if (permission !== null && !permission.granted) problem = 'denied';
  const showCamera = problem === null && permission?.granted === true && foreground;
  const cameraRunning = showCamera && cameraReady;

  // The button shows the torch as the camera left it: without a running camera, or when the
  // camera refuses, it stays as it was.
  const toggleTorch = useCallback(async () => {
    if (!cameraRunning) return;
    try {
      const lit = await switchTorch(screenView.current, !torchOn);
      if (mounted.current) setTorchOn(lit);
    } catch {
      // The torch did not change.
    }
  }, [cameraRunning, torchOn, mounted]);

  const switchCamera = useCallback(
    () => setFacing((side) => (side === 'back' ? 'front' : 'back')),
    [],
  );
  // Where texts are short of room the bar keeps its title, and the actions stand at the top of
  // the screen instead of over it.
  const actionsInBar = !room.cramped;
  const actions = (
    <ScannerActions
      reading={reading}
      torchOn={torchOn}
      strings={strings}
      onGallery={pickFromGallery}
      onTorch={toggleTorch}
      onSwitch={switchCamera}
    />
  );
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.qrScanTitle,
      headerStyle: { backgroundColor: '#000000' },
      headerTintColor: '#FFFFFF',
      headerRight: actionsInBar
        ? () => (
            <ScannerActions
              reading={reading}
              torchOn={torchOn}
              strings={strings}
              onGallery={pickFromGallery}
              onTorch={toggleTorch}
              onSwitch={switchCamera}
            />
          )
        : undefined,
    });
  }, [
    navigation,
    strings,
    actionsInBar,
    reading,
    torchOn,
    pickFromGallery,
    toggleTorch,
    switchCamera,
  ]);

  const notice = (
    <Text
      accessibilityLiveRegion="polite"
      style={[styles.notice, { color: message !== null ? BrandColors.amber : '#FFFFFF' }]}
      testID="scanner.notice"
    >
      {message ?? strings.holdQrInFrame}
    </Text>
  );
  const galleryButton = (
    <AppButton
      mode="text"
      icon="image-multiple-outline"
      textColor="#FFFFFF"
      disabled={reading}
      aria-disabled={reading}
      onPress={() => void pickFromGallery()}
      style={styles.keepHeight}
      testID="scanner.gallery"
    >
      {reading ? strings.reading : strings.pickFromGallery}
    </AppButton>
  );

  return (
    <View ref={screenView} style={styles.screen} testID="scanner">
      {actionsInBar ? null : <View style={styles.toolbar}>{actions}</View>}
      {showCamera ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={facing}
          enableTorch={torchOn}
          onCameraReady={() => setCameraReady(true)}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={
            decoderReady ? (result: BarcodeScanningResult) => onDetect(result.data) : undefined
          }
          onMountError={(failure) =>
            setMountProblem(isPermissionFailure(failure) ? 'denied' : 'failed')
          }
          testID="scanner.camera"
        />
      ) : null}
      {/* Over the camera; scrolls where a small or zoomed window cannot hold it all. */}
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[
          styles.content,
          problem !== null && styles.spaced,
          !actionsInBar && styles.underToolbar,
        ]}
      >
        {problem !== null ? (
          <CameraProblemView
            problem={problem}
            strings={strings}
            onTypeCode={() => navigation.goBack()}
          />
        ) : (
          <View style={styles.frame} testID="scanner.frame" />
        )}
        {notice}
        {galleryButton}
      </ScrollView>
    </View>
  );
}

/** Pick a picture, the torch, the other camera: in the app bar, or atop the screen. */
function ScannerActions({
  reading,
  torchOn,
  strings,
  onGallery,
  onTorch,
  onSwitch,
}: {
  reading: boolean;
  torchOn: boolean;
  strings: AppStrings;
  onGallery: () => Promise<void>;
  onTorch: () => Promise<void>;
  onSwitch: () => void;
}) {
  return (
    <View style={styles.actions}>
      <AppIconButton
        icon={
          reading
            ? () => <ActivityIndicator size={18} color="#FFFFFF" testID="scanner.reading" />
            : 'image-outline'
        }
        label={strings.qrFromImage}
        color="#FFFFFF"
        disabled={reading}
        onPress={() => void onGallery()}
        testID="scanner.bar.gallery"
      />
      <AppIconButton
        icon={torchOn ? 'flash' : 'flash-off'}
        label={torchOn ? strings.torchOff : strings.torchOn}
        color={torchOn ? BrandColors.amber : '#FFFFFF'}
        onPress={() => void onTorch()}
        testID="scanner.bar.torch"
      />
      <AppIconButton
        icon="camera-flip-outline"
        label={strings.switchCamera}
        color="#FFFFFF"
        onPress={onSwitch}
        testID="scanner.bar.switch"
      />
    </View>
  );
}

function CameraProblemView({
  problem,
  strings,
  onTypeCode,
}: {
  problem: CameraProblem;
  strings: AppStrings;
  onTypeCode: () => void;
}) {
  const denied = problem === 'denied';
  return (
    // As wide as the screen allows, so that its texts wrap within it.
    <View style={styles.problem} testID={`scanner.problem.${problem}`}>
      <AppIcon
        name={denied ? 'camera-off-outline' : 'alert-circle-outline'}
        size={56}
        color="#FFFFFF"
      />
      <Text accessibilityRole="header" style={styles.problemTitle}>
        {denied ? strings.cameraDenied : strings.cameraFailed}
      </Text>
      <Text style={styles.problemText}>
        {denied ? strings.cameraDeniedText : strings.cameraFailedText}
      </Text>
      <AppButton
        mode="outlined"
        icon="keyboard-outline"
        textColor="#FFFFFF"
        style={[styles.typeButton, styles.keepHeight]}
        onPress={onTypeCode}
        testID="scanner.typeCode"
      >
        {strings.typeCodeManually}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  actions: { flexDirection: 'row' },
  toolbar: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  underToolbar: { paddingTop: 72 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spaced: { gap: 8 },
  // No wider than the screen leaves it.
  frame: {
    width: 240,
    maxWidth: '100%',
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: BrandColors.greenBright,
    borderRadius: 20,
  },
  notice: { marginTop: 22, textAlign: 'center', fontSize: 15, fontWeight: '600' },
  galleryContent: { minHeight: 48 },
  // The panel's height is the screen's: a button that shrank with it would cut its label.
  keepHeight: { flexShrink: 0 },
  problem: { alignSelf: 'stretch', alignItems: 'center', gap: 10, marginBottom: 16 },
  problemTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  problemText: { color: 'rgba(255, 255, 255, 0.8)', textAlign: 'center' },
  typeButton: { marginTop: 8, borderColor: '#FFFFFF', borderRadius: 14 },
});
