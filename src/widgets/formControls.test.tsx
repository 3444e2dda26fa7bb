/*
 * Checks what form controls tell assistive technology: their names, roles and states, such as
 * invalid, pressed or checked. Controls are rendered through `renderApp`, then changed by new
 * props or by presses, and their accessibility props are read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import { AppTextField } from './AppTextField';
import { ChoiceButtons } from './ChoiceButtons';

describe('AppTextField for assistive technology', () => {
  it.each([
    ['its label', { label: 'Email address', placeholder: 'name@example.com' }, 'Email address'],
    ['its placeholder without a label', { placeholder: 'Search' }, 'Search'],
  ])('is named by %s', async (_case, props, name) => {
    await renderApp(<AppTextField {...props} testID="field" />);
    expect(screen.getByTestId('field')).toHaveAccessibleName(name);
  });

  it('marks a refused value and points at its message', async () => {
    const { rerender } = await renderApp(<AppTextField label="Email address" testID="field" />);
    // Undefined rather than false: a field without an error carries no such attribute.
    expect(screen.getByTestId('field').props['aria-invalid']).toBeUndefined();

    await rerender(<AppTextField label="Email address" error="Enter your email" testID="field" />);
    const field = screen.getByTestId('field');
    const message = screen.getByTestId('field.error');
    expect(field.props['aria-invalid']).toBe(true);
    // The link holds only if the field names the message's own `nativeID`, so the two are compared
    // with each other and no fixed ID is assumed.
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(message.props['aria-live']).toBe('polite');
  });

  it('offers a named toggle that shows and hides a secret', async () => {
    await renderApp(<AppTextField label="Password" secret testID="field" />, { language: 'en' });
    // A function, so that each check queries the screen again and reads the props as they are
    // after the press.
    const toggle = () => screen.getByTestId('field.toggle');
    expect(toggle()).toHaveAccessibleName('Show password');
    expect(toggle().props['aria-pressed']).toBe(false);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);

    await fireEvent.press(toggle());
    expect(toggle().props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });
});

describe('ChoiceButtons', () => {
  // `as const` keeps the values as the literals 'pdf' and 'word' instead of widening them to
  // string.
  const choices = [
    { value: 'pdf', label: 'PDF', testID: 'choice.pdf' },
    { value: 'word', label: 'Word', testID: 'choice.word' },
  ] as const;

  it('is a named radio group whose chosen segment is checked, and answers every press', async () => {
    const onChoose = jest.fn();
    await renderApp(
      <ChoiceButtons label="Document format" value="pdf" choices={choices} onChoose={onChoose} />,
    );
    expect(screen.getByLabelText('Document format').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'PDF' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Word' })).not.toBeChecked();

    await fireEvent.press(screen.getByTestId('choice.word'));
    await fireEvent.press(screen.getByTestId('choice.pdf'));
    // `value` stays 'pdf' throughout, as nothing renders again after the first press; the second
    // call therefore shows that pressing the segment already chosen is reported too.
    expect(onChoose.mock.calls).toEqual([['word'], ['pdf']]);
  });
});
