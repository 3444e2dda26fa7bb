import { useTheme } from 'react-native-paper';

import { BrandColors } from './AppPalette';
import { AppTheme, type AppThemeData } from './AppTheme';

/** The app's theme with its palette and component styles; the light theme where none is attached. */
export function useAppTheme(): AppThemeData {
  const theme = useTheme<Partial<AppThemeData>>();
  return theme.components && theme.palette ? (theme as AppThemeData) : AppTheme.light;
}

/**
 * A green text colour on the palette's `accentSoft`. The light set's pale green carries it; the
 * dark set's deep green would swallow it (under 3:1), so there the primary text colour stands in.
 */
export function useTextOnAccent(green: string): string {
  const theme = useAppTheme();
  return theme.dark ? theme.palette.textPrimary : green;
}

/** The brand green of texts (links, numbers, actions): dark enough on the light surfaces, bright on the dark ones. */
export function useLinkGreen(): string {
  return useAppTheme().dark ? BrandColors.greenBright : BrandColors.greenDark;
}

/** The red of texts that warn or destroy: the brand red on the light surfaces, a lighter one on the dark. */
export function useAlertRed(): string {
  return useAppTheme().dark ? BrandColors.redBright : BrandColors.red;
}
