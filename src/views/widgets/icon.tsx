import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';
import { ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName };

// The whole icon font is a third of a megabyte for the few dozen icons the app shows: the app's own font
// holds only those.
const FONT = require('../../../assets/fonts/app_icons.ttf');

// On the web the page is drawn at once, its icons swapped in when their font arrives. The icon set takes
// any font source the font loader does, though its type names only the asset's number.
const swapIn = (asset: number) =>
  ({ uri: asset, display: FontDisplay.SWAP }) satisfies FontResource as unknown as number;

/** A Material icon by name (`IconName`), from the app's own cut of the font. */
export const Icon = createIconSet(ICON_GLYPHS, 'app-icons', swapIn(FONT));
