/*
 * Turns a typed, scanned or route-supplied code into one lookup and shows a record, a not-found
 * card or an error message. These entry paths meet in check, which extracts the code, clears the
 * previous outcome, calls the service and stores what came back. The checking ref is the lock
 * against overlapping lookups, while the loading state feeds the spinner and the disabled buttons.
 * Once a record is shown, a change of interface language runs check again through an effect. The
 * code field moves between the intro card and a card under the outcome, but its text lives here.
 */
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VerificationResult } from '../../models/VerificationResult';
import { pushForResult } from '../../navigation/pushForResult';
import type { ScreenProps } from '../../navigation/routes';
import { useLanguage, useLanguageActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { errorText } from '../../services/ApiError';
import { openExternalUrl, openServerUrl } from '../../services/openExternalUrl';
import {
  VerificationBadResponse,
  VerificationNotFound,
  VerificationRateLimited,
  VerifyService,
} from '../../services/VerifyService';
import type { AppLanguage } from '../../theme/AppLanguage';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAlertRed, useAppTheme } from '../../theme/useAppTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { useOverlays } from '../../widgets/OverlayHost';
import { useMountedRef } from '../../widgets/useMountedRef';
import { AppIconButton } from '../../widgets/AppIconButton';
import { CodeInput } from './components/CodeInput';
import { DocumentTile } from './components/DocumentTile';
import { NotFoundCard } from './components/NotFoundCard';
import { ResultCard } from './components/ResultCard';

/**
 * Checks whether a document the agency issued is genuine, by a typed code or a scanned QR code.
 * Opened with `initialCode`, it checks that code at once.
 */
export function VerifyScreen({ navigation, route }: ScreenProps<'Verify'>) {
  // A missing parameter falls back to the value checkInitialCode tests for, so opening the screen
  // without a code starts no lookup.
  const initialCode = route.params?.initialCode ?? '';
  const strings = useStrings();
  // Called inside check and openLink when they run, so check does not have to list the rendered
  // strings as a dependency.
  const stringsNow = useStringsNow();
  const language = useLanguage();
  const languageHolder = useLanguageActions();
  const palette = usePalette();
  const theme = useAppTheme();
  const overlays = useOverlays();
  const mounted = useMountedRef();
  const service = useService(VerifyService);
  // The route's code seeds the field on the first render; later changes of the parameter do not
  // overwrite what was typed.
  const [text, setText] = useState(initialCode);
  const [loading, setLoading] = useState(false);
  // At most one of result, error and notFoundCode is non-null: check and clear reset the others
  // whenever they write. The render relies on this to show a single outcome.
  const [result, setResult] = useState<VerificationResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notFoundCode, setNotFoundCode] = useState<string | null>(null);
  // The language the shown record was asked in. It may outlive the record after a clear, so the
  // language effect tests result first.
  const [checkedLanguage, setCheckedLanguage] = useState<AppLanguage | null>(null);
  // Set at once, before the re-render: a second press or search key in the same frame starts nothing.
  const checking = useRef(false);

  // A failed lookup ends in state, not in a rejection, which is why the handlers can drop the
  // promise with void.
  const check = useCallback(
    async (fieldText: string) => {
      // A call during a running lookup is dropped, not queued.
      if (checking.current) return;
      const texts = stringsNow();
      // Read once, so the language sent and the language recorded are the same. If the user
      // switches from A to B while waiting, the record is stored as A, the effect below sees that
      // A differs from B, and it asks again.
      const asked = languageHolder.language;
      const code = VerifyService.extractCode(fieldText);
      // Text without a usable code sends no request and still removes the old outcome. This return
      // comes before the lock is taken, so it has nothing to release.
      if (code === null) {
        setError(texts.codeInvalid);
        setResult(null);
        setNotFoundCode(null);
        return;
      }
      // From here on the finally step below is what releases the lock.
      checking.current = true;
      setLoading(true);
      setError(null);
      setNotFoundCode(null);
      // With result and notFoundCode both null, the intro card is back on screen while loading,
      // and the language effect has no record to act on.
      setResult(null);
      const verify = async () => {
        const found = await service.verify(code, asked);
        // The screen can close during the request. A plain return still lets the finally step run.
        if (!mounted.current) return;
        setResult(found);
        // Set in the same turn as the result, so both land in one render and the effect does not
        // compare a new record with an older language.
        setCheckedLanguage(asked);
      };
      // Catch stands before finally: it turns the failure into state first, so the awaited promise
      // resolves.
      await verify()
        .catch((failure: unknown) => {
          if (!mounted.current) return;
          // Keeps the code as extracted, so the card shows what was looked up, which may differ
          // from the field's text. The three known failures are tested before errorText takes the
          // rest.
          if (failure instanceof VerificationNotFound) setNotFoundCode(code);
          else if (failure instanceof VerificationRateLimited) setError(texts.tooManyChecks);
          else if (failure instanceof VerificationBadResponse) setError(texts.unexpectedResponse);
          else setError(errorText(failure));
        })
        .finally(() => {
          // The ref is released whether or not the screen is mounted; state is touched only while
          // it is.
          checking.current = false;
          if (mounted.current) setLoading(false);
        });
    },
    [stringsNow, languageHolder, service, mounted],
  );

  // Opens the scanner and checks what it returns. The lock is tested here too, so the scanner does
  // not open during a lookup.
  const scan = useCallback(async () => {
    if (checking.current) return;
    const code = await pushForResult<string>(navigation, 'QrScanner', {});
    // Without a code the field and the current outcome stay as they were.
    if (!code || !mounted.current) return;
    // The field is filled for display and for later checks. The code is also passed on directly,
    // because the new text is not visible to this closure until the next render.
    setText(code);
    await check(code);
  }, [navigation, mounted, check]);

  const clear = () => {
    setText('');
    setResult(null);
    setNotFoundCode(null);
    setError(null);
  };

  // The contact line's mailto is the app's own; an address from the server opens only over the web.
  const openLink = async (address: string, fromServer: boolean) => {
    // Both openers report failure as false, which becomes a snack if the screen is still there.
    const opened = fromServer ? await openServerUrl(address) : await openExternalUrl(address);
    if (!opened && mounted.current) overlays.snack(stringsNow().couldNotOpenUrl(address), 'error');
  };

  // As an effect event it sees the latest check without being a dependency, so the effect below
  // can run on mount alone.
  const checkInitialCode = useEffectEvent(() => {
    if (initialCode !== '') void check(initialCode);
  });
  // The lookup waits one frame, and the cleanup cancels it if the screen goes first. A setup,
  // cleanup, setup cycle therefore starts one lookup, not two.
  useEffect(() => {
    const frame = requestAnimationFrame(() => checkInitialCode());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The server's texts follow the interface language: a shown record is fetched again in the
  // new one. A not-found card or an error is not.
  const recheck = useEffectEvent(() => void check(text));
  // The frame's delay also lets check release its lock; a recheck made while it is still held
  // would be dropped. The cycle ends by itself: success stores the current language and failure
  // leaves no record.
  useEffect(() => {
    if (result === null || checkedLanguage === null || checkedLanguage === language) return;
    const frame = requestAnimationFrame(() => recheck());
    return () => cancelAnimationFrame(frame);
  }, [result, checkedLanguage, language]);

  // Taken out of the theme so the header effect depends on this one value.
  const barColor = theme.components.appBar.foreground;
  // Runs before paint, so the bar does not flash an old title. The button closes over loading and
  // scan, so the options must be set again when either changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.verifyTitle,
      headerRight: () => (
        <AppIconButton
          icon="qrcode-scan"
          label={strings.scanQr}
          color={barColor}
          disabled={loading}
          onPress={() => void scan()}
          testID="verify.bar.scan"
        />
      ),
    });
  }, [navigation, strings.verifyTitle, strings.scanQr, barColor, loading, scan]);

  // An error does not count as an outcome: the intro card with the field stays above the message
  // for another try.
  const outcome = result !== null || notFoundCode !== null;
  // Used in one of two exclusive places. Moving between them mounts a new CodeInput, and the typed
  // text survives because it is held by this screen.
  const input = (
    <CodeInput
      text={text}
      loading={loading}
      strings={strings}
      onChangeText={setText}
      onClear={clear}
      onCheck={() => void check(text)}
      onScan={() => void scan()}
    />
  );
  const card = [
    styles.card,
    { backgroundColor: palette.surface, borderRadius: theme.components.card.radius },
  ];

  // With "handled", a press on a button works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="verify"
    >
      {outcome ? null : (
        <View style={card} testID="verify.intro">
          <View style={styles.introHead}>
            <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
              <AppIcon name="shield-check" size={28} color={BrandColors.green} />
            </View>
            <View style={styles.fill}>
              <Text
                accessibilityRole="header"
                style={[styles.introTitle, { color: palette.textPrimary }]}
              >
                {strings.verifyIntroTitle}
              </Text>
              <Text style={[styles.introText, { color: palette.textSecondary }]}>
                {strings.verifyIntroText}
              </Text>
            </View>
          </View>
          {input}
        </View>
      )}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={BrandColors.greenBright}
          style={styles.spinner}
          testID="verify.loading"
        />
      ) : null}
      {error !== null ? <MessageCard text={error} strings={strings} /> : null}
      {notFoundCode !== null ? (
        <NotFoundCard
          code={notFoundCode}
          strings={strings}
          onOpenUrl={(address) => void openLink(address, false)}
        />
      ) : null}
      {result !== null ? (
        <>
          <ResultCard
            result={result}
            strings={strings}
            onOpenUrl={(address) => void openLink(address, false)}
          />
          {result.document ? (
            <DocumentTile
              document={result.document}
              strings={strings}
              onOpen={() => void openLink(result.document?.url ?? '', true)}
            />
          ) : null}
        </>
      ) : null}
      {outcome ? (
        <View style={card} testID="verify.again">
          <Text style={[styles.againTitle, { color: palette.textMuted }]}>
            {strings.checkAnotherCode.toLocaleUpperCase(strings.uiLanguage)}
          </Text>
          {input}
          <Text style={[styles.introText, { color: palette.textMuted }]}>{strings.orScanQr}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The title is fixed and only the text varies. The alert role marks the card as urgent for screen
 * readers.
 */
function MessageCard({ text, strings }: { text: string; strings: AppStrings }) {
  const palette = usePalette();
  const red = useAlertRed();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        styles.message,
        { backgroundColor: palette.surface, borderRadius: theme.components.card.radius },
      ]}
      accessibilityRole="alert"
      testID="verify.error"
    >
      <AppIcon name="alert-circle" size={36} color={BrandColors.red} />
      <Text style={[styles.messageTitle, { color: red }]}>{strings.verifyFailed}</Text>
      <Text
        style={[styles.messageText, { color: palette.textSecondary }]}
        testID="verify.error.text"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The badge's radius of 26 is half its 52-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { padding: 16, gap: 12 },
  introHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTitle: { fontSize: 17, fontWeight: '700' },
  introText: { marginTop: 2, fontSize: 13 },
  spinner: { marginVertical: 24 },
  message: { alignItems: 'center' },
  messageTitle: { fontSize: 16, fontWeight: '700' },
  messageText: { textAlign: 'center' },
  againTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
});
