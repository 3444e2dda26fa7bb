/*
 * Shows a form for the signed-in user's own details, filled once from the session's user map and
 * then held in one state value per input. Saving runs in stages: a local check yields the token
 * and the string table, the send step passes trimmed values to ProfileService and hands the
 * returned user to the session, and then a snack appears and the screen goes back. Error texts
 * from the local check and from a refused save go into the same errors record, which the inputs
 * read by field name.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { UserMap } from '../../models/UserMap';
import type { ScreenProps } from '../../navigation/routes';
import { useAuthActions } from '../../providers/holderHooks';
import { useService } from '../../providers/TransportContext';
import { useStrings, useStringsNow } from '../../providers/useStrings';
import { ProfileService } from '../../services/ProfileService';
import { usePalette } from '../../theme/AppPalette';
import { AppTextField } from '../../widgets/AppTextField';
import { useOverlays } from '../../widgets/OverlayHost';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useFormSubmit } from '../../widgets/useFormSubmit';
import { FormError, required, validate } from '../auth/authForms';
import { ChoiceChips } from './components/ChoiceChips';
import {
  phoneFields,
  phoneRule,
  profileRoles,
  roleLabel,
  saveFailure,
  type ProfileRole,
} from './profileForms';

/**
 * Keys under which error texts are stored and looked up beside the inputs. The server's names are
 * translated to these in fieldOf, so a new input that can be refused needs an entry in both.
 */
type Field =
  'firstName' | 'lastName' | 'role' | 'companyName' | 'address' | 'countryCode' | 'phone';

// The server's names of the form's fields.
const fieldOf: Readonly<Record<string, Field>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  roles: 'role',
  company_name: 'companyName',
  address: 'address',
  country_code: 'countryCode',
  phone_number: 'phone',
};

/**
 * Makes input text of an untyped map value. The null case matters, because String(null) would put
 * the word "null" into the input; a number such as 744000 becomes "744000".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The form's values as the session's user map holds them when the screen opens. */
function initialValues(user: UserMap) {
  // The session's role need not be one the form offers. Looking it up in profileRoles narrows the
  // type, and a role without a match, such as an empty one, becomes null: no chip is selected, and
  // saving sends null unless one is tapped.
  const first = UserMap.role(user);
  const role = profileRoles.find((candidate) => candidate === first) ?? null;
  // Number and country code are worked out together, and both inputs are filled from this one
  // result instead of from the raw map values.
  const phone = phoneFields(text(user.phone_number), text(user.country_code));
  return {
    firstName: text(user.first_name),
    lastName: text(user.last_name),
    companyName: text(user.company_name),
    address: text(user.address),
    countryCode: phone.countryCode,
    phone: phone.phone,
    role,
  };
}

/** Edits the signed-in user's details; stores the profile the server answers and closes. */
export function ProfileEditScreen({ navigation }: ScreenProps<'ProfileEdit'>) {
  const auth = useAuthActions();
  const strings = useStrings();
  const stringsNow = useStringsNow();
  const palette = usePalette();
  const overlays = useOverlays();
  const service = useService(ProfileService);
  // Read once: a profile refreshed while the form is open must not overwrite what is typed.
  const [initial] = useState(() => initialValues(auth.user));
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [companyName, setCompanyName] = useState(initial.companyName);
  const [address, setAddress] = useState(initial.address);
  const [countryCode, setCountryCode] = useState(initial.countryCode);
  const [phone, setPhone] = useState(initial.phone);
  const [role, setRole] = useState<ProfileRole | null>(initial.role);
  // A missing key means the field has no error. The record is replaced as a whole, not merged, so
  // a field absent from the new one loses its old text.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  // A layout effect sets the title before the screen is painted; the dependency on the text sets
  // it again when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.editProfile });
  }, [navigation, strings.editProfile]);

  // What validate returns is handed on to send, succeeded and failed, so one attempt uses one
  // token and one string table throughout.
  const save = useFormSubmit({
    validate: () => {
      const table = stringsNow();
      // Only the names and the phone are checked here. Role, company, address and country code go
      // out unchecked, and a complaint about them can only come back through failed.
      const check = validate<Field>(
        {
          firstName: [firstName, required((s) => s.enterFirstName)],
          lastName: [lastName, required((s) => s.enterLastName)],
          phone: [phone, phoneRule],
        },
        table,
      );
      // Set on a pass as well, so that messages of an earlier attempt, the server's included, do
      // not stay beside corrected fields.
      setErrors(check.errors);
      // Without a token nothing is sent, even when every field is valid, and no field error
      // explains it.
      const token = auth.token;
      return check.valid && token ? { token, table } : null;
    },
    send: async ({ token }) => {
      // Only the copy that is sent is trimmed; the inputs keep what was typed. A company name of
      // three spaces goes out as an empty string.
      const user = await service.updateProfile(token, {
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        companyName: companyName.trim(),
        address: address.trim(),
        countryCode: countryCode.trim(),
        phoneNumber: phone.trim(),
        role,
      });
      // Stored even when the screen has closed meanwhile: the server has it already.
      await auth.updateProfile(user);
    },
    succeeded: (_stored, { table }) => {
      overlays.snack(table.profileUpdated, 'success');
      navigation.goBack();
    },
    failed: (failure, { table }) => {
      // Splits the failure in two: texts for single fields, so that a complaint about phone_number
      // lands under the phone input, and a general text, which is returned for display above the
      // button.
      const shown = saveFailure(failure, table, fieldOf);
      setErrors(shown.fields);
      return shown.text;
    },
  });

  // With "handled", a tap on a chip or the button acts at once while the keyboard is open, instead
  // of only closing it. The role's error has its own HelperText because the chips are given none.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="profileEdit"
    >
      <AppTextField
        label={strings.firstName}
        autoCapitalize="words"
        value={firstName}
        onChangeText={setFirstName}
        error={errors.firstName}
        testID="profileEdit.firstName"
      />
      <AppTextField
        label={strings.lastName}
        autoCapitalize="words"
        value={lastName}
        onChangeText={setLastName}
        error={errors.lastName}
        testID="profileEdit.lastName"
      />
      <View style={styles.roles}>
        <Text style={[styles.caption, { color: palette.textPrimary }]}>{strings.userType}</Text>
        <ChoiceChips
          label={strings.userType}
          options={profileRoles}
          selected={role}
          labelOf={(option) => roleLabel(strings, option)}
          // A role once chosen can be changed, not cleared.
          onSelect={setRole}
          testID="profileEdit.role"
        />
        {errors.role ? (
          <HelperText type="error" testID="profileEdit.role.error">
            {errors.role}
          </HelperText>
        ) : null}
        <Text style={[styles.note, { color: palette.textMuted }]}>{strings.letterheadOnlyFor}</Text>
      </View>
      <AppTextField
        label={strings.companyNameOptional}
        value={companyName}
        onChangeText={setCompanyName}
        error={errors.companyName}
        testID="profileEdit.companyName"
      />
      <AppTextField
        label={strings.yourAddress}
        multiline
        numberOfLines={2}
        value={address}
        onChangeText={setAddress}
        error={errors.address}
        testID="profileEdit.address"
      />
      <View style={styles.phoneRow}>
        <AppTextField
          label={strings.countryCode}
          autoCapitalize="characters"
          autoCorrect={false}
          value={countryCode}
          onChangeText={setCountryCode}
          error={errors.countryCode}
          containerStyle={styles.code}
          testID="profileEdit.countryCode"
        />
        <AppTextField
          label={strings.phoneNumberLabel}
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          error={errors.phone}
          containerStyle={styles.fill}
          testID="profileEdit.phone"
        />
      </View>
      <FormError text={save.error} testID="profileEdit.error" />
      <PrimaryButton
        label={strings.save}
        busy={save.busy}
        onPress={() => save.submit()}
        testID="profileEdit.submit"
      />
    </ScrollView>
  );
}

/**
 * The country code keeps a width of 100 and the phone number takes the rest of the row. Aligning
 * both to the top keeps one input in place when an error text makes the other taller.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  fill: { flex: 1 },
  roles: { marginBottom: 12 },
  caption: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  note: { fontSize: 12, marginTop: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  code: { width: 100 },
});
