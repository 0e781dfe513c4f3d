// node --test scripts/lib/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  bundleIdentifiers,
  gradleValue,
  manifestPermissions,
  mergedPermissions,
  plistArray,
  shellScriptOfPhase,
  targetRunsPhase,
  urlSchemes,
  usageDescriptionKeys,
} from './nativeProjectFacts.mjs';

describe('manifestPermissions', () => {
  // The layouts differ on purpose: the INTERNET tag spans two lines, which the tag pattern accepts
  // because it reads up to the next ">", newlines included.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
  <uses-permission tools:node="remove" android:name="android.permission.VIBRATE"/>
  <uses-permission
      android:name="android.permission.INTERNET" />
  <uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:node="remove"/>
</manifest>`;

  it('tells requested entries from removed ones, in any attribute order or layout', () => {
    // Both lists come back sorted, so INTERNET precedes POST_NOTIFICATIONS although the manifest
    // has them the other way round. CAMERA is in neither list, because comments are stripped
    // before tags are matched. READ_CONTACTS shows that the -sdk-23 form counts as a request.
    assert.deepEqual(manifestPermissions(manifest), {
      requested: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_CONTACTS',
      ],
      removed: ['android.permission.VIBRATE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    });
  });

  it('counts an entry with another tools:node instruction as requested', () => {
    // Only the exact value "remove" moves a name to the removed list; "merge" falls through to
    // requested.
    const merged = `<uses-permission android:name="android.permission.INTERNET" tools:node="merge"/>`;
    assert.deepEqual(manifestPermissions(merged), {
      requested: ['android.permission.INTERNET'],
      removed: [],
    });
  });
});

describe('mergedPermissions', () => {
  const app = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
</manifest>`;
  // Asks for both permissions the app removes, and repeats the app's own INTERNET. The
  // maxSdkVersion limits play no part, since names alone are compared.
  const fileSystem = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
</manifest>`;
  const messaging = `<manifest><uses-permission android:name="android.permission.WAKE_LOCK"/></manifest>`;

  it("adds every library's requests and drops what the app removes", () => {
    // INTERNET is asked for twice but listed once, because the requests are gathered in a Set. The
    // two storage permissions are filtered out by the app's removals, which leaves WAKE_LOCK as
    // the library addition.
    assert.deepEqual(mergedPermissions(app, [fileSystem, messaging]), [
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('keeps a library request the app does not remove', () => {
    // With no removals in the app manifest, all three library requests must come through, so the
    // filter depends on the app and not on the permission names.
    const withoutRemovals = '<manifest/>';
    assert.deepEqual(mergedPermissions(withoutRemovals, [fileSystem]), [
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});

describe('Info.plist', () => {
  // The scheme arrays sit inside the outer CFBundleURLTypes array. The second has line breaks
  // between key and array and holds two strings, so both nesting and spacing are exercised.
  const infoPlist = `<plist><dict>
    <key>CFBundleURLTypes</key>
    <array>
      <dict><key>CFBundleURLSchemes</key><array><string>com.vornika.coupon</string></array></dict>
      <dict>
        <key>CFBundleURLName</key><string>google</string>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>com.googleusercontent.apps.1-abc</string>
          <string>app-1-2-ios-3</string>
        </array>
      </dict>
    </array>
    <!-- <key>NSCameraUsageDescription</key><string>old</string> -->
    <key>NSFaceIDUsageDescription</key><string>Face ID</string>
    <key>UIBackgroundModes</key><array><string>remote-notification</string></array>
  </dict></plist>`;

  it('lists every URL scheme of every URL type', () => {
    assert.deepEqual(urlSchemes(infoPlist), [
      'com.vornika.coupon',
      'com.googleusercontent.apps.1-abc',
      'app-1-2-ios-3',
    ]);
  });

  it('finds the permission texts that are present, not commented-out ones', () => {
    assert.deepEqual(usageDescriptionKeys(infoPlist), ['NSFaceIDUsageDescription']);
  });

  // The second key does not occur in the plist: a missing array reads as an empty list, not
  // undefined, so callers can iterate without a check.
  for (const [key, expected] of [
    ['UIBackgroundModes', ['remote-notification']],
    ['UIRequiredDeviceCapabilities', []],
  ]) {
    it(`reads the array ${key}`, () => assert.deepEqual(plistArray(infoPlist, key), expected));
  }
});

describe('project.pbxproj', () => {
  // Backslashes are doubled for the template literal: \\n here is the two characters \n in the
  // project text. Keep the two tabs before each phase's closing brace, since shellScriptOfPhase
  // ends a phase at a newline, two tabs and "};". The phase name also appears in buildPhases, but
  // only its definition is followed by " = {", which is what the search looks for.
  const pbxproj = `
		13B07F861A680F5B00A75B9A /* VornikaCoupon */ = {
			isa = PBXNativeTarget;
			buildPhases = (
				9DDA92DE /* Refuse the demo project */,
				13B07F87 /* Sources */,
			);
		};
		9DDA92DE /* Refuse the demo project */ = {
			isa = PBXShellScriptBuildPhase;
			shellPath = /bin/sh;
			shellScript = "case \\"$CONFIGURATION\\" in *Debug*) exit 0 ;; esac\\necho \\"a\\\\b\\" >&2\\nexit 1\\n";
		};
		AAAA /* Other phase */ = {
			isa = PBXShellScriptBuildPhase;
			shellScript = "exit 0";
		};
		C1 /* Debug */ = { buildSettings = { PRODUCT_BUNDLE_IDENTIFIER = com.vornika.coupon; }; };
		C2 /* Release */ = { buildSettings = { PRODUCT_BUNDLE_IDENTIFIER = "com.vornika.coupon"; }; };
		C3 /* Tests */ = { buildSettings = { PRODUCT_BUNDLE_IDENTIFIER = "com.other.tests"; }; };
`;

  it('gives back the script of the named phase with its escapes undone', () => {
    // Follow the backslash: the project text holds a\\b, unquoting makes it a\b, and the literal
    // below spells that as a\\b again.
    assert.equal(
      shellScriptOfPhase(pbxproj, 'Refuse the demo project'),
      'case "$CONFIGURATION" in *Debug*) exit 0 ;; esac\necho "a\\b" >&2\nexit 1\n',
    );
    // The search starts at the named phase, so the earlier phase's script is not returned in its
    // place.
    assert.equal(shellScriptOfPhase(pbxproj, 'Other phase'), 'exit 0');
    assert.equal(shellScriptOfPhase(pbxproj, 'Missing phase'), undefined);
  });

  it('knows whether the target runs a phase', () => {
    assert.equal(targetRunsPhase(pbxproj, 'Refuse the demo project'), true);
    // This phase is defined in the project but absent from the target's list. The pattern cannot
    // cross the list's closing parenthesis, so a definition further down does not count.
    assert.equal(targetRunsPhase(pbxproj, 'Other phase'), false);
  });

  it('lists each bundle identifier once, quoted or not', () => {
    // Debug writes the app's identifier bare and Release quotes it; the quotes are left out of the
    // captured value, so the two collapse into one. Order is that of first appearance.
    assert.deepEqual(bundleIdentifiers(pbxproj), ['com.vornika.coupon', 'com.other.tests']);
  });
});

describe('gradleValue', () => {
  // The rows cover single quotes, double quotes and the optional equals sign.
  for (const [line, key] of [
    ["    applicationId 'com.vornika.coupon'", 'applicationId'],
    ['    namespace "com.vornika.coupon"', 'namespace'],
    ['    namespace = "com.vornika.coupon"', 'namespace'],
  ]) {
    it(`reads ${line.trim()}`, () => {
      // The value sits on the second line of the text, so the pattern's start anchor has to match
      // at each line, not just at the start of the file.
      assert.equal(gradleValue(`android {\n${line}\n}`, key), 'com.vornika.coupon');
    });
  }

  it('passes over a commented-out line', () => {
    // The commented line comes first, so a search for the key anywhere would return old.id. Only
    // whitespace may precede the key on its line, which rules out the slashes.
    const gradle =
      "android {\n    // applicationId 'old.id'\n    applicationId 'com.vornika.coupon'\n}";
    assert.equal(gradleValue(gradle, 'applicationId'), 'com.vornika.coupon');
  });
});
