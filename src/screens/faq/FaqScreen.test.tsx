/*
 * Checks the FAQ page from the outside: it is pushed from a small start screen, its tiles are
 * pressed, and the language is switched while an answer is open. Expected texts come from the same
 * string tables the page reads, so rewording an entry does not break the test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { renderApp } from '../../testing/renderApp';
import { AppStrings } from '../../theme/AppStrings';
import { FaqScreen } from './FaqScreen';

const en = new AppStrings('en');
const ru = new AppStrings('ru');

/**
 * Start screen with a single button. FaqScreen takes its navigation as a route prop, so it has to
 * be pushed as a real screen.
 */
function Open() {
  const navigation = useNavigation<RootNavigation>();
  return <Pressable testID="open" onPress={() => navigation.push('Faq')} />;
}

describe('FaqScreen', () => {
  it('lists every question closed; each answer opens and closes on its own', async () => {
    const { holders } = await renderApp(<Open />, { language: 'en', screens: { Faq: FaqScreen } });
    await fireEvent.press(screen.getByTestId('open'));
    const first = await screen.findByTestId('faq.question.0');
    expect(within(first).getByText(en.faqEntries[0].question)).toBeTruthy();
    // Finding the last index shows that the list was drawn to its end.
    expect(screen.getByTestId(`faq.question.${en.faqEntries.length - 1}`)).toBeTruthy();
    expect(screen.queryByTestId('faq.answer.0')).toBeNull();
    expect(first).toBeCollapsed();

    await fireEvent.press(first);
    await fireEvent.press(screen.getByTestId('faq.question.2'));
    expect(first).toBeExpanded();
    expect(screen.getByTestId('faq.answer.0')).toHaveTextContent(en.faqEntries[0].answer);
    expect(screen.getByTestId('faq.answer.2')).toHaveTextContent(en.faqEntries[2].answer);
    expect(screen.queryByTestId('faq.answer.1')).toBeNull();

    await fireEvent.press(first);
    expect(screen.queryByTestId('faq.answer.0')).toBeNull();
    expect(screen.getByTestId('faq.answer.2')).toBeTruthy();

    // Tile 2 is still open here; it must stay open and change only its text.
    await act(() => holders.language.setLanguage('ru'));
    expect(screen.getByTestId('faq.answer.2')).toHaveTextContent(ru.faqEntries[2].answer);
  });
});
