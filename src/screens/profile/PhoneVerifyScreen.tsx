/*
 * Draws the two stages of phone verification, the number entry and the SMS code entry, from the
 * state of the usePhoneVerification hook. The hook supplies that state and the actions; taps and
 * typing here are passed to it, and the next state decides what is drawn. The country picker and
 * the number field are separate components that receive their values and callbacks as props. The
 * chosen country links them: it decides the prefix and hint of the number field and, together with
 * the server's status, whether the main button offers to send a code or just to save.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, List, Portal, TextInput } from 'react-native-paper';

import { PhoneCountry } from '../../models/PhoneCountry';
import type { PhoneStatus } from '../../models/PhoneStatus';
import { closeWithResult } from '../../navigation/pushForResult';
import type { ScreenProps } from '../../navigation/routes';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import type { AppStrings } from '../../theme/AppStrings';
import { useAlertRed, useAppTheme } from '../../theme/useAppTheme';
import { useStrings } from '../../providers/useStrings';
import { AppTextField } from '../../widgets/AppTextField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { countryLabel, countryOptions, needsSms, otherCountry } from './phoneVerifyRules';
import { usePhoneVerification } from './usePhoneVerification';
import { AppDialog } from '../../widgets/AppDialog';
import { AppIcon } from '../../widgets/AppIcon';
import { useTextRoom } from '../../widgets/useTextRoom';
import { AppButton } from '../../widgets/AppButton';

// Sample numbers of the field's hint: a local one after a known prefix, an international one otherwise.
const localSample = '65 123456';
/**
 * Carries its own "+" and country code because no prefix is drawn in front of it, whereas the
 * local sample follows one.
 */
const internationalSample = '+44 7700 900123';

/**
 * Puts a phone number on the account and proves it: the number first, then the SMS code when
 * the server sends one. Closes with true once verified, false on Later or without a session.
 */
export function PhoneVerifyScreen({ navigation, route }: ScreenProps<'PhoneVerify'>) {
  const strings = useStrings();
  const palette = usePalette();
  const red = useAlertRed();
  const theme = useAppTheme();
  // It also receives navigation and route, so the flow can act on this screen's navigation itself;
  // the component closes the screen only through the Later button.
  const flow = usePhoneVerification({ navigation, route });
  // The seconds are what is left before another code may be requested: at 30 the resend button is
  // disabled and shows the count, at 0 it becomes usable unless a request is running.
  const { send, verify, resend, changeNumber, seconds } = flow;
  // The masked text is what the "code sent to" line displays, and testCode adds a line of its own
  // only when it is set. The stage picks which half of the screen is drawn, while busy locks the
  // inputs and actions of both.
  const { loading, busy, stage, status, country, phoneText, code, masked, testCode, error } =
    flow.state;

  // Chosen by whoever opens the screen: without it no Later button is put in the header.
  const allowLater = route.params.allowLater;
  // Read out of the theme here so that the effect below can depend on the colour itself and redraw
  // the button when the theme changes.
  const laterColor = theme.components.appBar.foreground;
  // Header options live outside this component's own output, so each value they use is listed as a
  // dependency; one left out would keep an old label, colour or route in the bar. Being a layout
  // effect, it sets the title before the first paint. Passing undefined for headerRight takes away
  // a button set earlier.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.phoneVerifyTitle,
      headerRight: allowLater
        ? () => (
            <AppButton
              textColor={laterColor}
              // Large text, as the bar's title: white on the light theme's green reads at 3:1.
              labelStyle={styles.later}
              onPress={() => closeWithResult(navigation, route.params, false)}
              testID="phone.later"
            >
              {strings.later}
            </AppButton>
          )
        : undefined,
    });
  }, [navigation, route.params, allowLater, laterColor, strings.phoneVerifyTitle, strings.later]);

  // Kept below the hooks, which must run on each render. Until loading ends neither stage is
  // drawn, so the user cannot start typing into a form whose country or stage may still change.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: palette.background }]}>
        <ActivityIndicator color={BrandColors.greenBright} size="large" testID="phone.loading" />
      </View>
    );
  }

  // Built once and placed in whichever stage is showing, above its main button. In the code stage
  // the text is centred to match the centred code input; in the number stage it keeps the normal
  // alignment.
  const errorView = error ? (
    <Text
      style={[styles.error, { color: red }, stage === 'code' && styles.centredText]}
      testID="phone.error"
    >
      {error}
    </Text>
  ) : null;

  // The SMS note is hidden only when the status says outright that verification is off; a missing
  // status counts as on, so the note shows. The same choice of country and status drives both the
  // label and the icon of the number stage's button, so they change together. Any stage other than
  // 'number' falls to the code form. Taps are handled while the keyboard is open, so a button
  // answers to the first press and does not merely close the keyboard.
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="phone"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: palette.surface, borderRadius: theme.components.card.radius },
        ]}
        testID="phone.intro"
      >
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <AppIcon name="cellphone-message" size={26} color={BrandColors.green} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.intro, { color: palette.textPrimary }]}>
            {strings.phoneVerifyIntro}
          </Text>
          {status?.verificationEnabled !== false ? (
            <Text style={[styles.note, { color: palette.textMuted }]} testID="phone.smsNote">
              {strings.phoneSmsOnlyTm}
            </Text>
          ) : null}
        </View>
      </View>

      {stage === 'number' ? (
        <View testID="phone.numberStage">
          <CountryPicker
            status={status}
            country={country}
            disabled={busy}
            strings={strings}
            onChoose={flow.chooseCountry}
          />
          <PhoneNumberField
            value={phoneText}
            country={country}
            disabled={busy}
            label={strings.phoneNumberLabel}
            onChangeText={flow.typePhone}
            onSubmit={() => void send()}
          />
          {errorView}
          <PrimaryButton
            label={needsSms(status, country) ? strings.sendCode : strings.savePhone}
            icon={needsSms(status, country) ? 'message-processing-outline' : 'check'}
            busy={busy}
            labelWhileBusy
            onPress={() => void send()}
            testID="phone.submit"
          />
        </View>
      ) : (
        <View testID="phone.codeStage">
          <Text style={[styles.sentTo, { color: palette.textSecondary }]} testID="phone.sentTo">
            {strings.codeSentTo(masked)}
          </Text>
          {testCode ? (
            <Text style={[styles.testCode, { color: palette.textMuted }]} testID="phone.testCode">
              {strings.testCode(testCode)}
            </Text>
          ) : null}
          <AppTextField
            label={strings.enterSmsCode}
            value={code}
            onChangeText={flow.typeCode}
            onSubmitEditing={() => void verify()}
            keyboardType="number-pad"
            returnKeyType="done"
            autoFocus
            disabled={busy}
            style={styles.codeInput}
            testID="phone.code"
          />
          {errorView}
          <PrimaryButton
            label={strings.confirm}
            icon="check-decagram"
            busy={busy}
            labelWhileBusy
            onPress={() => void verify()}
            testID="phone.confirm"
          />
          <View style={styles.actions}>
            <AppButton
              mode="text"
              disabled={busy || seconds > 0}
              onPress={() => void resend()}
              testID="phone.resend"
            >
              {seconds > 0 ? strings.resendCodeIn(seconds) : strings.resendCode}
            </AppButton>
            <AppButton
              mode="text"
              textColor={palette.textSecondary}
              disabled={busy}
              onPress={() => void changeNumber()}
              testID="phone.change"
            >
              {strings.changeNumber}
            </AppButton>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/** The country choice: the server's countries, then "other country" (the number brings its "+"). */
function CountryPicker({
  status,
  country,
  disabled,
  strings,
  onChoose,
}: {
  /**
   * May be null when no status was obtained; the options are still built, with "other country" at
   * the end.
   */
  status: PhoneStatus | null;
  /**
   * Either a country code or the otherCountry marker. It belongs to the parent, so a choice shows
   * here only once the parent passes the new value back.
   */
  country: string;
  disabled: boolean;
  strings: AppStrings;
  /**
   * Receives the otherCountry marker as well as real codes, so the handler must accept both.
   */
  onChoose: (code: string) => void;
}) {
  const palette = usePalette();
  const theme = useAppTheme();
  // The picker is a pressable row, not a text input, and borrows the input's colours, border and
  // padding from the theme to look like the fields around it.
  const input = theme.components.input;
  const room = useTextRoom();
  // Whether the dialog is open matters to this component alone, so it stays out of the shared flow
  // state.
  const [open, setOpen] = useState(false);
  // The codes serve as React keys and are compared with the current country to mark the chosen
  // row, so they must not repeat. With two server countries the list has three rows, the last
  // being "other country".
  const options = [
    ...countryOptions(status).map((code) => ({ code, label: countryLabel(code, strings) })),
    { code: otherCountry, label: strings.otherCountry },
  ];
  // A chosen country outside the options still rules the number; the picker just shows none.
  const shown = options.find((option) => option.code === country)?.label ?? '';
  // Closes the dialog, then reports the code, even when the chosen row was already selected.
  // Dismissing the dialog instead goes through onDismiss and reports nothing, leaving the country
  // as it was.
  const choose = (code: string) => {
    setOpen(false);
    onChoose(code);
  };
  // The dialog goes through Portal, which draws it above the whole screen; inside the scroll view
  // it would be laid out and clipped with the content. The row is disabled while a request runs,
  // so the country cannot be switched under a number that is being sent.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        aria-disabled={disabled}
        style={[
          styles.picker,
          {
            backgroundColor: input.background,
            borderColor: input.border.color,
            borderWidth: input.border.width,
            borderRadius: input.radius,
            paddingHorizontal: input.paddingHorizontal,
          },
          disabled && styles.dimmed,
        ]}
        testID="phone.country"
      >
        <View style={styles.pickerTexts}>
          <Text style={[styles.pickerLabel, { color: palette.textMuted }]}>{strings.country}</Text>
          <Text
            numberOfLines={room.lines(1)}
            style={[styles.pickerValue, { color: palette.textPrimary }]}
            testID="phone.country.value"
          >
            {shown}
          </Text>
        </View>
        <AppIcon name="menu-down" size={24} color={palette.textMuted} />
      </Pressable>
      <Portal>
        <AppDialog
          visible={open}
          onDismiss={() => setOpen(false)}
          label={strings.country}
          testID="phone.country.dialog"
        >
          <Dialog.Title>{strings.country}</Dialog.Title>
          <Dialog.ScrollArea style={styles.dialogArea}>
            {/* Within the dialog's scrolling body, Android needs nested scrolling. */}
            <ScrollView nestedScrollEnabled>
              {options.map(({ code, label }) => (
                <List.Item
                  key={code}
                  title={label}
                  titleNumberOfLines={room.lines(1)}
                  onPress={() => choose(code)}
                  left={(props) => (
                    <List.Icon
                      {...props}
                      icon={code === country ? 'radiobox-marked' : 'radiobox-blank'}
                      color={BrandColors.green}
                    />
                  )}
                  testID={`phone.country.${code === otherCountry ? 'other' : code}`}
                />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </AppDialog>
      </Portal>
    </>
  );
}

/** The number field: the chosen country's "+code" stands before the local number. */
function PhoneNumberField({
  value,
  country,
  disabled,
  label,
  onChangeText,
  onSubmit,
}: {
  /**
   * The text as typed, without the drawn prefix: the affix is decoration and never becomes part of
   * this value.
   */
  value: string;
  country: string;
  disabled: boolean;
  label: string;
  onChangeText: (text: string) => void;
  /**
   * Fired by the keyboard's done key, and wired by the screen to the same send as the main button.
   */
  onSubmit: () => void;
}) {
  // Undefined when no country matches the code. A dial code of 993 puts "+993 " before the input
  // and hints at a local number; without one the prefix goes away and the hint shows a full
  // international number, telling the user to type the "+" too. Both props below test this one
  // value, so prefix and hint cannot disagree.
  const dial = PhoneCountry.byIso(country)?.dialCode;
  return (
    <AppTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      keyboardType="phone-pad"
      returnKeyType="done"
      autoFocus
      disabled={disabled}
      placeholder={dial ? localSample : internationalSample}
      left={dial ? <TextInput.Affix text={`+${dial} `} /> : undefined}
      testID="phone.number"
    />
  );
}

/**
 * The picker has a minimum height, not a fixed one, so the row can grow when the system font is
 * enlarged. The badge's radius is half its 48-point side, which makes it a circle. The dialog area
 * stops at 420 points, so a long country list scrolls inside the dialog and does not push past the
 * screen. The wide letter spacing sets the digits of the code apart, making them easier to compare
 * with the message.
 */
const styles = StyleSheet.create({
  later: { fontSize: 19, lineHeight: 24, fontWeight: '700' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  card: { flexDirection: 'row', padding: 16, gap: 14, alignItems: 'flex-start' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 6 },
  intro: { fontSize: 15, lineHeight: 21 },
  note: { fontSize: 12, lineHeight: 17 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 6,
    marginBottom: 12,
  },
  pickerTexts: { flex: 1 },
  pickerLabel: { fontSize: 12 },
  pickerValue: { fontSize: 16, marginTop: 2 },
  dimmed: { opacity: 0.5 },
  dialogArea: { paddingHorizontal: 0, maxHeight: 420 },
  error: { fontSize: 13, marginBottom: 12 },
  centredText: { textAlign: 'center' },
  sentTo: { fontSize: 14, lineHeight: 20, marginBottom: 4 },
  testCode: { fontSize: 12, marginBottom: 8 },
  codeInput: { fontSize: 24, fontWeight: '700', textAlign: 'center', letterSpacing: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
