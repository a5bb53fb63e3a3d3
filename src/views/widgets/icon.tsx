import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName };

// The whole icon font is a third of a megabyte for the few dozen icons the app shows: the app's own font
// holds only those.
const FONT = require('../../../assets/fonts/app_icons.ttf');

/** A Material icon by name (`IconName`), from the app's own cut of the font. */
export const Icon = createIconSet(ICON_GLYPHS, 'app-icons', FONT);
