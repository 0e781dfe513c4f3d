// Deals, coupons and banners open their web address with Linking.canOpenURL + openURL. From
// Android 11 an app sees only the handlers it declares: the template declares https; http
// addresses need the same declaration or canOpenURL answers false.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http'];

function browsableIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return (queries.intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$?.['android:scheme']),
  );
}

/** @param {import('expo/config').ExpoConfig} config */
function withWebLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    const declared = declaredSchemes(queries);
    queries.intent = [
      ...(queries.intent ?? []),
      ...SCHEMES.filter((scheme) => !declared.includes(scheme)).map(browsableIntent),
    ];
    return modConfig;
  });
}

module.exports = withWebLinkQueries;
