import { useWindowDimensions } from 'react-native';

/**
 * Narrower than this (in points: a small phone, or a page zoomed past 120 % on a 390-point one)
 * layouts give their texts more room.
 */
export const kNarrowWindowWidth = 320;

export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < kNarrowWindowWidth;
}
