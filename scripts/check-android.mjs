// Checks the Android project as `npx cap sync android` leaves it, without the Android SDK: what
// Google Play and our own rules ask of it.
//   npm run build && npx cap sync android && npm run check:android
// - the app targets API 36 or later (Play's floor since 31 August 2026), compiled against as much;
// - the permissions of the app's manifest and of every synced plugin's manifest, less the ones the
//   app's manifest removes, are exactly those the app uses (the libraries' own archives come from
//   Maven and cannot be read here);
// - backup is off and the data-extraction rules include nothing;
// - versionCode and versionName come from package.json (5.1.0: 51 and "5.1"), the pair that the
//   service's update check compares;
// - the web bundle, the configuration and the plugins the app calls are synced in;
// - the main activity lays the app out edge to edge.
// Exits with 1 when a check fails.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ANDROID = 'android';
const MIN_TARGET_SDK = 36;
const PERMISSIONS = {
  'android.permission.INTERNET': 'the service',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline and online events (@capacitor/network)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (@capacitor-firebase/messaging)',
};
const PLUGINS = [
  '@capacitor/app',
  '@capacitor/device',
  '@capacitor/network',
  '@capacitor/screen-orientation',
  '@capacitor/share',
  '@capacitor-firebase/messaging',
];
/** Cordova plugins by the feature they add. */
const CORDOVA_PLUGINS = { 'cordova-plugin-play-installreferrer': 'installReferrer' };

/** @type {string[]} */
const failures = [];
/** @param {boolean} ok @param {string} line */
const check = (ok, line) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${line}`);
  if (!ok) failures.push(line);
};
/** @param {string} path @returns {string | null} */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
/** @param {string} path */
const app = (path) => join(ANDROID, 'app', path);
/** @param {string} xml */
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * The version code and name that package.json's version gives, or null when it has none.
 * @param {string} version
 */
function appVersion(version) {
  const m = /^(\d+)\.(\d)\.0$/.exec(version);
  return m ? { code: Number(m[1]) * 10 + Number(m[2]), name: `${m[1]}.${m[2]}` } : null;
}

/**
 * Permissions a manifest declares, and those it removes from the merged manifest.
 * @param {string} xml
 */
function manifestPermissions(xml) {
  /** @type {Set<string>} */
  const declared = new Set();
  /** @type {Set<string>} */
  const removed = new Set();
  for (const [tag] of withoutComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** @param {string | null} text @param {string} name */
const gradleNumber = (text, name) => Number(new RegExp(`\\b${name}\\s*=?\\s*(\\d+)`).exec(text ?? '')?.[1] ?? NaN);

function checkSdk() {
  const variables = read(join(ANDROID, 'variables.gradle'));
  const build = read(app('build.gradle')) ?? '';
  const compileSdk = gradleNumber(variables, 'compileSdkVersion');
  // A literal in the app's build file wins; without a targetSdkVersion line AGP targets the compile SDK.
  const line = /^\s*targetSdk(?:Version)?\s*=?\s*(\S+)/m.exec(build)?.[1];
  const targetSdk =
    line === undefined ? compileSdk : /^\d+$/.test(line) ? Number(line) : gradleNumber(variables, 'targetSdkVersion');
  check(targetSdk >= MIN_TARGET_SDK, `targetSdk ${targetSdk} (Google Play takes ${MIN_TARGET_SDK} or later)`);
  check(compileSdk >= targetSdk, `compileSdk ${compileSdk}, not below the target`);
}

/** The folders of the synced Capacitor plugins, from the settings the sync writes. */
function pluginFolders() {
  const settings = read(join(ANDROID, 'capacitor.settings.gradle')) ?? '';
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => resolve(ANDROID, m[1] ?? ''));
}

function checkPermissions() {
  const own = manifestPermissions(read(app('src/main/AndroidManifest.xml')) ?? '');
  /** @type {Map<string, string[]>} */
  const from = new Map([...own.declared].map((p) => [p, ['the app']]));
  for (const folder of pluginFolders()) {
    const xml = read(join(folder, 'src/main/AndroidManifest.xml'));
    if (!xml) continue;
    for (const p of manifestPermissions(xml).declared) from.set(p, [...(from.get(p) ?? []), folder]);
  }
  for (const p of own.removed) from.delete(p);
  for (const [p, why] of Object.entries(PERMISSIONS)) check(own.declared.has(p), `${p} declared, for ${why}`);
  const others = [...from.keys()].filter((p) => !(p in PERMISSIONS));
  check(
    others.length === 0,
    others.length === 0
      ? 'no other permission in the app or its plugins'
      : `permissions the app does not use: ${others.map((p) => `${p} (${(from.get(p) ?? []).join(', ')})`).join('; ')}`,
  );
}

function checkBackup() {
  const manifest = withoutComments(read(app('src/main/AndroidManifest.xml')) ?? '');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:allowBackup="false"/.test(application), 'android:allowBackup="false"');
  const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
  if (!rules) return;
  const xml = read(app(`src/main/res/xml/${rules}.xml`));
  check(xml !== null && !/<include\b/.test(withoutComments(xml)), `data-extraction rules ${rules}.xml include nothing`);
}

function checkVersion() {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const build = read(app('build.gradle')) ?? '';
  const wanted = appVersion(version);
  check(wanted !== null, `package.json's version ${version} has a version code (MAJOR.MINOR.0, MINOR 0 to 9)`);
  check(
    /JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)/.test(build) &&
      !/^\s*versionCode\s*=?\s*\d+\s*$/m.test(build) &&
      !/^\s*versionName\s*=?\s*["'][\d.]+["']\s*$/m.test(build),
    `build.gradle takes its version from package.json${wanted ? `: versionCode ${wanted.code}, versionName "${wanted.name}"` : ''}`,
  );
}

function checkSync() {
  const config = JSON.parse(read(app('src/main/assets/capacitor.config.json')) ?? 'null');
  check(config !== null, 'capacitor.config.json synced in (npx cap sync android)');
  check(existsSync(app('src/main/assets/public/index.html')), 'the web bundle synced in');
  const applicationId = /applicationId\s*=?\s*"([^"]+)"/.exec(read(app('build.gradle')) ?? '')?.[1];
  check(config?.appId === applicationId, `applicationId ${applicationId} is the app id of capacitor.config.ts`);
  check(config?.plugins?.SystemBars?.insetsHandling !== 'disable', 'the system bars leave the insets to the web view');
  const synced = new Set(
    (JSON.parse(read(app('src/main/assets/capacitor.plugins.json')) ?? '[]') ?? []).map(
      (/** @type {{ pkg: string }} */ p) => p.pkg,
    ),
  );
  const missing = PLUGINS.filter((p) => !synced.has(p));
  check(missing.length === 0, `the plugins the app calls are synced${missing.length ? `: missing ${missing.join(', ')}` : ''}`);
  // The sync lists each Cordova plugin's features in res/xml/config.xml.
  const cordova = read(app('src/main/res/xml/config.xml')) ?? '';
  for (const [p, feature] of Object.entries(CORDOVA_PLUGINS))
    check(cordova.includes(`<feature name="${feature}">`), `the Cordova plugin ${p} is synced`);
}

function checkEdgeToEdge() {
  const activity = read(app('src/main/java/com/corvane/zelto/MainActivity.java')) ?? '';
  check(/EdgeToEdge\.enable\(this\)/.test(activity), 'the main activity lays the app out edge to edge');
}

if (!existsSync(join(ANDROID, 'capacitor.settings.gradle'))) {
  console.error('No Android project in android/.');
  process.exit(1);
}
checkSdk();
checkPermissions();
checkBackup();
checkVersion();
checkSync();
checkEdgeToEdge();
console.log(failures.length ? `\n${failures.length} check(s) failed` : '\nthe Android project passes');
process.exit(failures.length ? 1 : 0);
