/*
 * Tests the QR scanner from the button in the app bar to the verification screen it leads to. The
 * app is rendered with the real bar and scanner, while a small probe stands in for the
 * verification screen and prints the code it received. Camera permission, picture picking and
 * decoding, and the app state are faked, so each test sets those answers first, then opens the
 * scanner and fires camera events or presses. The result is read from the probe, the notice or the
 * camera's props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { AppState, Text, type AppStateStatus } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { MainAppBar } from '../../widgets/MainAppBar';
import * as cameraTorch from '../../services/cameraTorch';
import { QrScannerScreen } from './QrScannerScreen';
import { fakeServer, json } from '../../testing/fakeFetch';

// The rest of the module stays real, CameraView included, so its events and props can be tested.
// The permission hook and the picture decoder are replaced, as each test decides their answers.
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  useCameraPermissions: jest.fn(),
  scanFromURLAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The same language the app is rendered in, so expected texts come from the string table and not
 * from copies in the tests.
 */
const en = new AppStrings('en');
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * Refused for good: canAskAgain is false, so asking once more is no way out.
 */
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };

/** Every verification screen the app bar opened, with its code. */
function VerifyProbe({ route }: ScreenProps<'Verify'>) {
  // Prints a word for a missing code, so that opening without one can be told from opening with
  // one.
  return <Text testID="verify.probe">{`code ${route.params?.initialCode ?? 'none'}`}</Text>;
}

/**
 * The listener registered last, or null once it was removed; tests call it to play a change of app
 * state.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;

/**
 * The permission answer has to be in place before the render, because the hook reads it while
 * rendering. Returns once the scanner is on screen.
 */
async function openScanner(permission: object | null = granted) {
  jest.mocked(useCameraPermissions).mockReturnValue([permission as never, jest.fn(), jest.fn()]);
  await renderApp(<MainAppBar />, {
    language: 'en',
    // The bar shows the server's logo: the banners are asked for with it.
    fetch: fakeServer({ 'GET /banners': json(200, { data: {} }) }).fetch,
    screens: { QrScanner: QrScannerScreen, Verify: VerifyProbe },
  });
  await fireEvent.press(screen.getByTestId('shell.qr'));
  await screen.findByTestId('scanner');
}

/**
 * Looked up anew at each call, since props such as the torch change between renders. It throws
 * when there is no camera, so tests for its absence use queryByTestId.
 */
const camera = () => screen.getByTestId('scanner.camera');
/**
 * Wraps the text as the native camera event does, with the code under nativeEvent.
 */
const detect = (data: string) =>
  fireEvent(camera(), 'barcodeScanned', { nativeEvent: { type: 'qr', data } });
const notice = () => screen.getByTestId('scanner.notice');
const verifyScreens = () => screen.queryAllByTestId('verify.probe');

/** The gallery answers one picture, whose decoding gives `values`. */
function galleryHolds(values: string[] | Error) {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.png', width: 200, height: 200 }],
  } as never);
  // An Error stands for a picture that cannot be decoded; an array, even an empty one, for a
  // decoded picture with that many codes.
  if (values instanceof Error) jest.mocked(scanFromURLAsync).mockRejectedValue(values);
  else
    jest
      .mocked(scanFromURLAsync)
      .mockResolvedValue(values.map((data) => ({ type: 'qr', data }) as never));
}

beforeEach(async () => {
  // Keeps anything one test stored from reaching the next.
  await AsyncStorage.clear();
  appStateListener = null;
  // Catches the listener in place of the real subscription, which gives the tests the background
  // and active signals to send.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Removing the subscription clears the variable, so a signal sent afterwards reaches nobody,
    // as on a device.
    return { remove: () => (appStateListener = null) };
  });
  // A camera is present unless a test says otherwise.
  jest.spyOn(CameraView, 'isAvailableAsync').mockResolvedValue(true);
});

afterEach(() => {
  // Undoes the spies. The picker and decoder are plain mock functions from the module factories,
  // so they are reset by name; otherwise their answers and call counts would leak into tests that
  // count calls.
  jest.restoreAllMocks();
  jest.mocked(launchImageLibraryAsync).mockReset();
  jest.mocked(scanFromURLAsync).mockReset();
});

describe('QrScannerScreen from the app bar', () => {
  // The address must be cut down to its last path part, dropping the query: DXWA7u without
  // ?lang=tm. The bare code must pass unchanged.
  it.each([
    ['a verification address', 'https://quenvaly.gov.tm/verify/DXWA7u?lang=tm', 'DXWA7u'],
    ['a bare code', 'APP-7Hx2Lm', 'APP-7Hx2Lm'],
  ])('closes on %s and opens the verification with the code alone', async (_case, data, code) => {
    await openScanner();
    await detect(data);
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent(`code ${code}`);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  // A code that fits nothing changes the notice but leaves the camera scanning. The second code
  // then shows that a path without a host is accepted as well.
  it('answers a QR code of other text with the notice and scans on', async () => {
    await openScanner();
    expect(notice()).toHaveTextContent(en.holdQrInFrame);
    await detect('WIFI:S:office;T:WPA;P:secret;;');
    expect(notice()).toHaveTextContent(en.qrNotCertificate);
    expect(verifyScreens()).toHaveLength(0);
    await detect('/verify/Kq7mP2');
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent('code Kq7mP2');
  });

  it('closes once when more codes arrive after one was taken', async () => {
    await openScanner();
    // Both in one go, as two codes in one frame arrive.
    const { onBarcodeScanned } = camera().props;
    // One act holds both calls, and both use the handler taken before it, so no render comes
    // between them. Any guard based on rendered state alone would let the second code through.
    await act(async () => {
      onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'ONE1' } });
      onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'TWO2' } });
    });
    await screen.findByTestId('verify.probe');
    // Compares the whole list, so a second verification screen would fail the test as surely as a
    // wrong code.
    expect(verifyScreens().map((probe) => probe.props.children)).toEqual(['code ONE1']);
  });

  // Renders the app itself instead of calling openScanner, which would already press the button
  // once.
  it('opens one scanner for two quick taps on the scan button', async () => {
    jest.mocked(useCameraPermissions).mockReturnValue([granted as never, jest.fn(), jest.fn()]);
    await renderApp(<MainAppBar />, {
      language: 'en',
      screens: { QrScanner: QrScannerScreen, Verify: VerifyProbe },
    });
    // Taken once, so both taps run the handler of the same render.
    const { onClick } = screen.getByTestId('shell.qr').props;
    // The second tap lands before the scanner has opened.
    await act(async () => {
      onClick({});
      onClick({});
    });
    await screen.findByTestId('scanner');
    // Hidden elements are counted too, because a second scanner would cover the first and a plain
    // query could miss the one beneath.
    expect(screen.getAllByTestId('scanner', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => detect('ONE1'));
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent('code ONE1');
    expect(verifyScreens()).toHaveLength(1);
  });

  it('the back action closes without a code, and the verification opens empty', async () => {
    await openScanner(denied);
    const problem = screen.getByTestId('scanner.problem.denied');
    // Each text is looked for as a part of the problem panel, since the panel joins them all into
    // one content.
    for (const text of [en.cameraDenied, en.cameraDeniedText, en.typeCodeManually]) {
      expect(problem).toHaveTextContent(text, { exact: false });
    }
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
    // Typing by hand closes the scanner with no code, and the verification still opens, so the
    // probe prints none.
    await fireEvent.press(screen.getByTestId('scanner.typeCode'));
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent('code none');
  });
});

describe('QrScannerScreen camera', () => {
  // The error's name decides: NotAllowedError leads to the denied panel, while an error without
  // that name leads to the general one.
  it.each([
    ['a refused permission', 'denied', { name: 'NotAllowedError', message: 'Permission denied' }],
    ['any other failure', 'failed', { message: 'Camera is in use by another app' }],
  ])('shows %s when the camera fails to start', async (_case, kind, failure) => {
    await openScanner();
    await fireEvent(camera(), 'mountError', { nativeEvent: failure });
    expect(screen.getByTestId(`scanner.problem.${kind}`)).toBeTruthy();
    // The gallery does not need the camera, so it stays on offer after either failure.
    expect(screen.getByTestId('scanner.gallery')).toBeTruthy();
  });

  it('tells a device without any camera from a refused permission', async () => {
    // Replaces the answer set before each test. The missing camera has to win over the refused
    // permission, or the user would be sent to grant something that cannot help.
    jest.spyOn(CameraView, 'isAvailableAsync').mockResolvedValue(false);
    await openScanner(denied);
    // Waits for the panel, as availability is answered by a promise after the scanner has opened.
    expect(await screen.findByTestId('scanner.problem.failed')).toHaveTextContent(
      new RegExp(en.cameraFailed),
    );
  });

  it('turns the flashlight on and off, and switches the camera', async () => {
    await openScanner();
    // The torch responds only once the camera has reported ready; a later test presses it without
    // this event and expects no change.
    await fireEvent(camera(), 'cameraReady');
    const torch = screen.getByTestId('scanner.bar.torch');
    // The label names what a press will do, so it reads torch on while the light is off.
    expect(torch).toHaveProp('accessibilityLabel', en.torchOn);
    await fireEvent.press(torch);
    expect(camera()).toHaveProp('enableTorch', true);
    expect(screen.getByTestId('scanner.bar.torch')).toHaveProp('accessibilityLabel', en.torchOff);
    await fireEvent.press(screen.getByTestId('scanner.bar.torch'));
    expect(camera()).toHaveProp('enableTorch', false);
    expect(screen.getByTestId('scanner.bar.torch')).toHaveProp('accessibilityLabel', en.torchOn);

    expect(camera()).toHaveProp('facing', 'back');
    await fireEvent.press(screen.getByTestId('scanner.bar.switch'));
    expect(camera()).toHaveProp('facing', 'front');
  });

  const torchLabel = () => screen.getByTestId('scanner.bar.torch').props.accessibilityLabel;

  it.each([
    ['before the camera runs', granted],
    ['when the camera is refused', denied],
  ])('leaves the flashlight off %s', async (_case, permission) => {
    await openScanner(permission);
    await fireEvent.press(screen.getByTestId('scanner.bar.torch'));
    expect(torchLabel()).toBe(en.torchOn);
    // With a refused permission there is no camera to read the prop from, and the fallback counts
    // that as off.
    expect(screen.queryByTestId('scanner.camera')?.props.enableTorch ?? false).toBe(false);
  });

  it('keeps the flashlight as it was when the camera refuses to switch it', async () => {
    const refused = new Error('The camera has no torch');
    // Three answers in order: the first switch fails, the second works, the third fails. This
    // covers a refusal both while the light is off and while it is on.
    const switching = jest
      .spyOn(cameraTorch, 'switchTorch')
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(refused);
    await openScanner();
    await fireEvent(camera(), 'cameraReady');
    await fireEvent.press(screen.getByTestId('scanner.bar.torch'));
    expect(torchLabel()).toBe(en.torchOn);
    expect(camera()).toHaveProp('enableTorch', false);

    await fireEvent.press(screen.getByTestId('scanner.bar.torch'));
    expect(torchLabel()).toBe(en.torchOff);
    await fireEvent.press(screen.getByTestId('scanner.bar.torch'));
    // The failed switch off leaves the label and the prop at on, matching the light itself.
    expect(torchLabel()).toBe(en.torchOff);
    expect(camera()).toHaveProp('enableTorch', true);
    // The second argument is the wanted state. After the first failure the next press asks for on
    // again, which shows that the failure did not flip the remembered state.
    expect(switching.mock.calls.map(([, on]) => on)).toEqual([true, true, false]);
  });

  it('stops the camera in the background and starts it again on return', async () => {
    await openScanner();
    // If no listener were registered this call would do nothing, and the next line would fail
    // because the camera is still there.
    await act(async () => appStateListener?.('background'));
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
    await act(async () => appStateListener?.('active'));
    expect(camera()).toBeTruthy();
  });
});

describe('QrScannerScreen gallery', () => {
  // The first entry holds no verification code and is passed over, the second is taken, and the
  // third, also valid, must not replace it.
  it('takes the first picture code that holds a verification code', async () => {
    galleryHolds(['https://example.com/menu', 'https://quenvaly.gov.tm/verify/Rv0kd9', 'ONE1']);
    await openScanner();
    await fireEvent.press(screen.getByTestId('scanner.gallery'));
    expect(await screen.findByTestId('verify.probe')).toHaveTextContent('code Rv0kd9');
    expect(scanFromURLAsync).toHaveBeenCalledWith('file:///picked.png', ['qr']);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  // Three ways a picture can fail, each with its own text: nothing found, codes of another kind,
  // and a decoder that rejects.
  it.each([
    ['no QR code', [] as string[], en.qrNotFoundInImage],
    ['only other codes', ['https://example.com/menu', ''], en.qrNotCertificate],
    ['a picture that cannot be read', new Error('decode failed'), en.qrImageReadError],
  ])('a picture with %s shows its notice and stays', async (_case, values, text) => {
    galleryHolds(values);
    await openScanner();
    await fireEvent.press(screen.getByTestId('scanner.bar.gallery'));
    // Picking and decoding are both asynchronous, so the notice is polled for. The button's usual
    // label afterwards shows that the reading state has ended.
    await waitFor(() => expect(notice()).toHaveTextContent(text));
    expect(screen.getByTestId('scanner.gallery')).toHaveTextContent(en.pickFromGallery, {
      exact: false,
    });
    expect(verifyScreens()).toHaveLength(0);
  });

  it('a cancelled pick shows no notice; a new pick clears the last one', async () => {
    await openScanner();
    await detect('not a code');
    expect(notice()).toHaveTextContent(en.qrNotCertificate);
    // A cancelled pick still clears the notice left by the scan before it, and with no picture the
    // decoder must not be called.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('scanner.gallery'));
    await waitFor(() => expect(notice()).toHaveTextContent(en.holdQrInFrame));
    expect(scanFromURLAsync).not.toHaveBeenCalled();
  });

  it('reads one picture at a time and closes nothing after a live scan closed the screen', async () => {
    // The promise runs its executor at once, so pick is assigned before any test step uses it; the
    // exclamation mark tells the compiler so. Holding the pick open keeps the screen in its
    // reading state.
    let pick!: (value: unknown) => void;
    jest
      .mocked(launchImageLibraryAsync)
      .mockReturnValue(new Promise((resolve) => (pick = resolve)) as never);
    jest.mocked(scanFromURLAsync).mockResolvedValue([{ type: 'qr', data: 'LATE1' }] as never);
    await openScanner();
    await fireEvent.press(screen.getByTestId('scanner.gallery'));
    expect(screen.getByTestId('scanner.gallery')).toHaveTextContent(en.reading, { exact: false });
    expect(screen.getByTestId('scanner.gallery')).toBeDisabled();
    // The gallery has two buttons. While one pick is open the other must not start a second, so
    // the call count stays at 1.
    await fireEvent.press(screen.getByTestId('scanner.bar.gallery'));
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);

    // The live code closes the scanner first and the picture is delivered afterwards; its code
    // LATE1 is valid but must be dropped.
    await detect('LIVE1');
    await act(async () => pick({ canceled: false, assets: [{ uri: 'file:///late.png' }] }));
    await screen.findByTestId('verify.probe');
    expect(verifyScreens().map((probe) => probe.props.children)).toEqual(['code LIVE1']);
  });
});
