/*
 * Measures the contrast of the theme's text colours against the palette they are drawn on. Hooks
 * run only inside a component, so a small probe calls them under the rendered app's theme and
 * hands the results back as JSON for the test to parse.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastRatio } from '../testing/contrastRatio';
import { renderApp } from '../testing/renderApp';
import { BrandColors, textOnBrandGreen } from './AppPalette';
import { AppTheme } from './AppTheme';
import { useAlertRed, useLinkGreen, useTextOnAccent } from './useAppTheme';

function Colours() {
  const colours = {
    link: useLinkGreen(),
    alert: useAlertRed(),
    onAccent: useTextOnAccent(BrandColors.greenDark),
  };
  return <Text testID="colours">{JSON.stringify(colours)}</Text>;
}

describe('text colours', () => {
  it.each(['light', 'dark'] as const)(
    'read at 4.5:1 or more on the %s palette they are meant for',
    async (theme) => {
      const { palette } = AppTheme[theme];
      await renderApp(<Colours />, { theme });
      const colours = JSON.parse(String(screen.getByTestId('colours').props.children)) as Record<
        string,
        string
      >;
      // Links and alerts can stand on either ground, so both must pass on each.
      for (const ground of [palette.surface, palette.background]) {
        expect(contrastRatio(colours.link, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(colours.alert, ground)).toBeGreaterThanOrEqual(4.5);
      }
      // On dark the hook ignores the green passed in and answers the primary text colour, so this
      // checks a different colour per theme.
      expect(contrastRatio(colours.onAccent, palette.accentSoft)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('read at 4.5:1 or more on a fill of the brand green', () => {
    expect(contrastRatio(textOnBrandGreen, BrandColors.green)).toBeGreaterThanOrEqual(4.5);
  });
});
