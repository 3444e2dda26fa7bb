/*
 * Checks the rule for cramped texts first on the hook alone and then on two shared pieces, a news
 * card and a text field. Each test sets the window's width and font scale before it renders,
 * because the layout is chosen from those two numbers during render.
 */
import { renderHook, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsItem } from '../models/NewsItem';
import { renderApp } from '../testing/renderApp';
import { resetWindow, setWindow } from '../testing/windowSize';
import { AppTextField } from './AppTextField';
import { NewsCard } from './NewsCard';
import { useTextRoom } from './useTextRoom';

afterEach(resetWindow);

/**
 * Merges a style that may be a nested array into one object, later entries winning, so a single
 * property can be read whichever part set it.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('useTextRoom', () => {
  // Width over font scale is compared with 320: 412 / 1.3 is about 317 and just cramped, 360 / 1
  // is roomy, and 800 / 2 = 400 leaves a tablet roomy even at twice the font.
  it.each([
    ['a phone at its normal font', 412, 1, false],
    ['a small phone at its normal font', 360, 1, false],
    ['a phone page zoomed to 200 %', 206, 1, true],
    ['a phone at 1.5 times the font', 412, 1.5, true],
    ['a phone at the older systems’ largest font, 1.3 times', 412, 1.3, true],
    ['a phone at twice the font', 412, 2, true],
    ['a tablet at twice the font', 800, 2, false],
  ])('%s (%p wide, font ×%p) is cramped: %p', async (_case, width, fontScale, cramped) => {
    setWindow(width, fontScale);
    const { result } = await renderHook(() => useTextRoom());
    expect(result.current.cramped).toBe(cramped);
    // A clamp of two lines stays with room to spare and goes when cramped.
    expect(result.current.lines(2)).toBe(cramped ? 0 : 2);
  });
});

describe('shared pieces with little room for their texts', () => {
  const item = NewsItem.fromJson({
    id: 7,
    name_en: 'Seminar on verifying measuring instruments',
    text_en: '<p>The seminar took place at the agency.</p>',
    image: 'https://quenvaly.gov.tm/a.jpg',
  });

  // At twice the font 412 / 2 = 206 is under the limit, so the card stacks its parts and lifts the
  // clamp; React Native reads a `numberOfLines` of 0 as no limit.
  it.each([
    ['a normal font', 1, 'row', 2],
    ['twice the font', 2, 'column', 0],
  ])(
    'a news card at %s (font ×%p) lays its parts out as a %p, the line limit of its texts %p (0: none)',
    async (_case, scale, direction, lines) => {
      setWindow(412, scale);
      await renderApp(<NewsCard item={item} onTap={() => undefined} />, { language: 'en' });
      const card = screen.getByTestId('news.card.7');
      expect(flat(card).flexDirection).toBe(direction);
      for (const text of [
        'Seminar on verifying measuring instruments',
        'The seminar took place at the agency.',
      ]) {
        expect(within(card).getByText(text).props.numberOfLines).toBe(lines);
      }
    },
  );

  it('a text field at twice the font shows its label above it, whole, and is still named by it', async () => {
    setWindow(412, 2);
    await renderApp(<AppTextField label="Confirm new password" secret testID="field" />);
    // Hidden elements are included so that the label is found even if it is kept from screen
    // readers; the field's own accessible name is checked separately below.
    const label = screen.getByTestId('field.label', { includeHiddenElements: true });
    expect(label).toHaveTextContent('Confirm new password');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('field-label-inactive')).toBeNull();
    expect(screen.getByTestId('field')).toHaveAccessibleName('Confirm new password');
  });

  it('a text field at a normal font keeps the floating label in the frame', async () => {
    setWindow(412, 1);
    await renderApp(<AppTextField label="Confirm new password" testID="field" />);
    // Including hidden elements makes this absence strict: the label above the field must not be
    // rendered at all, not merely be hidden.
    expect(screen.queryByTestId('field.label', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getByTestId('field-label-inactive', { includeHiddenElements: true }),
    ).toHaveTextContent('Confirm new password');
  });
});
