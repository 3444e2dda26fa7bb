/*
 * Renders small display widgets through `renderApp` and checks what a user would see or not see.
 * Elements are looked up by text or test ID. Two cases render again with new props to compare both
 * states of one widget, and the image case fires the failure event by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { EmptyState } from './EmptyState';
import { MultiLanguageNames } from './MultiLanguageNames';
import { SafeNetworkImage } from './SafeNetworkImage';
import { SectionHeader } from './SectionHeader';

describe('shared display components', () => {
  it('EmptyState shows its title and subtitle', async () => {
    await renderApp(<EmptyState icon="wifi-off" title="No data" subtitle="Try again" />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('SectionHeader offers "All" only with an action', async () => {
    const onSeeAll = jest.fn();
    const { rerender } = await renderApp(<SectionHeader title="News" />, { language: 'en' });
    // `queryByText` gives null for no match, where `getByText` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('All')).toBeNull();
    await rerender(<SectionHeader title="News" onSeeAll={onSeeAll} />);
    await fireEvent.press(screen.getByText('All'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it('MultiLanguageNames shows the filled languages in order and nothing when all are blank', async () => {
    const { rerender } = await renderApp(
      <MultiLanguageNames title="Names" tr="Türkçe ad" ru="Русское имя" en="  " />,
      { language: 'en' },
    );
    const rows = screen.getAllByTestId(/^names\./).map((row) => row.props.testID);
    // The props name `tr` before `ru`, so this order comes from the widget; `en`, two spaces,
    // counts as blank and gets no row.
    expect(rows).toEqual(['names.ru', 'names.tr']);
    expect(screen.getByText('Russian')).toBeTruthy();
    // These props replace the earlier ones, so only a blank `tm` is left and even the title must
    // go.
    await rerender(<MultiLanguageNames title="Names" tm=" " />);
    expect(screen.queryByText('Names')).toBeNull();
  });

  it('SafeNetworkImage shows a placeholder icon, not a broken image, after a failure', async () => {
    await renderApp(<SafeNetworkImage url="https://example.invalid/a.png" testID="img" />);
    expect(screen.queryByTestId('img.failed')).toBeNull();
    await fireEvent(screen.getByTestId('img.image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('img.failed')).toBeTruthy();
    expect(screen.queryByTestId('img.image')).toBeNull();
  });
});
