// The phone projects as `expo prebuild` writes them from app.config.ts and its plugins, on
// the native template of the installed SDK (`npm run native-projects`, as the README says),
// with a set of test settings and with none: what the app may ask for, what it tells the
// user, which outside apps it declares, WeChat's and AMap's set-up, and that they fit the
// installed React Native.
import plist from '@expo/plist';
import { execFileSync, spawnSync } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { messagesZh } from '../../src/generated/intl/messages_zh';
import { compileAndDriveActivity, STUB_PACKAGE } from './android_stubs';

const ROOT = path.resolve(__dirname, '../..');
/** The Android package and iOS bundle id of app.config.ts. */
const PACKAGE = 'com.pelto.app';
const SKIPPED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'web-build', 'coverage', 'test-results']);
/** The generated projects, at the top only: the app's own modules keep their android/ folders. */
const GENERATED = new Set(['android', 'ios']);

const SETTINGS = {
  PELTO_BASE_URL: 'https://service.pelto.test/api',
  PELTO_AMAP_ANDROID_KEY: 'amap-android-test-key',
  PELTO_AMAP_IOS_KEY: 'amap-ios-test-key',
  PELTO_WECHAT_APP_ID: 'wx0123456789abcdef',
  PELTO_WECHAT_UNIVERSAL_LINK_HOST: 'links.pelto.test',
  PELTO_TENCENT_MAP_KEY: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
};
const NO_SETTINGS = { ...Object.fromEntries(Object.keys(SETTINGS).map((name) => [name, ''])), PELTO_BASE_URL: 'http://127.0.0.1:8787/api' };

/** The name the app calls itself by, which the launcher shows. */
const APP_NAME = messagesZh.appName;

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

interface Projects {
  dir: string;
  /** What prebuild printed. */
  output: string;
  manifest: Manifest;
  infoPlist: Plist;
  entitlements: Plist;
  appDelegate: string;
  read(relative: string): string;
}

/** A copy of the project (its dependencies linked) with android/ and ios/ generated for the settings. */
async function prebuild(settings: Record<string, string>): Promise<Projects> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelto-prebuild-'));
  const copied = (source: string) => !SKIPPED.has(path.basename(source)) && !(path.dirname(source) === ROOT && GENERATED.has(path.basename(source)));
  fs.cpSync(ROOT, dir, { recursive: true, filter: (source) => source === ROOT || copied(source) });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npm', ['run', '--silent', 'native-projects', '--', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (run.status !== 0) throw new Error(`prebuild failed: ${run.stdout}${run.stderr}`);
  const read = (relative: string) => fs.readFileSync(path.join(dir, relative), 'utf8');
  // Prebuild names the iOS target, and its folder, after the app.
  const target = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!.replace(/\.xcodeproj$/, '');
  const IOS_DIR = `ios/${target}`;
  return {
    dir,
    output: run.stdout + run.stderr,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    infoPlist: plist.parse(read(`${IOS_DIR}/Info.plist`)) as Plist,
    entitlements: plist.parse(read(`${IOS_DIR}/${target}.entitlements`)) as Plist,
    appDelegate: read(`${IOS_DIR}/AppDelegate.swift`),
    read,
  };
}

const attr = (node: { $?: Record<string, string | undefined> }, name: string) => node.$?.[name];

function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (attr(entry, 'tools:node') === 'remove') === removed)
      .map((entry) => attr(entry, 'android:name')?.replace('android.permission.', ''))
      .sort();
  return { declared: names(false), removed: names(true) };
}

interface Query {
  package?: { $: Record<string, string> }[];
  intent?: { data?: { $: Record<string, string> }[] }[];
}

function queries(manifest: Manifest) {
  const all = (manifest.manifest as { queries?: Query[] }).queries ?? [];
  return {
    packages: all.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])),
    schemes: all.flatMap((query) => (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']))),
  };
}

const application = (manifest: Manifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const metaData = (manifest: Manifest, name: string) =>
  (application(manifest)['meta-data'] ?? []).find((entry) => attr(entry, 'android:name') === name);
const urlSchemes = (info: Plist) => ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap((type) => type.CFBundleURLSchemes ?? []);
const CHINESE = /[\u4e00-\u9fff]/;

const built: Projects[] = [];
let phone: Projects;
let plain: Projects;

before(async () => {
  // One after the other: both write into the shared Expo state of the linked dependencies.
  phone = await prebuild(SETTINGS);
  plain = await prebuild(NO_SETTINGS);
  built.push(phone, plain);
});

after(() => {
  for (const { dir } of built) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  test('asks for exactly what the app uses and removes what its libraries would add', () => {
    const { declared, removed } = permissions(phone.manifest);
    assert.deepEqual(declared, [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']) assert.ok(removed.includes(unused), `${unused} is removed`);
    assert.ok(!declared.some((name) => name?.includes('BACKGROUND')), 'no background location');
  });

  test('declares the map apps and WeChat as apps it looks for', () => {
    const { packages } = queries(phone.manifest);
    for (const name of ['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map', 'com.tencent.mm']) {
      assert.equal(packages.filter((entry) => entry === name).length, 1, `${name} declared once`);
    }
  });

  test("carries the AMap key and the location service of AMap's SDK", () => {
    assert.equal(attr(metaData(phone.manifest, 'com.amap.api.v2.apikey')!, 'android:value'), SETTINGS.PELTO_AMAP_ANDROID_KEY);
    assert.ok((application(phone.manifest).service ?? []).some((service) => attr(service, 'android:name') === 'com.amap.api.location.APSService'));
    assert.equal(metaData(plain.manifest, 'com.amap.api.v2.apikey'), undefined, 'no key is built in');
  });

  test("runs on no Android older than the WeChat module's registration needs (API 26)", () => {
    // Expo's Gradle plugins take the floor from this property through their version catalog.
    assert.match(phone.read('android/gradle.properties'), /^android\.minSdkVersion=26$/m);
    assert.match(phone.read('android/settings.gradle'), /useExpoVersionCatalog\(\)/);
  });

  test("has WeChat's payment entry activity, which hands each answer to the library's module only, and closes", () => {
    const activity = (application(phone.manifest).activity ?? []).find((entry) => attr(entry, 'android:name') === '.wxapi.WXPayEntryActivity');
    assert.ok(activity, 'the activity is declared');
    assert.equal(attr(activity, 'android:exported'), 'true');
    // WeChat starts the activity of that name in the app's package: the file must hold that class.
    const relative = `${PACKAGE.replace(/\./g, '/')}/wxapi/WXPayEntryActivity.java`;
    const source = phone.read(`android/app/src/main/java/${relative}`);
    const module = fs.readFileSync(
      path.join(ROOT, 'node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt'),
      'utf8',
    );
    const action = /REDIRECT_INTENT_ACTION = "([^"]+)"/.exec(module)?.[1];
    assert.ok(action, "the library's broadcast is found");
    // Created with an answer, then handed another: each goes to this app alone, and the activity closes.
    const runs = compileAndDriveActivity(source, relative, `${PACKAGE}.wxapi.WXPayEntryActivity`);
    assert.deepEqual(runs, [
      { finishes: 1, broadcasts: [{ action, package: STUB_PACKAGE, carriesTheAnswer: true }] },
      { finishes: 1, broadcasts: [{ action, package: STUB_PACKAGE, carriesTheAnswer: true }] },
    ]);
  });

  test('allows no plain http outside the development builds', () => {
    const app = application(phone.manifest);
    assert.notEqual(attr(app, 'android:usesCleartextTraffic'), 'true');
    assert.equal(attr(app, 'android:networkSecurityConfig'), undefined, 'no network security config that could allow it');
    const variants = fs.readdirSync(path.join(phone.dir, 'android/app/src'));
    for (const variant of variants.filter((name) => !name.startsWith('debug'))) {
      const file = `android/app/src/${variant}/AndroidManifest.xml`;
      if (fs.existsSync(path.join(phone.dir, file))) assert.doesNotMatch(phone.read(file), /usesCleartextTraffic="true"/, file);
    }
  });

  test('shows the name the app calls itself by in the launcher', () => {
    assert.match(phone.read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${APP_NAME}</string>`));
  });

  test('draws the navigation bar buttons light from the first frame, with the system keeping them readable', () => {
    const styles = phone.read('android/app/src/main/res/values/styles.xml');
    assert.match(styles, /<item name="android:windowLightNavigationBar">false<\/item>/);
    assert.doesNotMatch(styles, /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/);
  });
});

describe('the iOS project', () => {
  test('explains each permission in Chinese and asks for nothing else', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      assert.match(String(phone.infoPlist[key]), CHINESE, key);
    }
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'UIBackgroundModes',
    ]) {
      assert.equal(phone.infoPlist[key], undefined, `${key} is not declared`);
    }
  });

  test('loads nothing over plain http in a release, where the development build may reach the local network', () => {
    const transport = (phone.infoPlist.NSAppTransportSecurity ?? {}) as Plist;
    for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']) {
      assert.notEqual(transport[key], true, key);
    }
    assert.equal(transport.NSExceptionDomains, undefined);
    assert.equal((plain.infoPlist.NSAppTransportSecurity as Plist).NSAllowsLocalNetworking, true, 'the development service on this computer');
  });

  test('shows the name the app calls itself by on the home screen', () => {
    assert.equal(phone.infoPlist.CFBundleDisplayName, APP_NAME);
  });

  test("declares the schemes WeChat's SDK asks about for its installed check and hand-over", () => {
    const schemes = phone.infoPlist.LSApplicationQueriesSchemes as string[];
    for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) assert.ok(schemes.includes(scheme), `${scheme}: declared`);
  });

  test("carries the AMap key, WeChat's URL type and the universal link's domain from the settings", () => {
    assert.equal(phone.infoPlist.AMapApiKey, SETTINGS.PELTO_AMAP_IOS_KEY);
    assert.ok(urlSchemes(phone.infoPlist).includes(SETTINGS.PELTO_WECHAT_APP_ID));
    assert.deepEqual(phone.entitlements['com.apple.developer.associated-domains'], [`applinks:${SETTINGS.PELTO_WECHAT_UNIVERSAL_LINK_HOST}`]);
    assert.equal(plain.infoPlist.AMapApiKey, undefined, 'no key is built in');
    assert.ok(!urlSchemes(plain.infoPlist).some((scheme) => scheme.startsWith('wx')));
    assert.equal(plain.entitlements['com.apple.developer.associated-domains'], undefined);
  });

  test("passes opened URLs and universal links on to the WeChat library's app delegate subscriber", () => {
    assert.match(phone.appDelegate, /class AppDelegate: ExpoAppDelegate/);
    assert.match(phone.appDelegate, /open url: URL,[\s\S]*?super\.application\(app, open: url, options: options\)/);
    assert.match(phone.appDelegate, /continue userActivity: NSUserActivity,[\s\S]*?super\.application\(application, continue: userActivity/);
    const linked = JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'], { cwd: phone.dir, encoding: 'utf8' }),
    ) as { modules: { packageName: string; appDelegateSubscribers?: string[] }[] };
    const weChat = linked.modules.find((entry) => entry.packageName === 'expo-native-wechat');
    assert.deepEqual(weChat?.appDelegateSubscribers, ['ExpoWechatDelegate']);
  });
});

/**
 * The modules that ask the phone whether it can open a URL (`canOpen`), each with the
 * modules that build the URLs it asks about.
 */
const ASKING_MODULES: Record<string, string[]> = {
  'src/util/map_util.ts': ['src/util/map_util.ts'],
  'src/util/phone_call.ts': ['src/util/phone_call.ts'],
  'src/platform/app_store/opener.ts': ['src/platform/app_store/store_urls.ts'],
};

const sourceFiles = (folder: string): string[] =>
  fs
    .readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.posix.join(folder, file.split(path.sep).join('/')));

/** The URL schemes of the literals in the modules that build the URLs asked about ("tel:${", "qqmap://"). */
function schemesAskedAbout(): string[] {
  const files = Object.values(ASKING_MODULES).flat();
  const literals = files.flatMap((file) => [...fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(/['"`]([a-z][a-z0-9+.-]*):(?:\/\/|\$\{)/gi)]);
  return [...new Set(literals.map((match) => match[1].toLowerCase()))].sort();
}

describe('the outside apps the app asks about', () => {
  test('are asked about only by the modules whose URLs are gathered here', () => {
    const asking = sourceFiles('src').filter(
      (file) => !file.startsWith('src/platform/url_launcher/') && /\bcanOpen\(/.test(fs.readFileSync(path.join(ROOT, file), 'utf8')),
    );
    assert.deepEqual(asking.sort(), Object.keys(ASKING_MODULES).sort());
  });

  test('are declared on both platforms, each scheme the code asks about: dialer, map apps, app stores', () => {
    const asked = schemesAskedAbout();
    for (const expected of ['tel', 'androidamap', 'iosamap', 'baidumap', 'qqmap', 'market', 'itms-apps', 'https']) {
      assert.ok(asked.includes(expected), `${expected} is among the schemes found in the code`);
    }
    const onIos = phone.infoPlist.LSApplicationQueriesSchemes as string[];
    const onAndroid = queries(phone.manifest).schemes;
    assert.deepEqual(
      asked.filter((scheme) => !onIos.includes(scheme)),
      [],
      'missing from LSApplicationQueriesSchemes',
    );
    assert.deepEqual(
      asked.filter((scheme) => !onAndroid.includes(scheme)),
      [],
      'missing from the <queries> of the manifest',
    );
  });
});

/** `~X.Y.Z` met by a version: the same X.Y, patch Z or later. */
function meetsTilde(range: string, version: string): boolean {
  const wanted = /^~(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const have = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!wanted || !have) return false;
  return wanted[1] === have[1] && wanted[2] === have[2] && Number(have[3]) >= Number(wanted[3]);
}

/** The logo's tile colour, which the template's placeholders do not have. */
const LOGO_COLOR = [0xf5, 0x53, 0x0c];
const TEMPLATE = path.join(ROOT, 'node_modules/expo-template-bare-minimum');

/** The share of a PNG's pixels that show the logo's colour, opaque. */
function logoShare(file: string): number {
  const { data, width, height } = PNG.sync.read(fs.readFileSync(file));
  let matching = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 250 && LOGO_COLOR.every((value, channel) => Math.abs(data[i + channel] - value) <= 3)) matching += 1;
  }
  return matching / (width * height);
}

/** The files of a folder of the project (and of the template) whose names match. */
const filesIn = (dir: string, pattern: RegExp) =>
  fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => pattern.test(path.basename(file))).sort() : [];

describe("the launcher icon and the launch screen, from the app's logo", () => {
  const RES = 'android/app/src/main/res';

  test("Android's launcher icons, legacy and adaptive, are the app's own, none the template's", () => {
    const icons = filesIn(path.join(phone.dir, RES), /^ic_launcher.*\.webp$/);
    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    for (const density of densities) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        assert.ok(icons.includes(`mipmap-${density}/${name}.webp`), `mipmap-${density}/${name}.webp`);
      }
    }
    const templateIcons = filesIn(path.join(TEMPLATE, RES), /^ic_launcher.*\.webp$/);
    assert.ok(templateIcons.length >= 10, "the template's placeholders are found");
    for (const icon of templateIcons) {
      assert.ok(!fs.readFileSync(path.join(phone.dir, RES, icon)).equals(fs.readFileSync(path.join(TEMPLATE, RES, icon))), `${icon} is not the template's`);
    }
    const adaptive = phone.read(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(phone.read(`${RES}/values/colors.xml`), /<color name="iconBackground">#F5530C<\/color>/i);
  });

  test("Android's starting window shows the logo on white", () => {
    const logos = filesIn(path.join(phone.dir, RES), /^splashscreen_logo\.png$/);
    assert.equal(logos.length, 5, 'one logo for each density');
    for (const logo of logos) {
      assert.ok(logoShare(path.join(phone.dir, RES, logo)) > 0.05, `${logo} shows the logo`);
      const placeholder = path.join(TEMPLATE, RES, logo);
      if (fs.existsSync(placeholder)) assert.equal(logoShare(placeholder), 0, "the template's grid has none of it");
    }
    const styles = phone.read(`${RES}/values/styles.xml`);
    assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    assert.match(phone.read(`${RES}/values/colors.xml`), /<color name="splashscreen_background">#FFFFFF<\/color>/i);
    const main = application(phone.manifest).activity?.find((entry) => attr(entry, 'android:name') === '.MainActivity');
    assert.equal(attr(main!, 'android:theme'), '@style/Theme.App.SplashScreen');
  });

  test("iOS's AppIcon is the app's icon, opaque, and its launch screen's image exists and shows the logo", () => {
    const target = fs.readdirSync(path.join(phone.dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))!.replace(/\.xcodeproj$/, '');
    const assets = path.join(phone.dir, 'ios', target, 'Images.xcassets');
    const iconSet = JSON.parse(fs.readFileSync(path.join(assets, 'AppIcon.appiconset/Contents.json'), 'utf8')) as { images: { filename?: string }[] };
    const iconFiles = iconSet.images.flatMap((image) => (image.filename ? [image.filename] : []));
    assert.ok(iconFiles.length > 0, 'the AppIcon names an image');
    for (const file of iconFiles) {
      const icon = PNG.sync.read(fs.readFileSync(path.join(assets, 'AppIcon.appiconset', file)));
      assert.equal(icon.alpha, false, `${file} has no alpha channel`);
      assert.ok(logoShare(path.join(assets, 'AppIcon.appiconset', file)) > 0.5, `${file} is the logo's tile`);
    }
    const storyboard = phone.read(`ios/${target}/SplashScreen.storyboard`);
    const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    assert.ok(image, 'the launch screen shows an image');
    assert.match(String(phone.infoPlist.UILaunchStoryboardName), /^SplashScreen$/);
    const imageSet = path.join(assets, `${image}.imageset`);
    const images = (JSON.parse(fs.readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }).images;
    const files = images.flatMap((entry) => (entry.filename ? [entry.filename] : []));
    assert.equal(files.length, 3, 'an image for each scale');
    for (const file of files) assert.ok(logoShare(path.join(imageSet, file)) > 0.3, `${file} shows the logo`);
  });
});

describe('the native template', () => {
  const installed = (name: string) => (JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string; dependencies: Record<string, string> });

  test('is the one of the installed Expo SDK, made for the installed React Native, and comes from the lock file', () => {
    const template = installed('expo-template-bare-minimum');
    assert.equal(template.dependencies['react-native'], installed('react-native').version);
    assert.ok(meetsTilde(template.dependencies.expo, installed('expo').version), `the template wants expo ${template.dependencies.expo}`);
    const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, { version?: string }> };
    assert.equal(lock.packages['node_modules/expo-template-bare-minimum']?.version, template.version, '`npm ci` installs it');
    for (const { output } of built) assert.doesNotMatch(output, /instead of recommended/);
  });

  test('has the Android and iOS builds take React Native from the installed package', () => {
    assert.match(phone.read('android/settings.gradle'), /require\.resolve\('@react-native\/gradle-plugin\/package\.json', \{ paths: \[require\.resolve\('react-native\/package\.json'\)\] \}\)/);
    assert.match(phone.read('ios/Podfile'), /require\.resolve\('react-native\/package\.json'\)/);
    const resolved = execFileSync('node', ['--print', "require(require.resolve('react-native/package.json')).version"], { cwd: path.join(phone.dir, 'ios'), encoding: 'utf8' });
    assert.equal(resolved.trim(), installed('react-native').version);
  });
});

describe("the app's own native modules", () => {
  const linkedIn = (platform: 'android' | 'apple') =>
    (JSON.parse(execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], { cwd: phone.dir, encoding: 'utf8' })) as {
      modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    }).modules.find((entry) => entry.packageName === 'keyboard_insets');

  test("link the keyboard insets module into the Android build from modules/, and into no iOS build", () => {
    const [project] = linkedIn('android')?.projects ?? [];
    assert.equal(project?.sourceDir, path.join(phone.dir, 'modules/keyboard_insets/android'));
    assert.deepEqual(project?.modules.map((module) => module.classifier), ['com.pelto.keyboardinsets.KeyboardInsetsModule']);
    assert.equal(linkedIn('apple'), undefined);
  });
});

describe('the settings of a phone build', () => {
  test('warn when a map key is missing, since the map then stays empty', () => {
    assert.match(plain.output, /PELTO_AMAP_ANDROID_KEY and PELTO_AMAP_IOS_KEY not set/);
    assert.doesNotMatch(phone.output, /not set/);
  });

  const config = (settings: Record<string, string>) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: { ...process.env, ...SETTINGS, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    });

  test("refuse a service address other than https in a build with the phone's keys", () => {
    for (const baseUrl of ['http://service.pelto.test/api', '', 'https:/service.pelto.test/api']) {
      const run = config({ PELTO_BASE_URL: baseUrl });
      assert.notEqual(run.status, 0, `${JSON.stringify(baseUrl)} is refused`);
      assert.match(run.stderr, /PELTO_BASE_URL must be the service's https address/);
    }
  });

  test("refuse a build with the phone's keys without the Tencent map developer key, which Tencent Maps needs to take a route", () => {
    for (const key of ['', '   ']) {
      const run = config({ PELTO_TENCENT_MAP_KEY: key });
      assert.notEqual(run.status, 0, `${JSON.stringify(key)} is refused`);
      assert.match(run.stderr, /PELTO_TENCENT_MAP_KEY must be the Tencent map developer key/);
    }
    assert.equal(config({}).status, 0, 'a release with every setting is written');
  });
});
