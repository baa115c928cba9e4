// Checks the Android and iOS projects kept in the repository against what the app calls:
// every plugin is built into both, and the manifest and Info.plist carry what the plugins need.
// Usage: node --test scripts/native-projects.test.mjs
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const packageJson = JSON.parse(read('package.json'));
const installed = (name) => JSON.parse(read(`node_modules/${name}/package.json`));

/** The oldest biometric plugin release whose access-controlled Android keys work with strong biometrics. */
const BIOMETRIC_PLUGIN_FLOOR = [8, 6, 3];
/** The Cordova plugin that gives the local database its SQLite driver on a device. */
const SQLITE_PLUGIN = 'cordova-sqlite-storage';
/** The last Android release (API level) whose shared storage the app may still write to. */
const LAST_LEGACY_STORAGE_SDK = 29;

function sourceFiles(folder) {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The project's own path aliases (such as its contracts), which are no packages. */
const ownAliases = new Set(
  Object.keys(
    JSON.parse(read('tsconfig.json').replace(/\/\*[\s\S]*?\*\//g, '')).compilerOptions.paths ?? {},
  ).map((alias) => alias.replace(/\/\*$/, '')),
);

/** Packages the app loads at run time (static or dynamic imports that are not type-only). */
function importedPackages() {
  const names = new Set();
  const specifier = /(?:^import(?!\s+type\b)[^;]*?from\s*|import\(\s*)'([^'.][^']*)'/gms;
  for (const file of sourceFiles('src')) {
    for (const [, path] of read(file).matchAll(specifier)) {
      const parts = path.split('/');
      const name = path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
      if (!ownAliases.has(name)) names.add(name);
    }
  }
  return names;
}

/** Capacitor plugins are the packages that declare native sources for Capacitor. */
const capacitorPlugins = [...importedPackages()].filter((name) => installed(name).capacitor);

function versionAtLeast(version, floor) {
  const parts = version.split(/[.-]/).slice(0, 3).map(Number);
  for (let index = 0; index < floor.length; index++) {
    if (parts[index] !== floor[index]) return parts[index] > floor[index];
  }
  return true;
}

/** Android: the Gradle projects the app module builds in, by the package folder they come from. */
function androidPlugins() {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const folders = new Map(
    [
      ...settings.matchAll(
        /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
      ),
    ].map(([, project, folder]) => [folder, project]),
  );
  const built = new Set(
    [...build.matchAll(/implementation project\('(:[^']+)'\)/g)].map(([, project]) => project),
  );
  return new Set(
    [...folders].filter(([, project]) => built.has(project)).map(([folder]) => folder),
  );
}

/** iOS: the Swift packages the app target takes from node_modules or the Cordova plugin folder. */
function iosPackages() {
  const manifest = read('ios/App/CapApp-SPM/Package.swift');
  return [...manifest.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map(
    ([, name, path]) => ({
      name,
      path,
    }),
  );
}

function plistValue(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<(true|false|string)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return undefined;
  return match[1] === 'string' ? match[2] : match[1] === 'true';
}

test('the app calls the plugins it ships, all of them dependencies', () => {
  assert.ok(capacitorPlugins.length > 0, 'no Capacitor plugin found in the app');
  for (const name of capacitorPlugins) {
    assert.ok(packageJson.dependencies[name], `${name} is imported but not a dependency`);
  }
});

test('Android builds in every plugin the app calls, and no plugin that is not installed', () => {
  const built = androidPlugins();
  for (const name of capacitorPlugins)
    assert.ok(built.has(name), `${name} missing from the Android project`);
  for (const name of built)
    assert.ok(packageJson.dependencies[name], `${name} is built in but not a dependency`);
});

test('iOS builds in every plugin the app calls and the SQLite plugin, and nothing else', () => {
  const packages = iosPackages();
  const fromNodeModules = new Set(
    packages.flatMap(({ path }) =>
      path.startsWith('../../../node_modules/') ? [path.slice(22)] : [],
    ),
  );
  for (const name of capacitorPlugins)
    assert.ok(fromNodeModules.has(name), `${name} missing from the iOS project`);
  for (const name of fromNodeModules)
    assert.ok(packageJson.dependencies[name], `${name} is built in but not a dependency`);
  assert.ok(
    packages.some(({ name }) => name === 'CordovaSqliteStorage'),
    'the SQLite plugin is missing from the iOS project (run npx cap sync ios)',
  );
});

test('the local database finds its SQLite driver on a device', () => {
  const database = read('src/app/core/local-database.ts');
  assert.match(database, /LOCAL_DATABASE_DRIVER_ORDER = \['cordovaSQLiteDriver'/);
  assert.ok(packageJson.dependencies[SQLITE_PLUGIN], `${SQLITE_PLUGIN} is not a dependency`);
  // On Android, sync copies Cordova plugins into a project of their own, which the app must build in.
  assert.match(
    read('android/settings.gradle'),
    /include ':capacitor-cordova-android-plugins'/,
    'the Android project does not include the Cordova plugins project',
  );
  assert.match(
    read('android/app/build.gradle'),
    /implementation project\(':capacitor-cordova-android-plugins'\)/,
    'the Android app does not build in the Cordova plugins (the SQLite plugin among them)',
  );
});

test('the platform packages match core, and the biometric plugin guards keys with strong biometrics', () => {
  const core = installed('@capacitor/core').version;
  for (const name of ['@capacitor/android', '@capacitor/ios', '@capacitor/cli']) {
    assert.equal(installed(name).version, core, `${name} does not match @capacitor/core ${core}`);
  }
  const biometric = installed('@capgo/capacitor-native-biometric').version;
  assert.ok(
    versionAtLeast(biometric, BIOMETRIC_PLUGIN_FLOOR),
    `biometric plugin ${biometric} is older than 8.6.3`,
  );
});

test('the Android manifest asks for biometrics, and for storage only where Android still grants it', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(
    ([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1] ?? Infinity),
    }),
  );
  const names = permissions.map(({ name }) => name);
  assert.ok(names.includes('android.permission.INTERNET'));
  assert.ok(names.includes('android.permission.USE_BIOMETRIC'));
  for (const { name, maxSdk } of permissions) {
    assert.notEqual(
      name,
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'all-files access is not needed',
    );
    if (/_EXTERNAL_STORAGE$/.test(name ?? '')) {
      assert.ok(
        maxSdk <= LAST_LEGACY_STORAGE_SDK,
        `${name} must stop at Android 10 (maxSdkVersion 29)`,
      );
    }
  }
  assert.match(
    manifest,
    /android:requestLegacyExternalStorage="true"/,
    'Android 10 needs the legacy storage flag',
  );
  assert.match(
    read('android/app/src/main/res/xml/file_paths.xml'),
    /<external-path\b/,
    'sharing needs the shared storage in the file provider',
  );
});

test('the iOS Info.plist describes Face ID and lets Files show the tickets', () => {
  const plist = read('ios/App/App/Info.plist');
  const faceId = plistValue(plist, 'NSFaceIDUsageDescription');
  assert.equal(typeof faceId, 'string');
  assert.ok(faceId.trim().length > 0, 'NSFaceIDUsageDescription is empty');
  assert.equal(plistValue(plist, 'UIFileSharingEnabled'), true);
  assert.equal(plistValue(plist, 'LSSupportsOpeningDocumentsInPlace'), true);
});
