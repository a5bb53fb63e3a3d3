import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { addFont } from '../../platform/web_font';
import { ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName };

// On the web the build's address of the app's icon font; the page preloads the same address.
const FONT_URL: string = require('../../../assets/fonts/app_icons.ttf');
const FAMILY = 'app-icons';
addFont(FAMILY, FONT_URL);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A Material icon by name, from the app's own cut of the font: a glyph of it in a text, as the phone's icon
 * set draws it, without the font loader and asset library that set brings to the web's start.
 */
export function Icon({ name, size = 12, color, style, testID }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, glyphStyle]}
      testID={testID}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const glyphStyle: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
