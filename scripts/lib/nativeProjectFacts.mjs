// Reads the facts a native build depends on out of the files `expo prebuild` writes
// (AndroidManifest.xml, build.gradle, Info.plist, project.pbxproj). Plain text in, plain values
// out, so scripts/checkPrebuild.mjs can compare them with what the app needs.

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
// A commented-out entry is not an entry.
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** `uses-permission` entries: the ones requested, and the ones blocked with tools:node="remove". */
export function manifestPermissions(manifestXml) {
  const requested = [];
  const removed = [];
  for (const [tag] of withoutComments(manifestXml).matchAll(
    /<uses-permission(?:-sdk-23)?\b[^>]*>/g,
  )) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

/**
 * What the merged manifest of a Gradle build may ask for: the app's own requests and every
 * library's, less what the app removes with tools:node="remove" (the merger drops those, whoever
 * asks). Libraries' manifests are merged only at build time, so prebuild's own manifest alone
 * does not show them.
 */
export function mergedPermissions(appManifestXml, libraryManifestXmls) {
  const app = manifestPermissions(appManifestXml);
  const asked = new Set(app.requested);
  for (const xml of libraryManifestXmls)
    for (const name of manifestPermissions(xml).requested) asked.add(name);
  return [...asked].filter((name) => !app.removed.includes(name)).sort();
}

/** The `<string>` of `key` in a plist's top level (or first) dict. */
export function plistString(plistXml, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plistXml)?.[1];
}

/** Every URL scheme the app registers (CFBundleURLTypes → CFBundleURLSchemes). */
export function urlSchemes(infoPlistXml) {
  const schemes = [];
  for (const [, array] of withoutComments(infoPlistXml).matchAll(
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  )) {
    for (const [, scheme] of array.matchAll(/<string>([^<]*)<\/string>/g)) schemes.push(scheme);
  }
  return schemes;
}

/** Info.plist keys that make iOS ask the user for a permission (`NS…UsageDescription`). */
export function usageDescriptionKeys(infoPlistXml) {
  return [...withoutComments(infoPlistXml).matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)].map(
    ([, key]) => key,
  );
}

/** The strings of the array under `key` (e.g. UIBackgroundModes). */
export function plistArray(plistXml, key) {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plistXml)?.[1];
  return array ? [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value) : [];
}

/** Distinct PRODUCT_BUNDLE_IDENTIFIER values of every build configuration. */
export function bundleIdentifiers(pbxproj) {
  const values = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  return [...new Set(values.map(([, value]) => value))];
}

/** A pbxproj string value ("…" with \n, \" and \\ escapes) as plain text. */
function unquotePbxString(quoted) {
  return quoted.replace(/\\(.)/g, (_, escaped) => (escaped === 'n' ? '\n' : escaped));
}

/** The script of the Run Script phase called `name`, or undefined. */
export function shellScriptOfPhase(pbxproj, name) {
  const start = pbxproj.indexOf(`/* ${name} */ = {`);
  if (start === -1) return undefined;
  const end = pbxproj.indexOf('\n\t\t};', start);
  const phase = pbxproj.slice(start, end === -1 ? undefined : end);
  const script = /shellScript = "((?:[^"\\]|\\.)*)";/.exec(phase)?.[1];
  return script === undefined ? undefined : unquotePbxString(script);
}

/** True when the app target lists the Run Script phase `name` among its build phases. */
export function targetRunsPhase(pbxproj, name) {
  return new RegExp(`buildPhases = \\([^)]*/\\* ${escapeRegExp(name)} \\*/`).test(pbxproj);
}

/** A `key 'value'` or `key "value"` line of a Gradle file (applicationId, namespace). */
export function gradleValue(gradle, key) {
  return new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
