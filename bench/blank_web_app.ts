/**
 * The reference for the web figures: a blank Expo web app (one coloured View) built from the app's own
 * versions of expo, react, react-dom, react-native, react-native-web and @expo/metro-runtime, with this
 * repository's node_modules. Built once per set of versions, kept under ~/.cache.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const referencePackages = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

function installedVersion(name: string): string {
  return (JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

// A coloured View, so that the first paint is the app's own drawing, with a word on it: an audit counts only
// text and pictures as content, and refuses a page that paints none.
const blankSource = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  'function App() {',
  '  return (',
  '    <View testID="blank" style={{ flex: 1, backgroundColor: \'#269FE5\' }}>',
  '      <Text>Blank</Text>',
  '    </View>',
  '  );',
  '}',
  'registerRootComponent(App);',
  '',
].join('\n');

/** The folder of the blank app's web export (with source maps), built first when missing. */
export function blankWebApp(): string {
  const versions = Object.fromEntries(referencePackages.map((name) => [name, installedVersion(name)]));
  const key = crypto.createHash('sha256').update(JSON.stringify(versions)).update(blankSource).digest('hex').slice(0, 12);
  const projectDir = path.join(process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'tarvel-diri', `blank-web-${key}`);
  const outputDir = path.join(projectDir, 'dist');
  if (fs.existsSync(path.join(outputDir, 'index.html'))) return outputDir;

  fs.mkdirSync(projectDir, { recursive: true });
  fs.writeFileSync(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'index.js', dependencies: versions }, null, 2),
  );
  fs.writeFileSync(
    path.join(projectDir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(projectDir, 'index.js'), blankSource);
  // Linked afresh each build: a link left by a checkout that has since moved or gone would point nowhere.
  const modules = path.join(projectDir, 'node_modules');
  fs.rmSync(modules, { force: true });
  fs.symlinkSync(path.join(root, 'node_modules'), modules);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return outputDir;
}
