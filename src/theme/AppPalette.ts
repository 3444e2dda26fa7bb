import { useTheme } from 'react-native-paper';

/** The eight semantic colours every screen reads, in a light and a dark set. */
export interface AppPalette {
  readonly surface: string;
  readonly background: string;
  readonly surfaceMuted: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
  readonly accentSoft: string;
}

const light: AppPalette = {
  surface: '#FFFFFF',
  background: '#FAFAFA',
  surfaceMuted: '#F8FAFC',
  textPrimary: '#0F172A',
  textSecondary: '#334155',
  textMuted: '#64748B',
  border: '#E2E8F0',
  accentSoft: '#ECFDF5',
};

const dark: AppPalette = {
  surface: '#1E293B',
  background: '#0F172A',
  surfaceMuted: '#334155',
  textPrimary: '#F1F5F9',
  textSecondary: '#CBD5E1',
  textMuted: '#94A3B8',
  border: '#334155',
  accentSoft: '#064E3B',
};

export const AppPalette = { light, dark } as const;

/** Brand colours named across the app. */
export const BrandColors = {
  green: '#059669',
  greenBright: '#10B981',
  greenDark: '#047857',
  amber: '#F59E0B',
  amberDark: '#D97706',
  red: '#DC2626',
  /** The brand red lightened for text on the dark surfaces, where the brand red falls to 3:1. */
  redBright: '#F87171',
  slate: '#475569',
} as const;

/**
 * Text on a fill of the brand green: white stays under 4.5:1 there (3.8:1); the light set's
 * primary text passes (4.7:1).
 */
export const textOnBrandGreen = light.textPrimary;

/** The palette attached to the current theme; the light set where none is attached. */
export function usePalette(): AppPalette {
  const theme = useTheme<{ palette?: AppPalette }>();
  return theme.palette ?? AppPalette.light;
}
