import { SvgXml } from 'react-native-svg';

import { svgSources } from '../common/assets/svg_sources';

/** An icon of the catalogue (svgAssets) drawn in a colour; "currentColor" parts take it. */
export function SvgIcon({ path, color, size = 24, testID }: { path: string; color: string; size?: number; testID?: string }) {
  const drawing = svgSources[path];
  if (drawing === undefined) return null;
  return <SvgXml testID={testID} xml={drawing} width={size} height={size} color={color} />;
}
