/*
 * Checks the two outcomes of the letterhead preview: the hint shown when there is nothing to head
 * a document with, and the card built from a filled letterhead. The cases render in English and
 * find the parts by test id.
 */
import { screen, within } from '@testing-library/react-native';

import type { Letterhead } from '../../../models/Letterhead';
import { renderApp } from '../../../testing/renderApp';
import { AppStrings } from '../../../theme/AppStrings';
import { LetterheadPreview } from './LetterheadPreview';

const en = new AppStrings('en');

/**
 * Blank in every field, so a case spreads it and fills in just the fields it is about.
 */
const empty: Letterhead = {
  companyNameTm: '',
  companyNameEn: '',
  addressTm: '',
  addressEn: '',
  phoneNumberTm: '',
  phoneNumberEn: '',
  emailTm: '',
  emailEn: '',
  image: null,
};

describe('LetterheadPreview', () => {
  // Contacts alone do not count: the component looks at the names and addresses, so a phone and an
  // email still give the hint.
  it.each([
    ['no letterhead', null],
    ['only contacts filled in', { ...empty, phoneNumberTm: '+993 12', emailEn: 'a@b.tm' }],
  ])('shows the missing-letterhead hint for %s', async (_case, letterhead) => {
    await renderApp(<LetterheadPreview letterhead={letterhead} strings={en} />, { language: 'en' });
    expect(
      within(screen.getByTestId('appForm.letterhead.missing')).getByText(en.letterheadMissing),
    ).toBeTruthy();
    expect(screen.queryByTestId('appForm.letterhead')).toBeNull();
  });

  it('shows the head of the document with only the non-blank contact lines', async () => {
    const letterhead = {
      ...empty,
      companyNameTm: 'Ak Ýol HJ',
      addressEn: 'Ashgabat',
      phoneNumberTm: '  ',
      emailTm: 'info@akyol.tm',
    };
    await renderApp(<LetterheadPreview letterhead={letterhead} strings={en} />, { language: 'en' });
    const card = screen.getByTestId('appForm.letterhead');
    for (const text of ['"___"________ 20___ý.', '№________'])
      expect(within(card).getByText(text)).toBeTruthy();
    // The blank phone line is left out, not shown empty.
    expect(screen.getByTestId('appForm.letterhead.tm')).toHaveTextContent(
      /^Ak Ýol HJinfo@akyol\.tm$/,
    );
    // Like the pattern above, this one is anchored at both ends, so any extra line in the column
    // fails the check.
    expect(screen.getByTestId('appForm.letterhead.en')).toHaveTextContent(/^Ashgabat$/);
    // Without an uploaded logo the app's own stands in.
    expect(screen.getByTestId('appForm.letterhead.logo').props.source).not.toHaveProperty('uri');
  });
});
