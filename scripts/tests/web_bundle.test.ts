/**
 * What the production web build must leave out: phone-only libraries and the developer pages. Reads the
 * source map of the build in WEB_BUNDLE_DIR.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The full test run sets this variable to the folder it has just exported into, so the tests read
 * that build and not an older `dist`.
 */
const webDir = process.env.WEB_BUNDLE_DIR ?? 'dist';
const scriptsDir = path.join(webDir, '_expo/static/js/web');

/**
 * Both asserts guard the tests below, which mostly look for absences: with no scripts their loops
 * would run zero times and pass.
 */
function bundles(): { name: string; code: string; sources: string[] }[] {
  const files = fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  assert.ok(files.length > 0, `no scripts in ${scriptsDir}`);
  return files.map((name) => {
    const mapPath = path.join(scriptsDir, `${name}.map`);
    assert.ok(fs.existsSync(mapPath), `${mapPath} is missing`);
    const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as { sources: string[] };
    return { name, code: fs.readFileSync(path.join(scriptsDir, name), 'utf8'), sources: map.sources };
  });
}

/**
 * Each `source` is a fragment of a source-map path. The closing slash keeps a package whose name
 * merely starts the same from matching; `element_page` has none, so it matches with whatever
 * extension follows.
 */
const leftOut = [
  { what: 'Reanimated (the browser has its own animation driver)', source: '/node_modules/react-native-reanimated/' },
  { what: 'the worklets runtime', source: '/node_modules/react-native-worklets/' },
  { what: "the phone's HTML parser", source: '/node_modules/htmlparser2/' },
  { what: 'the developer element page', source: '/src/views/dev/element_page' },
  { what: "the phone's SVG renderer (the browser draws our icons as DOM SVG)", source: '/node_modules/react-native-svg/' },
  { what: "the phone's picture library (the browser draws pictures itself)", source: '/node_modules/expo-image/' },
  { what: "the phone's navigation library (the browser has a stack of our own)", source: '/node_modules/@react-navigation/' },
  { what: "the phone's native screens", source: '/node_modules/react-native-screens/' },
];

for (const { what, source } of leftOut) {
  test(`the production web bundle leaves out ${what}`, () => {
    for (const bundle of bundles()) {
      // Comparing the matches with an empty list makes a failure print the offending paths.
      assert.deepEqual(
        bundle.sources.filter((name) => name.includes(source)),
        [],
      );
    }
  });
}

test("the production web bundle carries none of the element page's own test ids", () => {
  // This searches the built code, not the map. The double quotes are part of the search, so a
  // longer id such as "element-page-row" does not count.
  for (const bundle of bundles()) assert.equal(bundle.code.includes('"element-page"'), false);
});

test('the script a first visit runs leaves out the signed-in screens, which come in a script of their own', () => {
  const signedIn = '/src/views/menu/dashboard/dashboard';
  const all = bundles();
  const entry = all.filter((bundle) => bundle.name.startsWith('index-'));
  // Exactly one, so that `entry[0]!` exists and no second `index-` script goes unchecked.
  assert.equal(entry.length, 1);
  assert.deepEqual(
    entry[0]!.sources.filter((name) => name.includes('/src/views/menu/') || name.includes('/src/views/bottom_navigate_page/orders/')),
    [],
  );
  // Without this, the check above would also pass if the dashboard were missing from the build
  // altogether.
  assert.ok(all.some((bundle) => bundle.name.startsWith('signed_in_pages-') && bundle.sources.some((name) => name.includes(signedIn))));
});

test('the web build ships our pictures as WebP only', () => {
  const pictures = fs
    .readdirSync(path.join(webDir, 'assets', 'assets'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|jpg|webp)$/.test(file));
  // An empty list would satisfy the next check without proving anything.
  assert.ok(pictures.length > 0);
  assert.deepEqual(
    pictures.filter((file) => !file.endsWith('.webp')),
    [],
  );
});
