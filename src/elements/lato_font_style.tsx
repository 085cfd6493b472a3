import type { TextStyle } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';
import { latoFamily, type FontWeight } from './app_fonts';
import { AppText } from './app_text';

export interface LatoFontStyleProps {
  text: string;
  /** The theme's text colour when absent. */
  color?: string;
  /** Design units, scaled by the screen width. */
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextStyle['textAlign'];
  /** Cut with an ellipsis unless 'clip'. */
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
  letterSpacing?: number;
  style?: TextStyle;
  testID?: string;
}

/** One text in Lato, sized from the design; takes no taps of its own. */
export function LatoFontStyle({
  text,
  color,
  fontSize = 14,
  fontWeight = 400,
  textAlign = 'left',
  overflow = 'ellipsis',
  maxLines,
  letterSpacing,
  style,
  testID,
}: LatoFontStyleProps) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  return (
    <AppText
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      style={[
        {
          color: color ?? theme.text,
          fontFamily: latoFamily(fontWeight),
          fontSize: scale.fontSize(fontSize),
          textAlign,
          letterSpacing,
          textDecorationLine: 'none',
        },
        style,
      ]}
    >
      {text}
    </AppText>
  );
}
