import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import glyphMap from '../../../assets/fonts/appIcons.json';

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables). */
function codePointsOf(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(table + 14 + s * 2);
        const start = font.readUInt16BE(table + 16 + segments * 2 + s * 2);
        for (let p = start; p <= end && p !== 0xffff; p += 1) points.add(p);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(table + 12); g += 1) {
        const group = table + 16 + g * 12;
        for (let p = font.readUInt32BE(group); p <= font.readUInt32BE(group + 4); p += 1) {
          points.add(p);
        }
      }
    }
  }
  return points;
}

describe('the app icon font', () => {
  const font = readFileSync(join(__dirname, '../../../assets/fonts/AppIcons.ttf'));

  it('names each glyph as Ionicons does, at the same code point', () => {
    const ioniconsMap = ionicons as Record<string, number>;
    for (const [name, codePoint] of Object.entries(glyphMap)) {
      expect([name, codePoint]).toEqual([name, ioniconsMap[name]]);
    }
  });

  it('holds a glyph for every name and nothing else', () => {
    const inFont = [...codePointsOf(font)].filter((p) => p > 0x7f);
    expect(inFont.sort()).toEqual(Object.values(glyphMap).sort());
  });

  it('is a few kilobytes, not the whole icon font', () => {
    expect(font.length).toBeLessThan(16 * 1024);
  });
});
