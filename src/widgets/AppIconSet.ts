import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconFont } from './appIconFont';
import { appIconGlyphs } from './appIconGlyphs';

/** A glyph the app ships; `npm run fonts` adds the glyphs of newly used names. */
export type IconName = keyof typeof appIconGlyphs;

/**
 * The Material Community icons the app names, and only those: the full set's font and glyph map
 * weigh over a megabyte. The bundler gives it to the toolkit too, in place of the full set that
 * the toolkit would load for the few icons it draws by itself (metro.config.js).
 */
export const AppIconSet = createIconSet(appIconGlyphs, 'app-icons', appIconFont);

export default AppIconSet;
