#!/usr/bin/env node
// The native prebuild check of `npm test`: `expo prebuild` for Android and iOS on a clean copy of
// the repository (the files git would commit, node_modules linked), offline and without a
// Firebase project of its own, as on a fresh clone. It then verifies what a native build needs
// from the generated android/ and ios/, and that a release build never carries the demo
// Firebase project. `--keep` leaves the copy in place and prints where it is.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { require as requireTypeScript } from 'tsx/cjs/api';

import {
  intentFilterPaths,
  readmeLinkedPaths,
  samePaths,
  tableLinkedPaths,
} from './lib/linkedPaths.mjs';

import {
  bundleIdentifiers,
  gradleValue,
  manifestPermissions,
  mergedPermissions,
  plistArray,
  plistString,
  shellScriptOfPhase,
  targetRunsPhase,
  urlSchemes,
  usageDescriptionKeys,
} from './lib/nativeProjectFacts.mjs';
import { repoRoot } from './lib/services.mjs';

const PACKAGE = 'com.vornika.coupon';
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
// Everything the built app may ask for once Gradle merges the libraries' manifests: the app's own
// and what Firebase and expo-image need to see the network and deliver pushes. Any other is a
// reviewer's question the app cannot answer.
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const GUARD_PHASE = 'Refuse the demo Firebase project in a release build';
const GUARD_GRADLE_MARK = '@generated begin vornika-release-refuses-demo-firebase';
const DEMO_JSON = 'firebase/demo/google-services.json';
const DEMO_PLIST = 'firebase/demo/GoogleService-Info.plist';
// Settings that pick other Firebase files, the release variant or the backend: a fresh clone has none.
const CHOOSING_VARIABLES = [
  'APP_VARIANT',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_MEDIA_BASE_URL',
  'NODE_ENV',
];

const started = Date.now();
const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `\n       ${detail}`}`);
}
const same = (actual, expected) => JSON.stringify(actual) === JSON.stringify(expected);
const shown = (value) => JSON.stringify(value);

/** The files a commit would hold (tracked or new, never ignored), copied into a fresh folder. */
function cleanCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'vornika-prebuild-'));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: repoRoot },
  );
  for (const file of new Set(listed.toString().split('\0').filter(Boolean))) {
    const from = join(repoRoot, file);
    // Deleted in the working tree but not yet in the index.
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(from, join(dir, file));
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, env = {}) {
  const base = { ...process.env };
  for (const name of CHOOSING_VARIABLES) delete base[name];
  const run = spawnSync(join(repoRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd: dir,
    encoding: 'utf8',
    timeout: 120_000,
    env: {
      ...base,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
      NO_UPDATE_NOTIFIER: '1',
      CI: '1',
      ...env,
    },
  });
  return {
    code: run.status ?? 1,
    stdout: run.stdout ?? '',
    output: `${run.stdout ?? ''}${run.stderr ?? ''}`,
  };
}

function prebuild(dir, env) {
  const begun = Date.now();
  const run = expo(dir, ['prebuild', '--no-install', '--clean'], env);
  return { ...run, seconds: (Date.now() - begun) / 1000 };
}

/** The identifying values of a Firebase config (ids, keys), each long enough to be unmistakable. */
function firebaseIdentifiers(json, plist) {
  const parsed = JSON.parse(json);
  const fromJson = [
    parsed.project_info?.project_id,
    ...(parsed.client ?? []).flatMap((client) => [
      client.client_info?.mobilesdk_app_id,
      ...(client.api_key ?? []).map((key) => key.current_key),
      ...(client.oauth_client ?? []).map((oauth) => oauth.client_id),
    ]),
  ];
  const fromPlist = [
    'PROJECT_ID',
    'API_KEY',
    'CLIENT_ID',
    'REVERSED_CLIENT_ID',
    'GOOGLE_APP_ID',
  ].map((key) => plistString(plist, key));
  return [...new Set([...fromJson, ...fromPlist].filter((value) => value && value.length >= 8))];
}

/** A stand-in for a real project's file: every demo identifier swapped for another. */
function standInFor(text, identifiers) {
  const swap = (value) => value.replace(/demo-?vornika/gi, 'releasecheck').replace(/0/g, '1');
  return [...identifiers]
    .sort((a, b) => b.length - a.length)
    .reduce((result, id) => result.split(id).join(swap(id)), text);
}

/** Text files under `dir` that contain any of `needles`, as paths relative to `root`. */
function filesContaining(root, dir, needles) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesContaining(root, path, needles));
    else if (!/\.(png|webp|jpg|jar|keystore)$/.test(entry.name) && statSync(path).size < 2e6) {
      const text = readFileSync(path, 'utf8');
      if (needles.some((needle) => text.includes(needle))) found.push(relative(root, path));
    }
  }
  return found;
}

/** Runs the Xcode guard phase as Xcode would, for `configuration`. */
function runXcodeGuard(iosDir, script, configuration) {
  const run = spawnSync('/bin/sh', ['-c', script], {
    encoding: 'utf8',
    env: { ...process.env, CONFIGURATION: configuration, SRCROOT: iosDir },
  });
  return { code: run.status ?? 1, output: `${run.stdout}${run.stderr}` };
}

function readNativeProject(dir) {
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const name = readdirSync(join(dir, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  return {
    name,
    read,
    exists: (path) => existsSync(join(dir, path)),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    appGradle: read('android/app/build.gradle'),
    rootGradle: read('android/build.gradle'),
    infoPlist: read(`ios/${name}/Info.plist`),
    pbxproj: read(`ios/${name}.xcodeproj/project.pbxproj`),
    entitlements: read(`ios/${name}/${name}.entitlements`),
  };
}

function checkFirebaseFiles(project, json, plist, label) {
  check(
    `android/app/google-services.json is ${label}`,
    project.read('android/app/google-services.json') === json,
  );
  check(
    `ios/${project.name}/GoogleService-Info.plist is ${label}, bundled as a resource`,
    project.read(`ios/${project.name}/GoogleService-Info.plist`) === plist &&
      project.pbxproj.includes('GoogleService-Info.plist in Resources'),
  );
  const schemes = urlSchemes(project.infoPlist);
  const reversedClientId = plistString(plist, 'REVERSED_CLIENT_ID');
  const encodedAppId = `app-${plistString(plist, 'GOOGLE_APP_ID')?.replace(/:/g, '-')}`;
  check(
    'Info.plist registers the Google Sign-In URL scheme and the phone-auth reCAPTCHA scheme',
    schemes.includes(reversedClientId) && schemes.includes(encodedAppId),
    `schemes ${shown(schemes)}, wanted ${reversedClientId} and ${encodedAppId}`,
  );
}

function checkDevelopmentProject(dir, demo) {
  const project = readNativeProject(dir);
  checkFirebaseFiles(project, demo.json, demo.plist, 'the demo project');
  check(
    'Gradle applies the Google services plugin',
    project.appGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
      project.rootGradle.includes('com.google.gms:google-services'),
  );
  const ids = {
    applicationId: gradleValue(project.appGradle, 'applicationId'),
    namespace: gradleValue(project.appGradle, 'namespace'),
    bundleIdentifiers: bundleIdentifiers(project.pbxproj),
  };
  check(
    `package name and bundle identifier are ${PACKAGE}`,
    same(ids, { applicationId: PACKAGE, namespace: PACKAGE, bundleIdentifiers: [PACKAGE] }),
    shown(ids),
  );

  const permissions = manifestPermissions(project.manifest);
  check(
    'AndroidManifest requests exactly the permissions the app uses',
    same(permissions.requested, PERMISSIONS),
    `requested ${shown(permissions.requested)}, wanted ${shown(PERMISSIONS)}`,
  );
  const libraries = libraryManifests();
  const merged = mergedPermissions(
    project.manifest,
    libraries.map(({ xml }) => xml),
  );
  check(
    `the merged manifest (the app and ${libraries.length} libraries) asks for exactly ${MERGED_PERMISSIONS.length} permissions`,
    same(merged, MERGED_PERMISSIONS),
    `asks for ${shown(merged)}, wanted ${shown(MERGED_PERMISSIONS)}`,
  );
  check(
    "AndroidManifest removes the template's unused permissions, whoever adds them",
    BLOCKED_PERMISSIONS.every((name) => permissions.removed.includes(name)),
    `removed ${shown(permissions.removed)}`,
  );
  const usageKeys = usageDescriptionKeys(project.infoPlist);
  check(
    'Info.plist asks for no iOS permission (no usage descriptions, no Face ID)',
    usageKeys.length === 0,
    shown(usageKeys),
  );
  check(
    'iOS push: APNs entitlement (development) and remote-notification background mode',
    plistString(project.entitlements, 'aps-environment') === 'development' &&
      same(plistArray(project.infoPlist, 'UIBackgroundModes'), ['remote-notification']),
  );
  check(
    'Android back button reaches the app (no predictive back)',
    project.manifest.includes('android:enableOnBackInvokedCallback="false"'),
  );
  check(
    'splash screen: the app logo on white, on both platforms',
    /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(
      project.read('android/app/src/main/res/values/styles.xml'),
    ) &&
      project.exists('android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png') &&
      /name="splashscreen_background">#FFFFFF</i.test(
        project.read('android/app/src/main/res/values/colors.xml'),
      ) &&
      project.exists(`ios/${project.name}/Images.xcassets/SplashScreenLogo.imageset`),
  );
  check(
    "the app follows the phone's dark mode, and starts dark on a dark splash there",
    plistString(project.infoPlist, 'UIUserInterfaceStyle') === 'Automatic' &&
      project.exists('android/app/src/main/res/values-night/colors.xml') &&
      /name="splashscreen_background">#0F1720</i.test(
        project.read('android/app/src/main/res/values-night/colors.xml'),
      ) &&
      /"value"\s*:\s*"dark"/.test(
        project.read(`ios/${project.name}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`),
      ),
  );
  check(
    'push notification icon and colour resources exist for the manifest entries naming them',
    project.manifest.includes('@drawable/notification_icon') &&
      project.exists('android/app/src/main/res/drawable/notification_icon.xml') &&
      project
        .read('android/app/src/main/res/values/colors.xml')
        .includes('notification_icon_color'),
  );
  check(
    'secure store values stay out of Android backups',
    project.manifest.includes(
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    ),
  );

  check(
    'Gradle release variants refuse the demo project',
    project.appGradle.includes(GUARD_GRADLE_MARK),
  );
  const script = shellScriptOfPhase(project.pbxproj, GUARD_PHASE);
  const iosDir = join(dir, 'ios');
  const release = script ? runXcodeGuard(iosDir, script, 'Release') : null;
  const debug = script ? runXcodeGuard(iosDir, script, 'Debug') : null;
  check(
    'Xcode: a Release build of this project stops on the demo project; Debug goes on',
    targetRunsPhase(project.pbxproj, GUARD_PHASE) &&
      release?.code !== 0 &&
      /error: .*demo Firebase project/.test(release?.output ?? '') &&
      debug?.code === 0,
    script ? `Release: ${release.code} ${release.output.trim()}; Debug: ${debug.code}` : 'no phase',
  );
}

const LINK_HOST = 'links.example.test';

/**
 * The addresses that open the app on a phone are the route table's linked ones, in app.config.ts
 * (which reads them from the table) and in the README's list and association file (written by
 * hand, for the host's owner).
 */
function checkLinkedPaths(dir) {
  const { linkedPaths } = requireTypeScript(join(dir, 'src/lib/appLink.ts'), import.meta.url);
  const table = tableLinkedPaths(linkedPaths);
  const run = expo(dir, ['config', '--json'], { EXPO_PUBLIC_WEB_LINK_HOST: LINK_HOST });
  const config = run.code === 0 ? JSON.parse(run.stdout) : {};
  const filtered = intentFilterPaths(config, LINK_HOST);
  check(
    `with a web link host, Android opens the app for exactly the route table's ${table.length} linked addresses, iOS for the host`,
    samePaths(filtered, table) && same(config.ios?.associatedDomains, [`applinks:${LINK_HOST}`]),
    `intent filter ${shown(filtered)}, associated domains ${shown(config.ios?.associatedDomains)}, table ${shown(table)}`,
  );
  const readme = readmeLinkedPaths(readFileSync(join(dir, 'README.md'), 'utf8'));
  check(
    "the README's Links list and its apple-app-site-association file name the route table's linked addresses",
    samePaths(readme.listed, table) && samePaths(readme.associated, table),
    `list ${shown(readme.listed)}, file ${shown(readme.associated)}, table ${shown(table)}`,
  );
}

const WEB_CLIENT_ID = { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'check.apps.googleusercontent.com' };

// Settings app.config.ts must refuse, each with the message that says what to do.
const WITHOUT_OWN_FILES = [
  [
    "a release without the project's own Firebase files",
    { APP_VARIANT: 'release' },
    /APP_VARIANT=release\) needs the Firebase project's own config file: put it at \.\/firebase\/google-services\.json/,
  ],
  [
    'a release given the demo files by path',
    {
      APP_VARIANT: 'release',
      GOOGLE_SERVICES_JSON: DEMO_JSON,
      GOOGLE_SERVICE_INFO_PLIST: DEMO_PLIST,
      ...WEB_CLIENT_ID,
    },
    /cannot use firebase\/demo\/google-services\.json: its Firebase project "demo-vornika" is a demo project/,
  ],
  [
    'an unknown variant',
    { APP_VARIANT: 'production' },
    /APP_VARIANT must be "development" or "release", got "production"/,
  ],
  [
    'a Firebase file path that does not exist',
    { GOOGLE_SERVICE_INFO_PLIST: 'firebase/Missing.plist' },
    /GOOGLE_SERVICE_INFO_PLIST names "firebase\/Missing\.plist", which does not exist/,
  ],
];

function checkConfigRefusals(dir, cases) {
  for (const [name, env, message] of cases) {
    const run = expo(dir, ['config', '--json'], env);
    check(
      `the config refuses ${name}`,
      run.code !== 0 && message.test(run.output),
      run.output.trim().split('\n').slice(-3).join(' | '),
    );
  }
}

const LAN_API = { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787/vornika/' };
const LAN_MEDIA = { EXPO_PUBLIC_MEDIA_BASE_URL: 'http://192.168.1.20:8787/Tesk/' };
const RELEASE_REFUSES_HTTP =
  /A release bundle would not start: EXPO_PUBLIC_\w+_BASE_URL must be an https address/;

/** A release bundle the app would refuse to start is never made: the export stops first. */
function checkReleaseExportAddresses(dir) {
  const outDir = join(dir, 'release-web');
  const run = expo(dir, ['export', '--platform', 'web', '--output-dir', outDir], LAN_API);
  check(
    'a release web export with a plain-http LAN address fails before it bundles',
    run.code !== 0 &&
      RELEASE_REFUSES_HTTP.test(run.output) &&
      !existsSync(join(outDir, 'index.html')),
    run.output.trim().split('\n').slice(-3).join(' | '),
  );
  checkConfigRefusals(dir, [
    [
      'a release bundle whose pictures are on plain http',
      { NODE_ENV: 'production', ...LAN_MEDIA },
      RELEASE_REFUSES_HTTP,
    ],
  ]);
  const development = expo(dir, ['config', '--json'], {
    NODE_ENV: 'development',
    ...LAN_API,
    ...LAN_MEDIA,
  });
  check(
    'a development bundle may use plain http on the LAN (a phone against npm start)',
    development.code === 0,
    development.output,
  );
}

/**
 * The manifests of the installed packages with Android code, which Gradle merges into the app's
 * (a superset of what autolinking links, so nothing is missed). Permissions inside Maven
 * libraries (Firebase's own SDK) are out of reach offline.
 */
function libraryManifests() {
  const modules = join(repoRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(name, scoped))
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ file, xml: readFileSync(file, 'utf8') }));
}

/** Unless EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID names one, it is the web OAuth client of the JSON. */
function checkGoogleWebClientId(dir, json) {
  const parsed = JSON.parse(json);
  const webClient = parsed.client
    .flatMap((client) => client.oauth_client ?? [])
    .find((client) => client.client_type === 3);
  const config = expo(dir, ['config', '--json'], { APP_VARIANT: 'release' });
  const extra = config.code === 0 ? JSON.parse(config.stdout).extra : undefined;
  check(
    "a release takes the Google web client id from the project's google-services.json",
    webClient && extra?.googleWebClientId === webClient.client_id,
    `${shown(extra?.googleWebClientId)}, wanted ${shown(webClient?.client_id)}`,
  );

  for (const client of parsed.client) {
    delete client.oauth_client;
    delete client.services;
  }
  writeFileSync(join(dir, 'firebase/without-web-client.json'), JSON.stringify(parsed));
  checkConfigRefusals(dir, [
    [
      'a release with no Google web client id anywhere',
      { APP_VARIANT: 'release', GOOGLE_SERVICES_JSON: 'firebase/without-web-client.json' },
      /needs the Google web client id for Google Sign-In: set EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID/,
    ],
  ]);
}

function checkReleaseProject(dir, demo) {
  const demoIds = firebaseIdentifiers(demo.json, demo.plist);
  const own = { json: standInFor(demo.json, demoIds), plist: standInFor(demo.plist, demoIds) };
  writeFileSync(join(dir, 'firebase/google-services.json'), own.json);
  writeFileSync(join(dir, 'firebase/GoogleService-Info.plist'), own.plist);
  checkGoogleWebClientId(dir, own.json);
  const run = prebuild(dir, {
    APP_VARIANT: 'release',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'release-check.apps.googleusercontent.com',
  });
  check(
    `release prebuild with the project's own files (${run.seconds.toFixed(1)} s)`,
    run.code === 0,
    run.output,
  );
  if (run.code !== 0) return;

  const project = readNativeProject(dir);
  checkFirebaseFiles(project, own.json, own.plist, "the project's own");
  const leftovers = filesContaining(dir, join(dir, 'android'), demoIds).concat(
    filesContaining(dir, join(dir, 'ios'), demoIds),
  );
  check(
    'nothing of the demo project is left in the release android/ and ios/',
    leftovers.length === 0,
    shown(leftovers),
  );
  check(
    'release APNs entitlement is production',
    plistString(project.entitlements, 'aps-environment') === 'production',
  );
  const script = shellScriptOfPhase(project.pbxproj, GUARD_PHASE);
  const guard = script ? runXcodeGuard(join(dir, 'ios'), script, 'Release') : null;
  check(
    "Xcode's guard lets the release build with the project's own files go on",
    guard?.code === 0,
    guard?.output,
  );
}

const dir = cleanCopy();
try {
  const demo = {
    json: readFileSync(join(dir, DEMO_JSON), 'utf8'),
    plist: readFileSync(join(dir, DEMO_PLIST), 'utf8'),
  };
  const run = prebuild(dir, {});
  check(
    `prebuild for Android and iOS with no Firebase files of its own (${run.seconds.toFixed(1)} s)`,
    run.code === 0,
    run.output,
  );
  if (run.code === 0) {
    checkDevelopmentProject(dir, demo);
    checkLinkedPaths(dir);
    checkConfigRefusals(dir, WITHOUT_OWN_FILES);
    checkReleaseExportAddresses(dir);
    checkReleaseProject(dir, demo);
  }
} catch (error) {
  check('the check itself ran to its end', false, error.stack ?? String(error));
} finally {
  if (process.argv.includes('--keep')) console.log(`\nThe copy is kept at ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

const failed = results.filter((result) => !result.ok).length;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `\nNative prebuild: ${results.length - failed} passed, ${failed} failed in ${seconds} s`,
);
process.exit(failed === 0 ? 0 : 1);
