/*
 * Renders the button through the app's providers and checks what a user depends on: a large enough
 * target, a label that is free to wrap and scale, readable default colours and a disabled state
 * that blocks presses. Sizes and colours are read from the flattened styles of the parts, found by
 * the test IDs the button derives from its own; no layout is measured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { contrastRatio } from '../testing/contrastRatio';
import { renderApp } from '../testing/renderApp';
import { AppButton, type AppButtonMode } from './AppButton';

/**
 * Merges nested style arrays as React Native does, later entries winning; an element without a
 * style gives an empty object, so reading a property yields undefined instead of throwing.
 */
const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;

const cases: [AppButtonMode, boolean][] = [
  ['text', false],
  ['text', true],
  ['outlined', false],
  ['contained', false],
  ['contained', true],
];

describe('AppButton', () => {
  it.each(cases)(
    'the %s button (compact: %s) is a named 48 px target whose label may take more lines',
    async (mode, compact) => {
      const onPress = jest.fn();
      await renderApp(
        <AppButton mode={mode} compact={compact} icon="download" onPress={onPress} testID="b">
          Download sample (Word)
        </AppButton>,
      );
      // The parentheses are escaped because a bare group would look for "Download sample Word".
      const button = screen.getByRole('button', { name: /Download sample \(Word\)/ });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);

      // The row of icon and label has no test ID, so it is reached as the touchable's first child.
      const content = screen.getByTestId('b').children[0] as { props: { style?: unknown } };
      expect(style(content).minHeight).toBeGreaterThanOrEqual(48);
      // The container's minimum is 48 when compact and 64 otherwise, so both pass.
      expect(style(screen.getByTestId('b-container')).minWidth).toBeGreaterThanOrEqual(48);
      // It shrinks to the room it has, and its label wraps there, at any font size.
      expect(style(screen.getByTestId('b-container'))).toMatchObject({
        maxWidth: '100%',
        flexShrink: 1,
      });
      const label = screen.getByTestId('b-text');
      expect(label.props.numberOfLines).toBeUndefined();
      // Unset counts as scaling too, since that is the default; only an explicit false fails.
      expect(label.props.allowFontScaling).not.toBe(false);
      expect(label.props.maxFontSizeMultiplier).toBeUndefined();
      expect(style(label).flexShrink).toBe(1);
    },
  );

  it.each(['light', 'dark'] as const)(
    'draws its default colours readably in the %s theme',
    async (theme) => {
      const { palette } = AppTheme[theme];
      await renderApp(
        <>
          <AppButton testID="text">Later</AppButton>
          <AppButton mode="outlined" testID="outlined">
            Resend email
          </AppButton>
          <AppButton mode="contained" testID="contained">
            Send
          </AppButton>
        </>,
        { theme },
      );
      // These two modes have a transparent fill, so their labels are measured against the surfaces
      // behind them.
      for (const id of ['text', 'outlined']) {
        const colour = style(screen.getByTestId(`${id}-text`)).color as string;
        for (const ground of [palette.surface, palette.background]) {
          expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
        }
      }
      // A contained button brings its own fill, so its label is measured against that.
      expect(
        contrastRatio(
          style(screen.getByTestId('contained-text')).color as string,
          style(screen.getByTestId('contained-container')).backgroundColor as string,
        ),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('tells assistive technology it is disabled, and ignores presses then', async () => {
    const onPress = jest.fn();
    await renderApp(
      <AppButton disabled onPress={onPress} testID="b">
        Next
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
