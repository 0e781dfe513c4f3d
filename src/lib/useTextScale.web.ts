import { useWindowDimensions } from 'react-native';

const kDefaultRootSize = 16;

/**
 * How many times larger than its set size the text is drawn: the page's rem against the
 * browser's default 16 px (the web build sizes text in rem, see textSize.web.ts). Read again
 * whenever the window changes, which page zoom does too.
 */
export function useTextScale(): number {
  useWindowDimensions();
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / kDefaultRootSize : 1;
}
