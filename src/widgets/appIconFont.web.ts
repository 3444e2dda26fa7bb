import { FontDisplay } from 'expo-font';

/**
 * The icon font cut down to the glyphs the app names (scripts/buildFonts.mjs). An icon draws
 * nothing until its font has loaded, so no fallback face is ever seen and the font need not
 * hold up the page.
 */
export const appIconFont = {
  uri: require('../assets/fonts/AppIcons.woff2') as number,
  display: FontDisplay.SWAP,
};
