// The app draws a handful of Ionicons glyphs; the whole font is 390 KB. This cuts the font down to
// the glyphs named in assets/fonts/appIcons.json and writes their code points beside the names.
// After adding a name there: `node scripts/icons/subsetIconFont.mjs`, and commit both files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const mapFile = join(root, 'assets/fonts/appIcons.json');

const ionicons = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const names = Object.keys(JSON.parse(readFileSync(mapFile, 'utf8'))).sort();
const unknown = names.filter((name) => !(name in ionicons));
if (unknown.length > 0) throw new Error(`Not Ionicons glyphs: ${unknown.join(', ')}`);

const glyphMap = Object.fromEntries(names.map((name) => [name, ionicons[name]]));
const text = names.map((name) => String.fromCodePoint(ionicons[name])).join('');
const font = await subsetFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')), text, {
  targetFormat: 'truetype',
});
writeFileSync(join(root, 'assets/fonts/AppIcons.ttf'), font);
writeFileSync(mapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`AppIcons.ttf: ${names.length} glyphs, ${font.length} bytes`);
