// The app's fonts, made from the packages' own files:
// - the icon font: the app draws a handful of Ionicons glyphs and the whole font is 390 KB, so it
//   is cut down to the glyphs named in assets/fonts/appIcons.json, whose code points are written
//   beside the names (assets/fonts/AppIcons.ttf for the phones, public/fonts/AppIcons.woff2);
// - BreeSerif as WOFF2 for the web page (public/fonts/BreeSerif.woff2), every glyph kept;
// - the Devanagari letters of Baloo 2 for the web page's Hindi
//   (public/fonts/Baloo2-Devanagari.woff2), declared under BreeSerif's name for those letters
//   only, so only Hindi text fetches it.
// After adding an icon name there: `node scripts/fonts/buildFonts.mjs`, and commit what it wrote.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const breeSerif = join(
  root,
  'node_modules/@expo-google-fonts/bree-serif/400Regular/BreeSerif_400Regular.ttf',
);
const baloo = join(
  root,
  'node_modules/@expo-google-fonts/baloo-2/400Regular/Baloo2_400Regular.ttf',
);
const mapFile = join(root, 'assets/fonts/appIcons.json');
const webFonts = join(root, 'public/fonts');

function write(file, bytes) {
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)}: ${bytes.length} bytes`);
}

const ionicons = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const names = Object.keys(JSON.parse(readFileSync(mapFile, 'utf8'))).sort();
const unknown = names.filter((name) => !(name in ionicons));
if (unknown.length > 0) throw new Error(`Not Ionicons glyphs: ${unknown.join(', ')}`);

const glyphMap = Object.fromEntries(names.map((name) => [name, ionicons[name]]));
const iconText = names.map((name) => String.fromCodePoint(ionicons[name])).join('');
const iconFont = readFileSync(join(vendor, 'Fonts/Ionicons.ttf'));
mkdirSync(webFonts, { recursive: true });
write(
  join(root, 'assets/fonts/AppIcons.ttf'),
  await subsetFont(iconFont, iconText, { targetFormat: 'truetype' }),
);
write(
  join(webFonts, 'AppIcons.woff2'),
  await subsetFont(iconFont, iconText, { targetFormat: 'woff2' }),
);
writeFileSync(mapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);

// Every character of the Basic Multilingual Plane: the subset keeps whatever the font has.
let everyCharacter = '';
for (let point = 0x20; point < 0xfffe; point += 1) {
  if (point < 0xd800 || point > 0xdfff) everyCharacter += String.fromCharCode(point);
}
write(
  join(webFonts, 'BreeSerif.woff2'),
  await subsetFont(readFileSync(breeSerif), everyCharacter, { targetFormat: 'woff2' }),
);

// The ranges public/index.html names in the face's unicode-range: Devanagari, its extensions and
// Vedic signs, the joiners and the dotted circle a lone vowel sign is drawn on.
const devanagariRanges = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa8e0, 0xa8ff],
];
let devanagari = '';
for (const [first, last] of devanagariRanges) {
  for (let point = first; point <= last; point += 1) devanagari += String.fromCharCode(point);
}
write(
  join(webFonts, 'Baloo2-Devanagari.woff2'),
  await subsetFont(readFileSync(baloo), devanagari, { targetFormat: 'woff2' }),
);
