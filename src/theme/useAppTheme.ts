import { useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './AppTheme';

/** The app's theme with its palette and component styles; the light theme where none is attached. */
export function useAppTheme(): AppThemeData {
  const theme = useTheme<Partial<AppThemeData>>();
  return theme.components && theme.palette ? (theme as AppThemeData) : AppTheme.light;
}
