// Stands in for Lingui's message compiler in the app's bundles: the app loads compiled catalogues
// only (src/lib/i18n.ts), and the compiler's ICU parser would add about 7 KB gzipped to the web
// start, as Metro keeps every module imported even where only development code calls it.
module.exports = { compileMessage: undefined };
