/*
 * Loads the account's stored letterhead into a form, previews it as it is typed, and saves its
 * texts together with an optional new logo. The texts live in state exactly as typed and are
 * trimmed on their way to the service. A new logo passes through picking, cropping and copying to
 * a file of its own, which the screen owns until it is uploaded, replaced or abandoned. Much of
 * the work is asynchronous, so code that resumes after a wait checks that the screen is still
 * mounted before touching state or navigation.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Letterhead } from '../../models/Letterhead';
import { UserMap } from '../../models/UserMap';
import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { errorText } from '../../services/ApiError';
import { discardImageFile, keepAsLogoFile } from '../../services/imageFiles';
import { pickPicture, UnreadablePictureException } from '../../services/logoImages';
import { ProfileService } from '../../services/ProfileService';
import type { UploadFile } from '../../services/uploadPart';
import { BrandColors, usePalette } from '../../theme/AppPalette';
import { useLinkGreen } from '../../theme/useAppTheme';
import type { AppStrings } from '../../theme/AppStrings';
import { requireAccountVerified, useGateContext } from '../../widgets/accountGates';
import { AppTextField } from '../../widgets/AppTextField';
import { openImageCrop } from '../../widgets/openImageCrop';
import { LetterheadCard, LetterheadLogo } from '../../widgets/LetterheadCard';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { EmptyPanel } from '../../widgets/StatePanels';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { useMountedRef } from '../../widgets/useMountedRef';
import { FormError, required, validate } from '../auth/authForms';
import { saveFailure } from './profileForms';
import { AppButton } from '../../widgets/AppButton';

/**
 * The logo is kept apart because it is shown from either a server URL or a local file, while these
 * fields are plain strings that share one input, one rule and one trim.
 */
type Texts = Omit<Letterhead, 'image'>;
type Field = keyof Texts;

const emptyTexts: Texts = {
  companyNameTm: '',
  companyNameEn: '',
  addressTm: '',
  addressEn: '',
  phoneNumberTm: '',
  phoneNumberEn: '',
  emailTm: '',
  emailEn: '',
};

// The server's names of the form's fields.
const fieldOf: Readonly<Record<string, Field>> = {
  company_name_tm: 'companyNameTm',
  company_name_en: 'companyNameEn',
  address_tm: 'addressTm',
  address_en: 'addressEn',
  phone_number_tm: 'phoneNumberTm',
  phone_number_en: 'phoneNumberEn',
  email_tm: 'emailTm',
  email_en: 'emailEn',
};

/**
 * The kind is the field without its language: it picks the label, the keyboard and whether the
 * input takes several lines.
 */
interface FieldSpec {
  field: Field;
  kind: 'name' | 'address' | 'phone' | 'email';
}

/**
 * Builds one language's inputs in screen order: 'Tm' gives companyNameTm, addressTm,
 * phoneNumberTm, emailTm. The template strings are checked against Field, so renaming a text in
 * the model breaks the build here instead of leaving an input bound to nothing.
 */
const columnOf = (language: 'Tm' | 'En'): readonly FieldSpec[] => [
  { field: `companyName${language}`, kind: 'name' },
  { field: `address${language}`, kind: 'address' },
  { field: `phoneNumber${language}`, kind: 'phone' },
  { field: `email${language}`, kind: 'email' },
];

const turkmenFields = columnOf('Tm');
const englishFields = columnOf('En');

// The English column is labelled in English whatever the interface language.
const englishLabels = {
  name: 'Company name',
  address: 'Address',
  phone: 'Phone number',
  email: 'E-mail',
} as const;

/**
 * These labels follow the interface language, unlike the fixed English ones above.
 */
const turkmenLabel = (strings: AppStrings, kind: FieldSpec['kind']): string =>
  ({
    name: strings.companyName,
    address: strings.address,
    phone: strings.phoneNumberLabel,
    email: strings.emailAddress,
  })[kind];

// The blanks the printed letter is filled in by hand, the same in every language.
const dateLine = '"___"____________ 20___ý.';
const numberLine = '№_________';

/**
 * Calls trim on each value, so the object must hold nothing but strings; "  Ak Bazar " becomes "Ak
 * Bazar". The cast is needed because Object.fromEntries forgets the key names.
 */
const trimmed = (texts: Texts): Texts =>
  Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, value.trim()])) as Texts;

/**
 * The official letterhead of an entrepreneur or an agency: its eight texts, its logo (picked,
 * cropped, uploaded on save) and the head of the document as it will be printed. Citizens see
 * why they need none; an account whose e-mail or phone the user does not confirm leaves.
 */
export function LetterheadScreen({ navigation }: ScreenProps<'Letterhead'>) {
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const green = useLinkGreen();
  const overlays = useOverlays();
  const gate = useGateContext();
  const mounted = useMountedRef();
  const service = useService(ProfileService);
  // Decided once, on the first render, so a later change of the user does not swap the form for
  // the notice while the screen is open.
  const [citizen] = useState(() => UserMap.isCitizen(auth.user));
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Holds the same file as the pending ref below: the state redraws the logo and feeds the save,
  // the ref lets the unmount cleanup find the file. Change both through keepPicked so they stay in
  // step.
  const [picked, setPicked] = useState<UploadFile | null>(null);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  // Without a session there is nothing to load.
  const [loading, setLoading] = useState(() => auth.token !== null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The logo file waiting for its upload: dropped once uploaded, replaced, or left with the screen.
  const pending = useRef<string | null>(null);

  // A layout effect sets the title before the screen is painted, and again when a language change
  // alters the string.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.letterhead });
  }, [navigation, strings.letterhead]);

  // A failed load still ends in the form, with the message above the save button and the texts
  // left empty.
  useEffect(() => {
    const token = auth.token;
    if (!token) return;
    service
      .fetchLetterhead(token)
      .then(
        (letterhead) => {
          // A null letterhead means there is none to show: the fields keep their empty strings and
          // no logo URL is set.
          if (!mounted.current || !letterhead) return;
          // Taking the image out keeps the texts state to strings alone, which the inputs, the
          // required rule and trimmed all rely on.
          const { image, ...stored } = letterhead;
          setTexts(stored);
          setLogoUrl(image);
        },
        (failure: unknown) => {
          if (mounted.current) setLoadError(errorText(failure));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the spinner does not outlast a failed request.
        if (mounted.current) setLoading(false);
      });
  }, [auth, service, mounted]);

  // The gate runs after the first frame, while the letterhead loads.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      void requireAccountVerified(gate).then((passed) => {
        // The answer may come after the user has already left; going back then would close
        // whichever screen is now on top.
        if (!passed && mounted.current) navigation.goBack();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [gate, navigation, mounted]);

  // With no dependencies the cleanup runs at unmount only. It reads the ref because its closure
  // dates from the first render, where the picked state is still null.
  useEffect(
    () => () => {
      if (pending.current) discardImageFile(pending.current);
    },
    [],
  );

  // Replaces the waiting file and discards the one before. With A waiting, keeping B deletes A;
  // keeping null then deletes B; keeping the same uri again deletes nothing, as the file is still
  // in use.
  const keepPicked = (file: UploadFile | null) => {
    if (pending.current && pending.current !== file?.uri) discardImageFile(pending.current);
    pending.current = file?.uri ?? null;
    setPicked(file);
  };

  // What validate returns is handed on to send, succeeded and failed, so one save works with the
  // token, strings and logo it started with even if the state changes meanwhile.
  const save = useFormSubmit({
    validate: () => {
      const table = stringsNow();
      const rule = required((s) => s.fieldRequired);
      // Pairs each text with the required rule, as in { companyNameTm: ['Ak Bazar', rule], ... },
      // so all eight texts must be filled in, in both languages.
      const check = validate<Field>(
        Object.fromEntries(
          Object.entries(texts).map(([field, value]) => [field, [value, rule]]),
        ) as Record<Field, [string, typeof rule]>,
        table,
      );
      // Set on success too, which clears the messages of an earlier attempt.
      setErrors(check.errors);
      const token = auth.token;
      return check.valid && token ? { token, table, logo: picked } : null;
    },
    // The logo travels as a separate argument, null when no new one was picked, so the image in
    // the body stays null and the stored URL is not sent back.
    send: ({ token, logo }) =>
      service.updateLetterhead(token, { ...trimmed(texts), image: null }, logo),
    succeeded: (saved, { table }) => {
      // The logo now shows from the server; its file has served.
      keepPicked(null);
      // Needed once the picked file is cleared: the shown logo falls back to this URL, which would
      // otherwise still be the one from before the save.
      setLogoUrl(saved.image);
      overlays.snack(table.letterheadSaved, 'success');
    },
    // A server complaint naming company_name_tm lands under the companyNameTm input by way of
    // fieldOf; the returned text is the message for the form as a whole.
    failed: (failure, { table }) => {
      const shown = saveFailure(failure, table, fieldOf);
      setErrors(shown.fields);
      return shown.text;
    },
  });

  const pickImage = async () => {
    // The picked picture is only the cropper's source: its files go once the pick has ended.
    const made: string[] = [];
    // A function of its own, so that each early return and each failure inside still reaches the
    // clean-up below.
    const pickAndCrop = async () => {
      try {
        const result = await pickPicture();
        if (!result) return;
        // Noted before the mounted check, so the files are deleted even when the user left during
        // the pick.
        made.push(...result.made);
        if (!mounted.current) return;
        const cropped = await openImageCrop(navigation, result.picture);
        if (!cropped) return;
        // The unmount cleanup has already run by now and knows only the pending file, so this one
        // must be deleted here.
        if (!mounted.current) {
          discardImageFile(cropped.uri);
          return;
        }
        const file = await keepAsLogoFile(cropped, Date.now());
        // Copying takes time as well, so the same check is repeated for the new file.
        if (!mounted.current) {
          discardImageFile(file.uri);
          return;
        }
        keepPicked(file);
        save.showError(null);
      } catch (failure) {
        const now = stringsNow();
        const reason =
          failure instanceof UnreadablePictureException ? now.qrImageReadError : errorText(failure);
        if (mounted.current) save.showError(now.imageNotPicked(reason));
      }
    };
    await pickAndCrop().finally(() => {
      for (const uri of made) discardImageFile(uri);
    });
  };

  // Returns a handler bound to one field. The updater form builds on the latest texts, so quick
  // successive changes do not overwrite each other.
  const change = (field: Field) => (value: string) =>
    setTexts((current) => ({ ...current, [field]: value }));

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and its input would lose focus on every keystroke.
  const renderField = ({ field, kind }: FieldSpec, label: string) => (
    <AppTextField
      key={field}
      label={label}
      value={texts[field]}
      onChangeText={change(field)}
      error={errors[field]}
      multiline={kind === 'address'}
      numberOfLines={kind === 'address' ? 2 : undefined}
      keyboardType={kind === 'phone' ? 'phone-pad' : kind === 'email' ? 'email-address' : undefined}
      autoCapitalize={kind === 'email' ? 'none' : undefined}
      autoCorrect={kind === 'email' ? false : undefined}
      testID={`letterhead.${field}`}
    />
  );

  // A picked logo shows until the save has uploaded it.
  const shownLogo = picked?.uri ?? logoUrl;

  // Both early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: palette.background }]}>
        <ActivityIndicator
          color={BrandColors.greenBright}
          size="large"
          testID="letterhead.loading"
        />
      </View>
    );
  }

  if (citizen) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.background }]}>
        <EmptyPanel
          icon="information-outline"
          title={strings.letterheadNotNeeded}
          subtitle={strings.letterheadNotNeededText}
          testID="letterhead.citizen"
        />
      </View>
    );
  }

  // The card takes the live texts and the same logo as the row below it, so the preview follows
  // the typing before anything is saved.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="letterhead"
    >
      <LetterheadCard
        letterhead={{ ...texts, image: shownLogo }}
        logoSize={56}
        logoLabel={strings.letterhead}
        dateLine={dateLine}
        numberLine={numberLine}
        emptyName="—"
        testID="letterhead.preview"
      />
      <View style={styles.logoRow}>
        <LetterheadLogo
          uri={shownLogo}
          size={64}
          label={strings.letterhead}
          testID="letterhead.logo"
        />
        <View style={styles.fill}>
          <AppButton
            mode="outlined"
            icon="image-outline"
            style={[styles.choose, { borderColor: BrandColors.green }]}
            onPress={() => void pickImage()}
            testID="letterhead.chooseLogo"
          >
            {strings.chooseLogo}
          </AppButton>
          <Text style={[styles.hint, { color: palette.textMuted }]}>{strings.logoHint}</Text>
        </View>
      </View>
      <Text style={[styles.group, { color: green }]}>{strings.inTurkmen}</Text>
      {turkmenFields.map((spec) => renderField(spec, turkmenLabel(strings, spec.kind)))}
      <Text style={[styles.group, { color: green }]}>{strings.inEnglish}</Text>
      {englishFields.map((spec) => renderField(spec, englishLabels[spec.kind]))}
      <FormError text={loadError} testID="letterhead.loadError" />
      <FormError text={save.error} testID="letterhead.error" />
      <PrimaryButton
        label={strings.saveLetterhead}
        busy={save.busy}
        onPress={() => save.submit()}
        testID="letterhead.save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 4 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 16 },
  choose: { alignSelf: 'flex-start' },
  hint: { fontSize: 12, marginTop: 6 },
  group: {
    fontWeight: '700',
    fontSize: 15,
    marginTop: 8,
    marginBottom: 8,
  },
});
