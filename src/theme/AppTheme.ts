/*
 * Builds the app's two complete themes, light and dark, when the module is first imported. A
 * brightness and its palette go through one function, which layers the paper toolkit's base theme,
 * the seed tones and the brand colours. The same palette and brand then fill the navigation theme
 * and the component styles, so the three parts agree on surface, text and border colours. Screens
 * share the two finished objects, so a change made to one at run time would show wherever it is
 * used.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { AppPalette, BrandColors } from './AppPalette';

/**
 * These two names are also the keys of the seed scheme and of `AppTheme`, so a brightness can
 * index either one directly.
 */
export type Brightness = 'light' | 'dark';

/** Styles of the shared components that the toolkit's themes do not carry. */
export interface ComponentStyles {
  /**
   * The foreground is white in both themes, while the background is brand green in light and the
   * palette's surface in dark. A new background therefore has to stay readable under white.
   */
  appBar: { background: string; foreground: string; elevation: number; centerTitle: boolean };
  bottomBar: { background: string; elevation: number; selected: string; unselected: string };
  card: { background: string; elevation: number; radius: number };
  /** The surface, and the green of its text buttons (4.5:1 or more on the surface). */
  dialog: { background: string; actionText: string };
  divider: { color: string; thickness: number };
  listTile: { text: string; subtitle: string; subtitleSize: number };
  /**
   * The weights are literal types because React Native's `fontWeight` takes a fixed set of
   * strings, and a plain `string` would not be assignable to it.
   */
  text: {
    headlineSmall: { color: string; fontWeight: '700' };
    titleMedium: { color: string; fontWeight: '600' };
    bodyMedium: { color: string };
    bodySmall: { color: string };
  };
  input: {
    background: string;
    hint: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    border: { color: string; width: number };
    focusedBorder: { color: string; width: number };
    errorBorder: { color: string; width: number };
  };
  raisedButton: {
    background: string;
    foreground: string;
    elevation: number;
    paddingVertical: number;
    paddingHorizontal: number;
    radius: number;
  };
  expansionTile: { background: string; text: string };
  progress: string;
}

/**
 * The intersection keeps every field of the toolkit's theme, so one object serves as a paper theme
 * and also carries the palette, component styles and navigation theme.
 */
export type AppThemeData = MD3Theme & {
  palette: AppPalette;
  components: ComponentStyles;
  navigation: NavigationTheme;
};

// Material 3 tonal scheme derived from the seed #10B981, before the brand overrides.
const seedScheme = {
  light: {
    onPrimary: '#FFFFFF',
    primaryContainer: '#AAF2CC',
    onPrimaryContainer: '#005236',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D0E8D8',
    onSecondaryContainer: '#364B40',
    tertiary: '#3D6473',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#C0E9FB',
    onTertiaryContainer: '#244C5A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    onBackground: '#171D19',
    onSurface: '#171D19',
    surfaceVariant: '#DCE5DD',
    onSurfaceVariant: '#404943',
    outline: '#707973',
    outlineVariant: '#C0C9C1',
    inverseSurface: '#2C322E',
    inverseOnSurface: '#EDF2EC',
    inversePrimary: '#8ED5B0',
    elevation: {
      level0: 'transparent',
      level1: '#F0F5EF',
      level2: '#EAEFE9',
      level3: '#E4EAE4',
      level4: '#E4EAE4',
      level5: '#DEE4DE',
    },
  },
  dark: {
    onPrimary: '#003824',
    primaryContainer: '#005236',
    onPrimaryContainer: '#AAF2CC',
    onSecondary: '#20352A',
    secondaryContainer: '#364B40',
    onSecondaryContainer: '#D0E8D8',
    tertiary: '#A5CDDE',
    onTertiary: '#063543',
    tertiaryContainer: '#244C5A',
    onTertiaryContainer: '#C0E9FB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    onBackground: '#DEE4DE',
    onSurface: '#DEE4DE',
    surfaceVariant: '#404943',
    onSurfaceVariant: '#C0C9C1',
    outline: '#8A938C',
    outlineVariant: '#404943',
    inverseSurface: '#DEE4DE',
    inverseOnSurface: '#2C322E',
    inversePrimary: '#226A4C',
    elevation: {
      level0: 'transparent',
      level1: '#171D19',
      level2: '#1B211D',
      level3: '#262B28',
      level4: '#262B28',
      level5: '#303632',
    },
  },
} as const;

/**
 * A config with just a family applies it to every Material text variant and keeps their sizes and
 * weights. The name has to match the family that the web font loader registers. The constant must
 * be initialised before `AppTheme` below calls `build`.
 */
const fonts = configureFonts({ config: { fontFamily: 'Roboto' } });

function build(brightness: Brightness, palette: AppPalette): AppThemeData {
  const brand = brightness === 'dark' ? BrandColors.greenBright : BrandColors.green;
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  // The scheme has no `primary`, `secondary`, `error`, `surface` or `background`; those five come
  // from the brand and the palette in the colours below.
  const scheme = seedScheme[brightness];
  const navigationBase = brightness === 'dark' ? NavigationDark : NavigationLight;

  // Later spreads win, so the order matters: toolkit defaults, then seed tones, then brand and
  // palette. Moving `scheme` to the end would not undo the brand colours today, but would once it
  // gained a `primary`. Spreads are shallow, so the scheme's `elevation` replaces the base one
  // whole and must list all levels from 0 to 5.
  return {
    ...base,
    dark: brightness === 'dark',
    fonts,
    colors: {
      ...base.colors,
      ...scheme,
      primary: brand,
      secondary: BrandColors.amber,
      error: BrandColors.red,
      surface: palette.surface,
      background: palette.background,
    },
    palette,
    navigation: {
      ...navigationBase,
      colors: {
        ...navigationBase.colors,
        primary: brand,
        background: palette.background,
        card: palette.surface,
        text: palette.textPrimary,
        border: palette.border,
        notification: BrandColors.red,
      },
      fonts: {
        regular: { fontFamily: 'Roboto', fontWeight: '400' },
        medium: { fontFamily: 'Roboto', fontWeight: '500' },
        bold: { fontFamily: 'Roboto', fontWeight: '700' },
        heavy: { fontFamily: 'Roboto', fontWeight: '800' },
      },
    },
    components: {
      appBar: {
        background: brightness === 'dark' ? palette.surface : BrandColors.green,
        foreground: '#FFFFFF',
        elevation: 0,
        centerTitle: false,
      },
      bottomBar: {
        background: palette.surface,
        elevation: 8,
        selected: brand,
        unselected: palette.textMuted,
      },
      card: { background: palette.surface, elevation: 0, radius: 24 },
      dialog: {
        background: palette.surface,
        // The brand green falls under 4.5:1 on both surfaces; its dark sister passes on the
        // light one, the bright one on the dark one.
        actionText: brightness === 'dark' ? BrandColors.greenBright : BrandColors.greenDark,
      },
      divider: { color: palette.border, thickness: 1 },
      listTile: { text: palette.textPrimary, subtitle: palette.textMuted, subtitleSize: 13 },
      text: {
        headlineSmall: { color: palette.textPrimary, fontWeight: '700' },
        titleMedium: { color: palette.textPrimary, fontWeight: '600' },
        bodyMedium: { color: palette.textSecondary },
        bodySmall: { color: palette.textMuted },
      },
      input: {
        background: palette.surface,
        hint: palette.textMuted,
        paddingHorizontal: 16,
        paddingVertical: 14,
        radius: 16,
        border: { color: palette.border, width: 1 },
        focusedBorder: { color: BrandColors.greenBright, width: 1.5 },
        errorBorder: { color: BrandColors.red, width: 1 },
      },
      raisedButton: {
        // White on the brand green falls under 4.5:1; on the dark green it passes.
        background: BrandColors.greenDark,
        foreground: '#FFFFFF',
        elevation: 0,
        paddingVertical: 16,
        paddingHorizontal: 0,
        radius: 16,
      },
      expansionTile: { background: palette.surface, text: palette.textPrimary },
      progress: BrandColors.greenBright,
    },
  };
}

/**
 * Each theme is built once, so its reference stays the same across renders and switching
 * brightness just picks the other object.
 */
export const AppTheme = {
  light: build('light', AppPalette.light),
  dark: build('dark', AppPalette.dark),
} as const;
