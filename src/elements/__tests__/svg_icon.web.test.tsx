import type { ReactElement } from 'react';

import { pathsOf, svgAssets } from '../../common/assets';
import { svgSources } from '../../common/assets/svg_sources';
import { SvgIcon } from '../svg_icon.web';

// The browser draws catalogue icons as DOM SVG: each one's frame and shapes, in the asked size and colour.
interface SvgElementProps {
  width: number;
  height: number;
  viewBox: string;
  color: string;
  'aria-hidden': string;
  'data-testid'?: string;
  dangerouslySetInnerHTML: { __html: string };
}

function drawn(path: string, size?: number): ReactElement<SvgElementProps> | null {
  return SvgIcon({ path, color: 'rgb(1, 2, 3)', size, testID: 'icon' }) as ReactElement<SvgElementProps> | null;
}

/** The shapes as the browser parses them inside an svg element. */
function shapesIn(markup: string): Element {
  const frame = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  frame.innerHTML = markup;
  return frame;
}

const shapeSelector = 'path, rect, circle, ellipse, line, polyline, polygon';

describe('SvgIcon on the web', () => {
  test.each(pathsOf(svgAssets))('%s is drawn with its own frame and shapes, sized, tinted and hidden from screen readers', (path) => {
    const icon = drawn(path, 30)!;
    expect(icon.type).toBe('svg');
    expect(icon.props).toMatchObject({ width: 30, height: 30, color: 'rgb(1, 2, 3)', 'aria-hidden': 'true', 'data-testid': 'icon' });
    expect(icon.props.viewBox).toBe(/viewBox="([^"]+)"/.exec(svgSources[path]!)![1]);
    // Every shape of the source, none dropped, and no second svg frame inside ours.
    const source = shapesIn(svgSources[path]!).querySelectorAll(shapeSelector).length;
    const shapes = shapesIn(icon.props.dangerouslySetInnerHTML.__html);
    expect(source).toBeGreaterThan(0);
    expect(shapes.querySelectorAll(shapeSelector)).toHaveLength(source);
    expect(shapes.querySelector('svg')).toBeNull();
  });

  test('the icon is 24 units without a size, and an unknown path draws nothing', () => {
    expect(drawn(pathsOf(svgAssets)[0]!)!.props.width).toBe(24);
    expect(drawn('assets/svg/not-shipped.svg')).toBeNull();
  });
});
