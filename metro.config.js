// Expo's Metro settings, with one module swapped (see scripts/metro/noMessageCompiler.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const noMessageCompiler = path.join(__dirname, 'scripts/metro/noMessageCompiler.js');
/**
 * Read before the assignment below, or the override would call itself without end.
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Compares the import string as written, so a relative path isn't swapped.
  if (moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: noMessageCompiler };
  }
  // When Expo's config sets no resolver, Metro's own from the context answers.
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
