import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preloadTable } from '../tools/vite/chunk_files_check';
import { copyAndroidProject, type AndroidProjectCopy } from './support/android_project';
import { buildRelease, type CommandResult, type ReleaseBuild } from './support/release_build';

const root = path.resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const plugins = ['@capacitor-community/admob', '@capacitor/app', '@capacitor/app-launcher', '@capacitor/filesystem', '@capacitor/share', '@capacitor/status-bar'];
const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

let release: ReleaseBuild;
let project: AndroidProjectCopy;
let added: CommandResult;
let synced: CommandResult;
const hadAndroidFolder = existsSync(path.join(root, 'android'));

/** The release settings from the .env files alone (Vitest has put its own mode's into process.env). */
function releaseSettings(dir: string): Record<string, string> {
  const inherited = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  for (const [name] of inherited) delete process.env[name];
  try {
    return loadEnv('prod', dir);
  } finally {
    for (const [name, value] of inherited) process.env[name] = value;
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

const generated = (file: string) => readFileSync(path.join(project.dir, 'android', file), 'utf8');
const publicDir = () => path.join(project.dir, 'android/app/src/main/assets/public');
const occurrences = (text: string, part: string) => text.split(part).length - 1;

beforeAll(async () => {
  release = await buildRelease();
  project = await copyAndroidProject(release.outDir);
  added = await project.cap(['add', 'android']);
  synced = await project.cap(['sync', 'android']);
});
afterAll(async () => {
  await project?.remove();
  await release?.remove();
});

describe('cap add android and cap sync android, offline and without an Android SDK', () => {
  it('both succeed', () => {
    expect(added.code, added.output).toBe(0);
    expect(synced.code, synced.output).toBe(0);
  });

  it('copy the release build file for file into the packaged web assets, the env files included', () => {
    const built = filesUnder(release.outDir);
    expect(built).toEqual(expect.arrayContaining(['index.html', 'assets/env/.env.prod', 'assets/env/.env.dev']));
    expect(filesUnder(publicDir())).toEqual(expect.arrayContaining(built));
    for (const file of built) {
      expect(readFileSync(path.join(publicDir(), file)).equals(readFileSync(path.join(release.outDir, file))), file).toBe(true);
    }
  });

  it('package the file export\'s chunk, and every other chunk, with each file it preloads', () => {
    const web = publicDir();
    const chunks = filesUnder(web).filter((file) => file.endsWith('.js') && existsSync(path.join(web, `${file}.map`)));
    const sourcesOf = (file: string) => (JSON.parse(readFileSync(path.join(web, `${file}.map`), 'utf8')) as { sources: string[] }).sources;
    const preloadsOf = (file: string) => preloadTable(readFileSync(path.join(web, file), 'utf8'), file);
    // The Filesystem plugin, which the file export loads at the first export (platform/file_export).
    const fileExport = chunks.filter((file) => sourcesOf(file).some((source) => source.endsWith('node_modules/@capacitor/filesystem/dist/esm/index.js')));
    expect(fileExport).toHaveLength(1);
    expect(preloadsOf(fileExport[0]!)).not.toEqual([]);
    const missing = chunks.flatMap((file) => preloadsOf(file).filter((named) => !existsSync(path.join(web, named))).map((named) => `${file} preloads ${named}`));
    expect(missing).toEqual([]);
  });

  it('register the six plugins at their pinned versions with the Android build', () => {
    const registered = JSON.parse(generated('app/src/main/assets/capacitor.plugins.json')) as { pkg: string; classpath: string }[];
    expect(registered.map((plugin) => plugin.pkg).sort()).toEqual(plugins);
    const settings = generated('capacitor.settings.gradle');
    const build = generated('app/capacitor.build.gradle');
    for (const name of plugins) {
      const module = name.replace(/^@/, '').replace('/', '-');
      expect(settings).toContain(`include ':${module}'`);
      expect(build).toContain(`implementation project(':${module}')`);
      expect(synced.output).toContain(`${name}@${pkg.dependencies[name]}`);
    }
  });

  it('name the package, the app and its version after the release settings', () => {
    const settings = releaseSettings(project.dir);
    const config = JSON.parse(generated('app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({ appId: settings.VITE_PACKAGE_NAME, appName: '다온픽', webDir: 'dist' });
    const build = generated('app/build.gradle');
    expect(build).toContain(`applicationId "${settings.VITE_PACKAGE_NAME}"`);
    expect(build).toContain(`versionName "${settings.VITE_APP_VERSION}"`);
    expect(build).toContain(`versionCode ${settings.VITE_APP_BUILD_NUMBER}`);
    expect(generated('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">다온픽</string>');
  });

  it('package dot files, let the store page be asked about, and start the ads SDK with an app id', () => {
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(generated('app/build.gradle'))?.[1];
    expect(pattern?.split(':')).not.toContain('.*');
    expect(pattern?.split(':')).toContain('!.git');
    const manifest = generated('app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<queries>\s*<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="https" \/>/);
    expect(manifest).toContain(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${sampleAdMobAppId}"`);
    expect(added.output).toContain("ADMOB_APP_ID is not set, so the app carries Google's sample AdMob app id");
  });

  it('a later sync follows changed settings and adds nothing twice', async () => {
    const adMobAppId = 'ca-app-pub-1234567890123456~1234567890';
    const result = await project.cap(['sync', 'android'], {
      VITE_PACKAGE_NAME: 'com.example.other',
      VITE_APP_VERSION: '2.1.0',
      VITE_APP_BUILD_NUMBER: '7',
      ADMOB_APP_ID: adMobAppId,
    });
    expect(result.code, result.output).toBe(0);

    expect(JSON.parse(generated('app/src/main/assets/capacitor.config.json')).appId).toBe('com.example.other');
    const build = generated('app/build.gradle');
    expect(build).toContain('applicationId "com.example.other"');
    expect(build).toContain('versionName "2.1.0"');
    expect(build).toContain('versionCode 7');
    const manifest = generated('app/src/main/AndroidManifest.xml');
    expect(occurrences(manifest, '<queries>')).toBe(1);
    expect(occurrences(manifest, 'com.google.android.gms.ads.APPLICATION_ID')).toBe(1);
    expect(manifest).toContain(`android:value="${adMobAppId}"`);
  });

  it.each([
    ['a package name Android refuses', { VITE_PACKAGE_NAME: 'daonpick' }, 'VITE_PACKAGE_NAME must be an Android application id such as com.example.app, not "daonpick"'],
    ['a build number Play refuses', { VITE_APP_BUILD_NUMBER: '1.0' }, 'VITE_APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "1.0"'],
    ['a malformed AdMob app id', { ADMOB_APP_ID: 'ca-app-pub-123/456' }, 'ADMOB_APP_ID "ca-app-pub-123/456" is not an AdMob app id'],
  ])('a sync with %s fails and says why', async (_case, settings, message) => {
    const result = await project.cap(['sync', 'android'], settings);
    expect(result.code).not.toBe(0);
    expect(result.output).toContain(message);
  });

  it('leave no Android project in the repository', () => {
    expect(existsSync(path.join(root, 'android'))).toBe(hadAndroidFolder);
  });
});
