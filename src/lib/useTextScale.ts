import { useWindowDimensions } from 'react-native';

/**
 * How many times larger than its set size the text is drawn: the system's font scale on Android
 * and iOS (the web build's file reads the browser's text size). Layouts that must know a text's
 * height ahead of drawing it (fixed list rows, grid cells) size themselves by it.
 */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
