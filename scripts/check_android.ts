/**
 * Android readiness without the Android SDK: generates the native project from the app's config in a
 * temporary copy of the repository (never in the repository itself), checks what the phone build will
 * carry, then builds the Hermes bundle and checks which font files it ships. Prints every check; exits
 * non-zero when one fails.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Taken from the script's own folder, so the checks read this repository whatever directory the
 * command is started in.
 */
const root = path.resolve(__dirname, '..');

/** Every permission the generated app may ask for, with the reason the app needs it. */
const expectedPermissions: Record<string, string> = {
  INTERNET: 'talks to the ERP server',
  ACCESS_NETWORK_STATE: 'tells the distributor when there is no connection',
  POST_NOTIFICATIONS: 'shows the dairy’s push notifications',
  VIBRATE: 'notifications vibrate',
  READ_MEDIA_IMAGES: 'saves invoices and pictures into the gallery',
  READ_MEDIA_VIDEO: 'the media store asks for both picture kinds',
  READ_MEDIA_VISUAL_USER_SELECTED: 'Android 14 partial media access',
  READ_EXTERNAL_STORAGE: 'saving downloads on Android 12 and older',
  WRITE_EXTERNAL_STORAGE: 'saving downloads on Android 12 and older',
};
/** Never in a release build. */
const refusedPermissions = ['SYSTEM_ALERT_WINDOW'];
const applicationId = 'com.tarveldiri.app';
const notificationChannel = 'default_channel';
/**
 * Keep this in upper case: checkResources upper-cases the colour it finds before comparing, so
 * "#269fe5" in the generated file still matches.
 */
const notificationColour = '#269FE5';

/**
 * Counted rather than thrown, so one failed check does not hide the ones after it; main turns the
 * total into the exit code.
 */
let failures = 0;
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures += 1;
}

/**
 * Never throws for a failing command. The status is null when the process is killed by a signal,
 * for example after exceeding maxBuffer, and that counts as not ok too.
 */
function run(command: string, cwd: string): { output: string; ok: boolean } {
  const result = spawnSync(command, {
    cwd,
    shell: true,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Standard error comes last, so the 2000-character tail that callers print on failure favours
  // the error text.
  return { output: `${result.stdout ?? ''}${result.stderr ?? ''}`, ok: result.status === 0 };
}

/** A copy of the repository's sources beside the installed packages, which are linked, not copied. */
function copyProject(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'tarvel-android-'));
  // Compared with top-level names only; a nested folder called "data" is still copied. Leaving out
  // "android" makes prebuild generate the project from the config instead of starting from an
  // existing native folder.
  const left = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'data', 'test-results', 'playwright-report']);
  for (const entry of readdirSync(root)) {
    if (!left.has(entry)) cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // Removing the copy later deletes this link, not the packages it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Prebuild marks config plugin warnings with "»" and other warnings with the word itself. */
function warningLines(output: string): string[] {
  return output.split('\n').filter((line) => /^\s*»|warn|⚠/i.test(line));
}

/**
 * Gives undefined when the attribute is absent, so comparisons with an expected value fail instead
 * of throwing. The name goes into the pattern unescaped and must hold no special regular
 * expression characters.
 */
function attribute(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

function checkManifest(android: string): void {
  const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  // Keeps the elements marked for removal as well: they are filtered out of the asked permissions
  // but are needed for the refused ones below.
  const permissionElements = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  const asked = permissionElements
    .filter((element) => attribute(element, 'tools:node') !== 'remove')
    .map((element) => (attribute(element, 'android:name') ?? '').replace('android.permission.', ''))
    .sort();
  const expected = Object.keys(expectedPermissions).sort();
  // Both lists are sorted, so order does not matter, but a missing, additional or repeated
  // permission fails. "android.permission.VIBRATE" is compared as "VIBRATE"; a name without that
  // prefix stays whole and shows up as unexpected.
  check('permissions are exactly the ones the app uses', JSON.stringify(asked) === JSON.stringify(expected), asked.join(', '));
  for (const refused of refusedPermissions) {
    // Absence alone is not enough: Gradle merges the libraries' manifests at build time, and only
    // an element with tools:node="remove" keeps a permission declared there out of the result.
    const removed = permissionElements.some(
      (element) => attribute(element, 'android:name') === `android.permission.${refused}` && attribute(element, 'tools:node') === 'remove',
    );
    check(`${refused} is removed, also from the libraries' manifests`, removed && !asked.includes(refused));
  }

  // An activity that is not found becomes an empty string, so the orientation check fails rather
  // than crashing.
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  check('main activity is portrait', attribute(mainActivity, 'android:screenOrientation') === 'portrait');

  // Literal settings such as the channel id sit in android:value, references such as the icon and
  // colour in android:resource, so both are tried.
  const metaData = (name: string) => {
    const element = manifest.match(/<meta-data\b[^>]*>/g)?.find((candidate) => attribute(candidate, 'android:name') === name) ?? '';
    return attribute(element, 'android:value') ?? attribute(element, 'android:resource');
  };
  check(
    `notification channel is "${notificationChannel}"`,
    metaData('com.google.firebase.messaging.default_notification_channel_id') === notificationChannel,
  );
  // Each library looks up its own key, so the icon and colour have to be declared twice, once
  // under each prefix.
  for (const library of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    check(`${library} uses the notification icon`, metaData(`${library}.default_notification_icon`) === '@drawable/notification_icon');
    check(
      `${library} uses the notification colour`,
      metaData(`${library}.default_notification_color`) === '@color/notification_icon_color',
    );
  }
}

function checkResources(android: string): void {
  const resources = path.join(android, 'app/src/main/res');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Collects all the missing densities first, so a single failed check names every one of them.
  const missing = densities.filter((density) => !existsSync(path.join(resources, `drawable-${density}/notification_icon.png`)));
  check('notification icon exists at every density', missing.length === 0, missing.length ? `missing ${missing.join(', ')}` : '');
  const colours = readFileSync(path.join(resources, 'values/colors.xml'), 'utf8');
  const colour = /<color name="notification_icon_color">([^<]*)<\/color>/.exec(colours)?.[1];
  check(`notification colour is ${notificationColour}`, colour?.toUpperCase() === notificationColour, colour ?? 'absent');
  const strings = readFileSync(path.join(resources, 'values/strings.xml'), 'utf8');
  check(
    'system bars follow the app’s theme (expo-system-ui reads the interface style)',
    /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
  );
  const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  check(`application id is ${applicationId}`, gradle.includes(`applicationId '${applicationId}'`));
}

/** The bundle is Hermes bytecode: its file starts with the Hermes magic number. */
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The faces `src/hooks/use_app_fonts.ts` imports, one module per face. */
function facesTheScreensDraw(): string[] {
  const source = readFileSync(path.join(root, 'src/hooks/use_app_fonts.ts'), 'utf8');
  return [...source.matchAll(/from '@expo-google-fonts\/(\w+)\/(\w+)'/g)]
    .map(([, family = '', face = '']) => `${family[0]?.toUpperCase()}${family.slice(1)}_${face}`)
    .sort();
}

function checkBundle(copy: string): void {
  const out = path.join(copy, 'dist-android');
  // The output folder is relative to the copy, which is the working directory. The dumped asset
  // map is what the font checks below read.
  const exported = run(`npx expo export -p android --output-dir dist-android --dump-assetmap`, copy);
  check('expo export -p android builds', exported.ok, exported.ok ? '' : exported.output.slice(-2000));
  // Without an export there is no asset map, and reading it would throw.
  if (!exported.ok) return;
  const bundleFolder = path.join(out, '_expo/static/js/android');
  const bundles = existsSync(bundleFolder) ? readdirSync(bundleFolder).filter((name) => name.endsWith('.hbc')) : [];
  // With no bundle an empty buffer stands in; its first bytes cannot equal the magic number, so
  // the check reports a failure of 0.0 MB.
  const bundle = bundles[0] ? readFileSync(path.join(bundleFolder, bundles[0])) : Buffer.alloc(0);
  check(
    'the bundle is Hermes bytecode',
    bundles.length === 1 && bundle.subarray(0, 8).equals(hermesMagic),
    `${(bundle.length / 1e6).toFixed(1)} MB`,
  );

  const assetMap = JSON.parse(readFileSync(path.join(out, 'assetmap.json'), 'utf8')) as Record<string, { name: string; type: string }>;
  const fonts = Object.values(assetMap)
    .filter((asset) => ['ttf', 'otf', 'woff', 'woff2'].includes(asset.type))
    .map((asset) => asset.name)
    .sort();
  const drawn = facesTheScreensDraw();
  // Works both ways: a face that is imported but not shipped fails, and so does one shipped
  // without being imported there.
  check('the bundle holds only the font faces the screens draw', JSON.stringify(fonts) === JSON.stringify(drawn), fonts.join(', '));
  check('no italic face is shipped', !fonts.some((name) => /italic/i.test(name)));
}

/** The release profiles: which Android artefact each builds and where its ERP address comes from. */
function checkBuildProfiles(): void {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { android?: { buildType?: string }; env?: Record<string, string>; environment?: string }>;
  };
  // The keys serve twice: as the profile's name and as the EAS environment it must name. A profile
  // absent from eas.json fails both checks.
  const expected = { development: 'apk', preview: 'apk', production: 'app-bundle' };
  for (const [profile, buildType] of Object.entries(expected)) {
    const settings = eas.build[profile];
    check(`eas.json profile ${profile} builds an ${buildType}`, settings?.android?.buildType === buildType);
    // Preview and production read the dairy's ERP address and google-services file from their EAS environment.
    check(`eas.json profile ${profile} names its environment`, settings?.environment === profile);
  }
  // The host in this address is the Android emulator's alias for the computer it runs on.
  check(
    'the development build talks to the substitute server on the computer',
    eas.build.development?.env?.EXPO_PUBLIC_WEB_ROOT === 'http://10.0.2.2:8080/',
  );
}

function main(): void {
  const started = Date.now();
  const copy = copyProject();
  try {
    checkBuildProfiles();
    console.log(`Android project generated in ${copy}`);
    // The copy's node_modules is a link, so an install here would write into the repository's real
    // packages; --no-install prevents that.
    const prebuild = run('npx expo prebuild --platform android --no-install', copy);
    check('expo prebuild --platform android succeeds', prebuild.ok, prebuild.ok ? '' : prebuild.output.slice(-2000));
    const warnings = warningLines(prebuild.output);
    check('prebuild prints no warning', warnings.length === 0, warnings.join(' | '));
    // The manifest and resource checks read generated files and would throw without them. The
    // bundle check needs no native project, so it runs either way.
    if (prebuild.ok) {
      const android = path.join(copy, 'android');
      checkManifest(android);
      checkResources(android);
    }
    checkBundle(copy);
  } finally {
    // Also runs when a check throws, for instance on an unreadable file; the error then goes on
    // and ends the script with a non-zero code.
    rmSync(copy, { recursive: true, force: true });
  }
  console.log(
    `${failures === 0 ? 'Android checks passed' : `${failures} Android check(s) failed`} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  // Has to stay after the try block: process.exit ends the process at once, and inside it the
  // cleanup in finally would be skipped.
  process.exit(failures === 0 ? 0 : 1);
}

main();
