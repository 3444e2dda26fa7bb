import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { handOver } from '../../navigation/handOver';
import { ApplicationItem } from '../../models/ApplicationItem';
import { ApplicationSection } from '../../models/ApplicationSection';
import { AppHolders } from '../../providers/AppHolders';
import type { UserMap } from '../../models/UserMap';
import { ApiException } from '../../services/ApiException';
import { ApplicationService, PremiumRequiredException } from '../../services/ApplicationService';
import { CartService } from '../../services/CartService';
import { saveAndOpenDocument } from '../../services/documentFile';
import { ProfileService } from '../../services/ProfileService';
import { SessionEvents, TokenExpiredException } from '../../services/SessionEvents';
import { renderApp } from '../../testing/renderApp';
import { BrandColors } from '../../theme/AppPalette';
import { AppStrings } from '../../theme/AppStrings';
import { ApplicationFormScreen } from './ApplicationFormScreen';

jest.mock('../../services/documentFile', () => ({
  saveAndOpenDocument: jest.fn(async () => ({ opened: true, message: '' })),
}));

const en = new AppStrings('en');
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const organisation: UserMap = {
  first_name: 'Aýna',
  last_name: 'Durdyýewa',
  address: 'Aşgabat',
  phone_number: '65123456',
  roles: ['hususy telekeçi'],
};

const cartSection = ApplicationSection.fromJson({
  id: 10,
  name_en: 'Standards',
  fields: ['carts'],
});
const standards = [
  { kvrId: 5, number: 'TDS 5:2020', nameTm: 'Çörek', nameRu: 'Хлеб' },
  { kvrId: 8, number: 'TDS 8:2021', nameTm: 'Süýt', nameRu: 'Молоко' },
];

const registered = (code: string): ApplicationItem => ({
  codeNumber: code,
  sectionId: 10,
  type: null,
  createdAt: null,
});

let submit: jest.SpiedFunction<ApplicationService['submit']>;
let download: jest.SpiedFunction<ApplicationService['download']>;
let fetchItems: jest.SpiedFunction<CartService['fetchItems']>;
let navigation: { setOptions: jest.Mock; goBack: jest.Mock; push: jest.Mock };

async function open(section: ApplicationSection, user: UserMap = organisation) {
  jest.spyOn(ProfileService.prototype, 'fetchProfile').mockResolvedValue(user);
  jest.spyOn(ProfileService.prototype, 'fetchLetterhead').mockResolvedValue(null);
  const holders = new AppHolders();
  await holders.auth.setSession('tok', user);
  navigation = { setOptions: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  await renderApp(
    <ApplicationFormScreen
      navigation={navigation as never}
      route={{ params: { sectionId: handOver.sections.put(section.id, section) } } as never}
    />,
    { holders, language: 'en' },
  );
  await screen.findByTestId('appForm');
  return holders;
}

async function goToStep(n: number) {
  await fireEvent.press(screen.getByTestId(`appForm.step.${n}`));
}

const snack = () => screen.queryByTestId('snackbar');

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  submit = jest.spyOn(ApplicationService.prototype, 'submit').mockResolvedValue(registered('A-17'));
  download = jest.spyOn(ApplicationService.prototype, 'download').mockResolvedValue({
    bytes: new Uint8Array([1, 2]),
    fileName: 'arza-A-17.pdf',
    contentType: 'application/pdf',
  });
  fetchItems = jest.spyOn(CartService.prototype, 'fetchItems').mockResolvedValue(standards);
  jest.mocked(saveAndOpenDocument).mockClear();
});

afterEach(() => {
  SessionEvents.handler = null;
  jest.restoreAllMocks();
});

describe('ApplicationFormScreen sending a cart application', () => {
  it('shows the cart, sends the pre-filled letter, then the code and the document offer', async () => {
    await open(cartSection);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Standards' });
    expect(fetchItems).toHaveBeenCalledWith('tok');

    await goToStep(3);
    const cart = screen.getByTestId('appForm.cart');
    expect(within(cart).getByText('TDS 5:2020 — Хлеб')).toBeTruthy();
    expect(within(cart).getByText('TDS 8:2021 — Молоко')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));

    expect(submit).toHaveBeenCalledTimes(1);
    const [sectionId, fields, format, lists, token] = submit.mock.calls[0];
    expect([sectionId, format, token]).toEqual([10, 'pdf', 'tok']);
    expect(Object.fromEntries(fields)).toEqual({
      bolum: '10',
      head: en.applicationHeadFor(10),
      middle: 'Request',
      body: en.applicationBodyFor(10, false),
      toleg: 'We guarantee payment.',
      phone_number: 'Your phone: +993 65123456',
      hormatlamak: 'Sincerely,',
      businesman: 'Head        Signature        A.Durdyýewa',
      address: 'Address: Aşgabat',
    });
    // The server reads the cart itself.
    expect([...lists]).toEqual([]);

    expect(await screen.findByTestId('appForm.sent.code')).toHaveTextContent(
      en.applicationRegistered('A-17'),
    );
    expect(snack()).toHaveTextContent(en.applicationRegistered('A-17'));
    expect(
      within(screen.getByTestId('appForm.offer')).getByText(en.openPreparedDocument('A-17')),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('appForm.download'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledWith('tok', 'A-17');
    expect(saveAndOpenDocument).toHaveBeenCalledWith(
      new Uint8Array([1, 2]),
      'arza-A-17.pdf',
      'application/pdf',
    );
  });

  it('refuses to send with an empty cart', async () => {
    fetchItems.mockResolvedValue([]);
    await open(cartSection);
    await goToStep(3);
    expect(screen.getByTestId('appForm.cart.empty')).toHaveTextContent(en.noDocumentSelected);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(screen.getByTestId('appForm.error')).toHaveTextContent(en.cartEmptySelectFirst);
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ['never answers', () => new Promise<never>(() => {})],
    ['meets an ended session', () => Promise.reject(new TokenExpiredException(false, 'tok'))],
    ['fails otherwise', () => Promise.reject(new ApiException('Sebet bilen işlenmedi (500)'))],
  ])('keeps the success when the cart reload after it %s', async (_case, reload) => {
    await open(cartSection);
    fetchItems.mockImplementation(reload);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));

    expect(await screen.findByTestId('appForm.offer')).toBeTruthy();
    expect(fetchItems).toHaveBeenCalledTimes(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('appForm.sent.code')).toBeTruthy();
    expect(snack()).toHaveTextContent(en.applicationRegistered('A-17'));
    expect(screen.queryByTestId('appForm.error')).toBeNull();

    // The application exists: it cannot be sent a second time.
    expect(screen.getByTestId('appForm.send')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submit).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('appForm.download.no'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(download).not.toHaveBeenCalled();
  });

  it('shows a failed download in a red snack bar and closes as after any success', async () => {
    download.mockRejectedValue(new ApiException('Faýl tapylmady'));
    await open(cartSection);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    await fireEvent.press(await screen.findByTestId('appForm.download'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(snack()).toHaveTextContent('Faýl tapylmady');
    expect(snack()).toHaveStyle({ backgroundColor: '#DC2626' });
  });
});

describe('ApplicationFormScreen refusals', () => {
  const subscriber: UserMap = { ...organisation, is_subscribed: true };

  it('answers a 403 with the premium dialog and sends the next attempt as PDF', async () => {
    submit.mockRejectedValueOnce(new PremiumRequiredException());
    await open(cartSection, subscriber);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.format.word'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submit.mock.calls[0][2]).toBe('word');

    const dialog = await screen.findByTestId('appForm.premium');
    expect(within(dialog).getByText(en.premiumRequiredTitle)).toBeTruthy();
    expect(within(dialog).getByText(en.wordPremiumWarning)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appForm.premium.continue'));
    expect(screen.queryByTestId('appForm.premium')).toBeNull();
    expect(screen.queryByTestId('appForm.sent')).toBeNull();

    await fireEvent.press(screen.getByTestId('appForm.send'));
    await screen.findByTestId('appForm.offer');
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit.mock.calls[1][2]).toBe('pdf');
  });

  it('lets only a subscriber choose Word', async () => {
    await open(cartSection);
    await goToStep(4);
    await fireEvent.press(screen.getByTestId('appForm.format.word'));
    expect(await screen.findByTestId('appForm.premium')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('appForm.premium.continue'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(submit.mock.calls[0][2]).toBe('pdf');
  });

  it.each([
    ['an ended session', new TokenExpiredException(false, 'tok'), en.sessionExpired],
    ['a refusal', new ApiException('Arza ugradylmady (422)'), 'Arza ugradylmady (422)'],
  ])(
    'shows %s in red on the last step and keeps the form for another try',
    async (_c, failure, text) => {
      submit.mockRejectedValueOnce(failure);
      await open(cartSection);
      await goToStep(4);
      await fireEvent.press(screen.getByTestId('appForm.send'));
      const error = await screen.findByTestId('appForm.error');
      expect(error).toHaveTextContent(text);
      expect(error).toHaveStyle({ color: BrandColors.red });
      expect(screen.getByTestId('appForm.send')).toBeEnabled();
      expect(screen.queryByTestId('appForm.sent')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('stops at the text step with its required messages when the request text is missing', async () => {
    const plain = ApplicationSection.fromJson({ id: 7, name_en: 'Other' });
    await open(plain);
    expect(screen.queryByTestId('appForm.step.4')).toBeNull();
    await goToStep(3);
    await fireEvent.press(screen.getByTestId('appForm.send'));
    await waitFor(() => expect(screen.getByTestId('appForm.body.error')).toBeTruthy());
    expect(screen.getByTestId('appForm.body.error')).toHaveTextContent(en.fieldRequired);
    expect(submit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('appForm.body'), 'Please register us.');
    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));
    expect(Object.fromEntries(submit.mock.calls[0][1]).body).toBe('Please register us.');
  });
});

describe('ApplicationFormScreen templates', () => {
  const templated = ApplicationSection.fromJson({
    id: 12,
    name_en: 'Metrology',
    fields: ['person_name', 'person_position'],
    templates: {
      receiver: 'To the Head of Metrology',
      guide_section: { id: 41, title: 'Rules of verification' },
      fields: {
        company: { label: { en: 'Company' } },
        kind: { label: { en: 'Kind' }, options: { initial: { en: 'Initial' } } },
      },
      types: [
        {
          slug: 'repair',
          title: { en: 'Repair' },
          fields: ['company'],
          body: 'Repair for {company}.',
        },
        {
          slug: 'verify',
          title: { en: 'Verification' },
          fields: ['company', 'kind'],
          body: 'Verify for {company} ({kind}).',
        },
      ],
    },
  });

  it('composes the text from the chosen type, keeps the user text and rebuilds it on request', async () => {
    await open(templated);
    await goToStep(2);
    await fireEvent.press(screen.getByTestId('appForm.guide'));
    expect(navigation.push).toHaveBeenCalledWith('LawViewer', { sectionId: 41 });

    await fireEvent.press(screen.getByTestId('appForm.type.verify'));
    await fireEvent.press(screen.getByTestId('appForm.next'));
    // The fields are required before the step is left.
    await fireEvent.press(screen.getByTestId('appForm.next'));
    expect(screen.getByTestId('appForm.field.company.error')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('appForm.field.company'), 'Ak Ýol');
    await fireEvent.press(screen.getByTestId('appForm.field.kind'));
    await fireEvent.press(screen.getByTestId('appForm.field.kind.option.initial'));
    await fireEvent.press(screen.getByTestId('appForm.next'));

    expect(screen.getByTestId('appForm.body').props.value).toBe('Verify for Ak Ýol (initial).');
    expect(screen.queryByTestId('appForm.body.rebuild')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('appForm.body'), 'My words');
    await fireEvent.press(screen.getByTestId('appForm.body.rebuild'));
    expect(screen.getByTestId('appForm.body').props.value).toBe('Verify for Ak Ýol (initial).');

    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.changeText(screen.getByTestId('appForm.person.1.name'), 'Merdan');
    await fireEvent.press(screen.getByTestId('appForm.person.add'));
    await fireEvent.changeText(screen.getByTestId('appForm.person.2.position'), 'Engineer');
    await fireEvent.press(screen.getByTestId('appForm.next'));
    await fireEvent.press(screen.getByTestId('appForm.send'));

    const [, fields, , lists] = submit.mock.calls[0];
    expect(Object.fromEntries(fields)).toMatchObject({
      head: 'To the Head of Metrology',
      type: 'verify',
      'fields[company]': 'Ak Ýol',
      'fields[kind]': 'initial',
    });
    // A person without a name is not sent.
    expect(Object.fromEntries(lists)).toEqual({ person_name: ['Merdan'], person_position: [''] });
  });
});
