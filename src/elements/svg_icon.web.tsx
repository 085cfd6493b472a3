import { svgSources } from '../common/assets/svg_sources';
import type { SvgIconProps } from './svg_icon_props';

interface Drawing {
  viewBox: string;
  shapes: string;
}

const drawings = new Map<string, Drawing | null>();

/** The frame and the shapes of a catalogue drawing: the browser draws the shapes inside an svg element of ours. */
export function drawingOf(path: string): Drawing | null {
  const known = drawings.get(path);
  if (known !== undefined) return known;
  const source = svgSources[path];
  const parts = source === undefined ? null : /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(source);
  const viewBox = parts ? /\bviewBox="([^"]+)"/.exec(parts[1]!) : null;
  const drawing = parts && viewBox ? { viewBox: viewBox[1]!, shapes: parts[2]! } : null;
  drawings.set(path, drawing);
  return drawing;
}

/** An icon of the catalogue (svgAssets) drawn in a colour; "currentColor" parts take it. Screen readers skip it. */
export function SvgIcon({ path, color, size = 24, testID }: SvgIconProps) {
  const drawing = drawingOf(path);
  if (drawing === null) return null;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      color={color}
      // The shapes are our own drawings, built into the app from assets/svg/: never outside input.
      dangerouslySetInnerHTML={{ __html: drawing.shapes }}
    />
  );
}
