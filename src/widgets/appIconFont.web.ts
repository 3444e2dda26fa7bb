/** The icon font cut down to the glyphs the app names (scripts/buildFonts.mjs). */
export const appIconFont = require('../assets/fonts/AppIcons.woff2') as number;
