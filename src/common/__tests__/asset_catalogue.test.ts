/*
 * Holds the asset catalogues, the files on disk and the two source modules to one another. The
 * catalogues' paths generate the cases, so a new entry is checked on its own, but the fixed counts
 * must be raised with it. Only the icon folder is also compared the other way, from disk to
 * catalogue.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { gifAssets, imageAssets, pathsOf, svgAssets } from '../assets';
import { pictureSource } from '../assets/picture_sources';
import { svgSources } from '../assets/svg_sources';

const root = path.resolve(__dirname, '../../..');
/**
 * Built at load time because `it.each` needs its table before any test runs.
 */
const pictures = [...pathsOf(imageAssets), ...pathsOf(gifAssets)];

describe('asset catalogues', () => {
  it('name 28 pictures, 13 icons and one animation, each once', () => {
    expect(pathsOf(imageAssets)).toHaveLength(28);
    expect(pathsOf(svgAssets)).toHaveLength(13);
    expect(pathsOf(gifAssets)).toEqual(['assets/gif/loading.gif']);
    const all = [...pictures, ...pathsOf(svgAssets)];
    // A path listed twice, even in two catalogues, makes the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([...pictures, ...pathsOf(svgAssets)])('%s ships with the app', (assetPath) => {
    expect(existsSync(path.join(root, assetPath))).toBe(true);
  });

  it.each(pictures)('%s has a bundled picture', (assetPath) => {
    expect(pictureSource(assetPath)).toBeDefined();
  });

  it.each(pathsOf(svgAssets))('%s has its drawing in the icon module, coloured by the caller', (assetPath) => {
    // Without the `m` flag the anchors bind the whole string, so even a trailing newline fails.
    expect(svgSources[assetPath]).toMatch(/^<svg[\s\S]*currentColor[\s\S]*<\/svg>$/);
  });

  it('has a drawing for every shipped picture, and no icon left out of the catalogue', () => {
    for (const assetPath of pictures) {
      // "assets/gif/loading.gif" becomes "assets/source/gif/loading.svg".
      const drawing = assetPath.replace(/^assets\//, 'assets/source/').replace(/\.(png|jpg|gif)$/, '.svg');
      expect(existsSync(path.join(root, drawing))).toBe(true);
    }
    const shippedIcons = readdirSync(path.join(root, 'assets/svg')).map((file) => `assets/svg/${file}`);
    // Both sides are sorted since order carries no meaning here; any stray file in the folder
    // fails this.
    expect(shippedIcons.sort()).toEqual([...pathsOf(svgAssets)].sort());
  });

  it('knows no picture at a path it does not ship', () => {
    expect(pictureSource('assets/images/missing.png')).toBeUndefined();
  });
});
