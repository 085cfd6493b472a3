import { SvgXml } from 'react-native-svg';

import { svgSources } from '../common/assets/svg_sources';
import type { SvgIconProps } from './svg_icon_props';

/** An icon of the catalogue (svgAssets) drawn in a colour; "currentColor" parts take it. */
export function SvgIcon({ path, color, size = 24, testID }: SvgIconProps) {
  const drawing = svgSources[path];
  if (drawing === undefined) return null;
  return <SvgXml testID={testID} xml={drawing} width={size} height={size} color={color} />;
}
