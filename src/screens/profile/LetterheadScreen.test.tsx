/*
 * Runs the letterhead form in the rendered app against a fake server, from loading through picking
 * a logo to saving. The picture picker is mocked and the crop screen is replaced by a probe, but
 * temporary pictures are written as files of the mocked file system, so the tests can follow when
 * they are renamed or deleted. `open` brings the form up for a given user and stored letterhead;
 * `fillIn` and `pickAndCrop` then act on it. The shared `server` and `cropped` must be set before
 * the press that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Pressable, Text } from 'react-native';

import type { UserMap } from '../../models/UserMap';
import { closeWithResult } from '../../navigation/pushForResult';
import type { RootNavigation, ScreenProps } from '../../navigation/routes';
import { AppHolders } from '../../providers/AppHolders';
import type { ImageType } from '../../services/imageType';
import {
  pickPicture,
  UnreadablePictureException,
  type EncodedPicture,
} from '../../services/logoImages';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { fakeServer, json, type FakeServer } from '../../testing/fakeFetch';
import { renderApp } from '../../testing/renderApp';
import * as gates from '../../widgets/accountGates';
import { LetterheadScreen } from './LetterheadScreen';

// Only the two functions that would need a device are replaced. The rest stays real, so the
// `UnreadablePictureException` thrown here is the same class the app knows.
jest.mock('../../services/logoImages', () => ({
  ...jest.requireActual('../../services/logoImages'),
  pickPicture: jest.fn(),
  cropPicture: jest.fn(),
}));
const pick = jest.mocked(pickPicture);

const en = new AppStrings('en');
const read = 'GET /profile/letterhead';
const save = 'POST /profile/letterhead';

/**
 * A role that may have a letterhead, with email and phone verified, so the form opens without
 * stubbing the gate. The citizen test swaps the role alone.
 */
const business: UserMap = {
  first_name: 'Döwlet',
  roles: ['telekeçi'],
  email_verified: true,
  phone_verified: true,
};

/**
 * Deliberately incomplete: a phone number of blanks and an empty company name show how the preview
 * treats missing texts.
 */
const stored = {
  id: 3,
  company_name_tm: '«Ak Ýol» HJ',
  address_tm: 'Aşgabat',
  phone_number_tm: '  ',
  email_tm: 'info@akyol.tm',
  company_name_en: '',
  address_en: '48 Magtymguly Avenue',
  phone_number_en: '+993 62 76-54-32',
  email_en: 'info@akyol.tm',
  image: 'http://127.0.0.1:8787/api/files/letterheads/old.png',
};

// Every text filled in, as a save needs.
const storedComplete = {
  ...stored,
  phone_number_tm: '+993 62 76-54-32',
  company_name_en: 'Ak Yol',
};

/**
 * Keyed by the form's field names, not by those of the request. The blanks around the first name
 * make the trimming visible: ' Ak Ýol HJ ' has to arrive as 'Ak Ýol HJ'.
 */
const complete = {
  companyNameTm: ' Ak Ýol HJ ',
  addressTm: 'Aşgabat',
  phoneNumberTm: '+993 62',
  emailTm: 'tm@akyol.tm',
  companyNameEn: 'Ak Yol LLC',
  addressEn: 'Ashgabat',
  phoneNumberEn: '+993 62',
  emailEn: 'en@akyol.tm',
};

let server: FakeServer;
/** What the cropper answers when "crop.ok" is pressed. */
let cropped: EncodedPicture;

/**
 * Keeps a page beneath the form, which shows again when the form closes itself.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Text testID="first">first page</Text>
      <Pressable testID="open" onPress={() => navigation.push('Letterhead')} />
    </>
  );
}

/** Stands in for the cropper: answers `cropped`, or leaves without an answer. */
function CropProbe({ navigation, route }: ScreenProps<'ImageCrop'>) {
  return (
    <>
      <Text testID="crop.source">{route.params.uri}</Text>
      <Pressable
        testID="crop.ok"
        onPress={() => closeWithResult(navigation, route.params, cropped)}
      />
      <Pressable testID="crop.cancel" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Passing null as the letterhead gives a form with nothing stored. Only the answer to the read is
 * set here, so an answer for the save that a test prepared earlier stays in force.
 */
async function open(user: UserMap = business, letterhead: unknown = stored) {
  server.answer({ [read]: json(200, { data: letterhead }) });
  const holders = new AppHolders(server.fetch);
  await holders.auth.setSession('tok', user);
  await renderApp(<Opener />, {
    holders,
    fetch: server.fetch,
    language: 'en',
    screens: { Letterhead: LetterheadScreen, ImageCrop: CropProbe },
  });
  await fireEvent.press(screen.getByTestId('open'));
  // The gate's frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Finds the form's buttons as well as its inputs, for example `field('save')`.
 */
const field = (name: string) => screen.getByTestId(`letterhead.${name}`);
/** The address an image shows, none for the app's own logo. */
const shownUri = (testID: string): string | undefined =>
  [screen.getByTestId(testID).props.source].flat()[0]?.uri;
const logoUri = () => shownUri('letterhead.logo');

/**
 * Changes one field at a time and waits for it, so each change builds on the render left by the
 * one before.
 */
async function fillIn(texts: Record<string, string>) {
  for (const [name, text] of Object.entries(texts)) await fireEvent.changeText(field(name), text);
}

/** A file of the temporary directory, as the picker or the manipulator would leave it. */
function cacheFile(name: string): string {
  const file = new File(Paths.cache, name);
  // A `File` object is just a path until something is written; with content, `exists` can tell
  // whether the app has deleted it.
  file.write('picture bytes');
  return file.uri;
}

const exists = (uri: string) => new File(uri).exists;

/**
 * Takes one picture through the picker and the crop probe, and waits until the form can be found
 * again. With 'cancel' the probe leaves without a result. The address of the picked file is
 * returned, so a test can check that it was cleaned up.
 */
async function pickAndCrop(answer: 'ok' | 'cancel' = 'ok', type: ImageType = 'image/png') {
  const picked = cacheFile('picked.img');
  // Queued for a single call. `made` names the temporary files that came into being while picking,
  // here just the picked one.
  pick.mockResolvedValueOnce({
    picture: { uri: picked, width: 800, height: 600, type },
    made: [picked],
  });
  // Must be in place before "crop.ok" is pressed, since the probe reads the variable at that
  // moment.
  cropped = { uri: cacheFile('cropped.img'), width: 300, height: 300, type };
  await fireEvent.press(field('chooseLogo'));
  expect(await screen.findByTestId('crop.source')).toHaveTextContent(picked);
  await fireEvent.press(screen.getByTestId(`crop.${answer}`));
  await screen.findByTestId('letterhead');
  return picked;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also drops queued answers that a test did not use, which would otherwise reach the next test's
  // pick.
  pick.mockReset();
  // The save answers with the texts it received and a new logo address, so a test can tell the
  // server's logo from the one shown before.
  server = fakeServer({
    [save]: (request) =>
      json(200, {
        data: {
          ...Object.fromEntries(request.form?.entries() ?? []),
          image: 'http://127.0.0.1:8787/api/files/letterheads/new.png',
        },
      }),
  });
});

describe('LetterheadScreen loading', () => {
  test('fills the fields and the preview from the stored letterhead and its logo', async () => {
    await open();
    expect(field('companyNameTm')).toHaveProp('value', '«Ak Ýol» HJ');
    expect(field('emailEn')).toHaveProp('value', 'info@akyol.tm');
    expect(logoUri()).toBe(stored.image);
    const preview = screen.getByTestId('letterhead.preview');
    for (const text of ['"___"____________ 20___ý.', '№_________']) {
      expect(within(preview).getByText(text)).toBeTruthy();
    }
    // A blank line is left out; an empty company name shows a dash.
    expect(screen.getByTestId('letterhead.preview.tm')).toHaveTextContent(
      /^«Ak Ýol» HJAşgabatinfo@akyol\.tm$/,
    );
    expect(screen.getByTestId('letterhead.preview.en')).toHaveTextContent(
      /^—48 Magtymguly Avenue\+993 62 76-54-32info@akyol\.tm$/,
    );
  });

  test('starts empty with the app logo when the server has none', async () => {
    await open(business, null);
    expect(field('companyNameTm')).toHaveProp('value', '');
    expect(logoUri()).toBeUndefined();
  });

  test('the preview follows the typing', async () => {
    await open(business, null);
    await fillIn({ companyNameEn: 'Ak Yol LLC' });
    // The pattern is anchored at both ends, so the three empty lines must not leave anything
    // behind in the preview.
    expect(screen.getByTestId('letterhead.preview.en')).toHaveTextContent(/^Ak Yol LLC$/);
  });

  test('shows a failed load in red and still offers the form', async () => {
    server.answer({ [read]: { status: 500 } });
    // Set up by hand, since `open` would overwrite the failing answer with a successful one.
    const holders = new AppHolders(server.fetch);
    await holders.auth.setSession('tok', business);
    await renderApp(<Opener />, {
      holders,
      fetch: server.fetch,
      language: 'en',
      screens: { Letterhead: LetterheadScreen },
    });
    await fireEvent.press(screen.getByTestId('open'));
    const error = await screen.findByTestId('letterhead.loadError');
    expect(error).toHaveTextContent('Amal başa barmady (500)');
    expect(error).toHaveStyle({ color: BrandColors.red });
    // The save button is still there, so a failed load does not keep the user from the form.
    expect(field('save')).toBeTruthy();
  });

  test('shows a citizen only why no letterhead is needed, whatever the server holds', async () => {
    // The default letterhead is still on offer from the server, so it is the role that brings up
    // the panel.
    await open({ ...business, roles: ['raýat'] });
    const panel = within(await screen.findByTestId('letterhead.citizen'));
    expect(panel.getByText(en.letterheadNotNeeded)).toBeTruthy();
    expect(panel.getByText(en.letterheadNotNeededText)).toBeTruthy();
    expect(screen.queryByTestId('letterhead.save')).toBeNull();
  });

  test('closes when the account is not verified and the user leaves the gate', async () => {
    // Stubs the gate as if the user had left it unverified; the form then has to close and reveal
    // the first page.
    const gate = jest.spyOn(gates, 'requireAccountVerified').mockResolvedValue(false);
    await open();
    await waitFor(() => expect(screen.queryByTestId('letterhead')).toBeNull());
    expect(screen.getByTestId('first')).toBeTruthy();
    gate.mockRestore();
  });
});

describe('LetterheadScreen saving', () => {
  test('sends the eight trimmed texts without a file part and shows the stored logo', async () => {
    // Starts from nothing stored, so the texts in the request can only come from the typing.
    await open(business, null);
    await fillIn(complete);
    await fireEvent.press(field('save'));

    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent(en.letterheadSaved),
    );
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: BrandColors.green });
    const sent = server.sent(save)[0];
    // Compares the complete list of entries, so an additional, missing or reordered part fails the
    // test as well.
    expect([...(sent.form?.entries() ?? [])]).toEqual([
      ['company_name_tm', 'Ak Ýol HJ'],
      ['address_tm', 'Aşgabat'],
      ['phone_number_tm', '+993 62'],
      ['email_tm', 'tm@akyol.tm'],
      ['company_name_en', 'Ak Yol LLC'],
      ['address_en', 'Ashgabat'],
      ['phone_number_en', '+993 62'],
      ['email_en', 'en@akyol.tm'],
    ]);
    expect(sent.form?.has('image')).toBe(false);
    // The address comes from the save's answer; before it the form showed the app's own logo.
    expect(logoUri()).toBe('http://127.0.0.1:8787/api/files/letterheads/new.png');
  });

  test.each([
    ['an English field left empty', { emailEn: '' }, 'emailEn'],
    ['a field of blanks', { addressTm: '   ' }, 'addressTm'],
  ])('refuses %s under the field and sends nothing', async (_, change, name) => {
    await open(business, null);
    // One text of an otherwise complete form is replaced, so the error can only concern that
    // field. Three blanks count as empty.
    await fillIn({ ...complete, ...change });
    await fireEvent.press(field('save'));
    expect(screen.getByTestId(`letterhead.${name}.error`)).toHaveTextContent(en.fieldRequired);
    expect(server.sent(save)).toEqual([]);
  });

  test.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
  ] as const)(
    'uploads a cropped %s logo under its own name, then drops the temporary files',
    async (type, extension) => {
      // The stored texts are complete, so the save passes the field checks and the logo is the
      // only change.
      await open(business, storedComplete);
      const picked = await pickAndCrop('ok', type);
      // The cropped picture became the logo file, named after its encoding; the picked one has served.
      const logo = logoUri() as string;
      // The extension follows the encoding and not the picked name: 'picked.img' cropped as
      // image/jpeg ends in ".jpg". The digits may be any number.
      expect(logo).toMatch(new RegExp(`^file:///mock/cache/letterhead-logo-\\d+\\.${extension}$`));
      expect(exists(logo)).toBe(true);
      expect(exists(picked)).toBe(false);
      // The cropper's file is gone under its old name, which leaves the logo file as the one copy
      // to look after.
      expect(exists(cropped.uri)).toBe(false);
      expect(shownUri('letterhead.preview.logo')).toBe(logo);

      await fireEvent.press(field('save'));
      await waitFor(() =>
        expect(screen.getByTestId('snackbar')).toHaveTextContent(en.letterheadSaved),
      );
      // The platform's file part itself is tested with the upload helper.
      expect(server.sent(save)[0].form?.has('image')).toBe(true);
      // After the upload the local copy has served: it is deleted and the form shows the address
      // the server gave.
      expect(exists(logo)).toBe(false);
      expect(logoUri()).toBe('http://127.0.0.1:8787/api/files/letterheads/new.png');
    },
  );

  test('shows the refusal of a logo in red and keeps it and the texts for another try', async () => {
    // The refusal concerns the image, which has no text input of its own, so its message is
    // expected in the form's general error.
    server.answer({
      [save]: json(422, {
        message: 'The given data was invalid.',
        errors: { image: ['The logo must be a PNG or JPEG image.'] },
      }),
    });
    await open(business, storedComplete);
    await pickAndCrop();
    const logo = logoUri() as string;
    await fireEvent.press(field('save'));
    const error = await screen.findByTestId('letterhead.error');
    expect(error).toHaveTextContent('The logo must be a PNG or JPEG image.');
    expect(error).toHaveStyle({ color: BrandColors.red });
    expect(logoUri()).toBe(logo);
    // The file has to outlive the refusal, because a second press of save would upload it again.
    expect(exists(logo)).toBe(true);
    expect(field('companyNameTm')).toHaveProp('value', '«Ak Ýol» HJ');
  });

  test.each([
    ['an ended session', { status: 401, body: '{}' }, en.sessionExpired],
    [
      'a citizen refused',
      json(403, { message: 'Forbidden' }),
      'Raýatlar üçin resmi blanka elýeterli däl.',
    ],
  ])('shows %s in red', async (_, reply, text) => {
    // Set before `open`, which replaces nothing but the answer to the read.
    server.answer({ [save]: reply });
    await open(business, storedComplete);
    await fireEvent.press(field('save'));
    expect(await screen.findByTestId('letterhead.error')).toHaveTextContent(text);
  });
});

describe('LetterheadScreen picking a logo', () => {
  test('changes nothing and says nothing when the picker or the cropper is left', async () => {
    await open();
    // The first press meets a picker that was left without a choice; `pickAndCrop` then queues a
    // picture of its own for the second press.
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(field('chooseLogo'));
    const picked = await pickAndCrop('cancel');
    expect(logoUri()).toBe(stored.image);
    // A picture that was picked but never cropped is cleaned up although the cropper gave no
    // result.
    expect(exists(picked)).toBe(false);
    expect(screen.queryByTestId('letterhead.error')).toBeNull();
  });

  test.each([
    ['the picker’s own failure', new Error('no access to the gallery'), 'no access to the gallery'],
    ['a file that is no picture', new UnreadablePictureException(), en.qrImageReadError],
  ])('tells why a picture could not be picked: %s', async (_case, failure, reason) => {
    await open();
    // The reason shown depends on the failure: an ordinary error contributes its own message, an
    // unreadable picture a translated text.
    pick.mockRejectedValueOnce(failure);
    await fireEvent.press(field('chooseLogo'));
    expect(await screen.findByTestId('letterhead.error')).toHaveTextContent(
      en.imageNotPicked(reason),
    );
  });

  test('drops a logo that was never saved when the screen closes', async () => {
    await open();
    await pickAndCrop();
    // Remembered before closing, since the address cannot be read from the screen any more once it
    // is unmounted.
    const logo = logoUri() as string;
    expect(exists(logo)).toBe(true);
    // Unmounting triggers the screen's cleanup, the last chance to delete a logo file that no save
    // has used up.
    await act(() => screen.unmount());
    expect(exists(logo)).toBe(false);
  });
});
