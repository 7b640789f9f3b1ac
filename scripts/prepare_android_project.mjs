// Runs after every `cap sync` (the "capacitor:sync:after" script of package.json) and brings the
// generated Android project in line with the release settings. Each change is made in place and
// can be repeated; the project itself is never committed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

// Google's published sample app id: the SDK starts with it, and no ad unit of a real account
// serves ads under it. Without any app id the SDK stops the app at launch.
const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform !== undefined && platform !== 'android') process.exit(0);

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const projectDir = path.join(root, 'android');
const buildFile = path.join(projectDir, 'app/build.gradle');
const manifestFile = path.join(projectDir, 'app/src/main/AndroidManifest.xml');

function fail(message) {
  console.error(`prepare_android_project: ${message}`);
  process.exit(1);
}

if (!existsSync(buildFile) || !existsSync(manifestFile)) fail(`no Android project at ${projectDir} (run npx cap add android first)`);

const settings = loadEnv('prod', root, ['VITE_', 'ADMOB_']);
const packageName = settings.VITE_PACKAGE_NAME;
if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(packageName ?? '')) {
  fail(`build setting VITE_PACKAGE_NAME must be an Android application id such as com.example.app, not "${packageName ?? ''}"`);
}
const versionName = settings.VITE_APP_VERSION;
const versionCode = settings.VITE_APP_BUILD_NUMBER;
if (!versionName) fail('build setting VITE_APP_VERSION is not set');
// Play accepts whole numbers from 1 to 2100000000.
if (!/^[1-9]\d{0,9}$/.test(versionCode ?? '') || Number(versionCode) > 2_100_000_000) {
  fail(`build setting VITE_APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${versionCode ?? ''}"`);
}
const adMobAppId = settings.ADMOB_APP_ID || sampleAdMobAppId;
if (!/^ca-app-pub-\d{16}~\d{10}$/.test(adMobAppId)) fail(`ADMOB_APP_ID "${adMobAppId}" is not an AdMob app id (ca-app-pub-…~…)`);

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) fail(`cannot find ${what} in ${path.relative(root, buildFile)}`);
  return text.replace(pattern, replacement);
}

// `cap add` names the package once; the installed application id, versionName and versionCode
// are what the version check and the share message read, so they follow the settings.
let build = readFileSync(buildFile, 'utf8');
build = replaceOnce(build, /applicationId\s+"[^"]*"/, `applicationId "${packageName}"`, 'applicationId');
build = replaceOnce(build, /versionCode\s+\d+/, `versionCode ${versionCode}`, 'versionCode');
build = replaceOnce(build, /versionName\s+"[^"]*"/, `versionName "${versionName}"`, 'versionName');
// aapt leaves out files whose names start with a dot, and with them assets/env/.env.prod, which
// the app reads at start. Only the entry ".*" goes; the others ignore version-control files.
build = replaceOnce(
  build,
  /ignoreAssetsPattern\s*=?\s*'([^']*)'/,
  (_match, pattern) => `ignoreAssetsPattern = '${pattern.split(':').filter((entry) => entry !== '.*').join(':')}'`,
  'ignoreAssetsPattern',
);
writeFileSync(buildFile, build);

let manifest = readFileSync(manifestFile, 'utf8');
// Android 11 and later answer "can this be opened?" only for intents the manifest declares.
if (!manifest.includes('<data android:scheme="https" />')) {
  const queries = [
    '    <queries>',
    '        <intent>',
    '            <action android:name="android.intent.action.VIEW" />',
    '            <data android:scheme="https" />',
    '        </intent>',
    '    </queries>',
    '',
    '',
  ].join('\n');
  if (!manifest.includes('    <application')) fail('cannot find <application> in AndroidManifest.xml');
  manifest = manifest.replace('    <application', `${queries}    <application`);
}
const adMobEntry = /(<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*("\s*\/>)/;
if (adMobEntry.test(manifest)) {
  manifest = manifest.replace(adMobEntry, `$1${adMobAppId}$2`);
} else if (manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
  fail('AndroidManifest.xml names the AdMob app id in a form this script does not update; remove that entry and sync again');
} else {
  const entry = `\n        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adMobAppId}" />\n`;
  manifest = manifest.replace(/(<application\b[^>]*>)\n/, `$1\n${entry}`);
  if (!manifest.includes(entry)) fail('cannot find <application> in AndroidManifest.xml');
}
writeFileSync(manifestFile, manifest);

if (adMobAppId === sampleAdMobAppId) console.log("Android project: ADMOB_APP_ID is not set, so the app carries Google's sample AdMob app id");
console.log(`Android project: ${packageName} version ${versionName} (${versionCode}), AdMob app id ${adMobAppId}`);
