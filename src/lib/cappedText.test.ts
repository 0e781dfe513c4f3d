/*
 * Checks that a cut text gains an ellipsis on top of the limit, which counts UTF-16 code units,
 * and never ends in half a character.
 */
import { cappedText, shownTextLimit } from './cappedText';

describe('cappedText', () => {
  it.each<[string, string, number, string]>([
    ['a text within the limit', 'Kurta', 5, 'Kurta'],
    ['an empty text', '', 5, ''],
    ['a longer text', 'Kurta 60% off', 5, 'Kurta…'],
    ['Devanagari', 'चाय समोसा', 3, 'चाय…'],
    // "😀" is two code units: cutting between them would leave half a character.
    ['a cut inside an emoji', 'ab😀cd', 3, 'ab…'],
    ['a cut after an emoji', 'ab😀cd', 4, 'ab😀…'],
  ])('%s', (caseName, text, limit, capped) => {
    expect(cappedText(text, limit)).toBe(capped);
  });

  it('draws a thousand characters at most, by default', () => {
    // Four code units repeated 250,000 times; the cut at 1,000 falls after 250 whole repeats.
    const title = 'चाय '.repeat(250_000);
    expect(cappedText(title)).toBe(`${title.slice(0, shownTextLimit)}…`);
    expect(shownTextLimit).toBe(1_000);
  });
});
