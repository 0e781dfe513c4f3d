import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { applyAfterScrollEvents } from './applyAfterScrollEvents';

/** How many more rows one reveal builds, and how long after its scroll movement it comes. */
export const revealStep = 20;
export const revealDelayMs = 1500;

/**
 * What differs between the long lists:
 * - `loadingLine`: whether "Loading..." shows while a reveal is pending (the store page's tabs: no);
 * - `quietWhenShort`: whether a list of fewer than 20 records ignores scrolling altogether, with
 *   no "Loading..." (the notifications), instead of showing it for each movement (deals, coupons).
 */
export interface RevealVariant {
  readonly loadingLine: boolean;
  readonly quietWhenShort: boolean;
}

export const dealListReveal: RevealVariant = { loadingLine: true, quietWhenShort: false };
export const couponListReveal: RevealVariant = { loadingLine: true, quietWhenShort: false };
export const notificationsReveal: RevealVariant = { loadingLine: true, quietWhenShort: true };
export const storeTabReveal: RevealVariant = { loadingLine: false, quietWhenShort: false };

export interface RevealByTwenty {
  /** How many rows to build: the shown count, never more than the list holds. */
  readonly shownCount: number;
  /** A reveal is pending: show "Loading..." under the last row (always false without the line). */
  readonly loadingMore: boolean;
  /** For the list's `onScroll` (with `scrollEventThrottle`); stable, so rows never re-render for it. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

// Web positions are fractional: half a pixel short of the end still counts as the end.
const endTolerance = 1;

function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const largest = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= largest - endTolerance;
}

/**
 * The reveal-by-twenty rule of the long lists. The list comes whole; the screen builds the first
 * `shownCount` rows and hands `onScroll` to its FlatList. At every change of the scroll position:
 * when fewer than 20 rows remain hidden, 1.5 s later every row is shown; otherwise, at the very
 * end of the list, 1.5 s later 20 more are. Only changes of position count. Each qualifying movement schedules its own step (none
 * merged or cancelled) and switches "Loading..." on; each step switches it off when it fires. Steps
 * due after the screen has closed do nothing.
 *
 *   const reveal = useRevealByTwenty(coupons.length, couponListReveal);
 *   <FlatList
 *     data={coupons.slice(0, reveal.shownCount)}  // or a memoised slice
 *     onScroll={reveal.onScroll}
 *     scrollEventThrottle={16}
 *     ListFooterComponent={reveal.loadingMore ? <LoadingMoreLine /> : null}
 *   />
 *
 * A screen with two lists (the store page's tabs) calls the hook once per list.
 */
export function useRevealByTwenty(total: number, variant: RevealVariant): RevealByTwenty {
  const [shown, setShown] = useState(revealStep);
  const [loadingMore, setLoadingMore] = useState(false);

  // The scroll handler reads these instead of closing over state, so it stays one function.
  // The shown count's ref is its source of truth; the state is its copy for drawing.
  const shownRef = useRef(revealStep);
  const totalRef = useRef(total);
  const variantRef = useRef(variant);
  useLayoutEffect(() => {
    totalRef.current = total;
    variantRef.current = variant;
  }, [total, variant]);

  // Each pending step's cancel function: its timer, then its wait for the scroll reports.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const steps = pending.current;
    return () => {
      steps.forEach((cancel) => cancel());
      steps.clear();
    };
  }, []);

  const schedule = useCallback((nextShown: (current: number, total: number) => number) => {
    if (variantRef.current.loadingLine) setLoadingMore(true);
    const reveal = () => {
      pending.current.delete(cancel);
      shownRef.current = nextShown(shownRef.current, totalRef.current);
      setShown(shownRef.current);
      setLoadingMore(false);
    };
    let cancel = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      pending.current.delete(cancel);
      // A movement made just before this step is judged by the list as it was, not as it grows.
      cancel = applyAfterScrollEvents(reveal);
      pending.current.add(cancel);
    }, revealDelayMs);
    pending.current.add(cancel);
  }, []);

  // The web's scroll view reports the position once more when a scroll stops: a report at the
  // position of the last one is not a movement. The list opens at its top.
  const lastOffset = useRef(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      const count = totalRef.current;
      if (variantRef.current.quietWhenShort && count < revealStep) return;
      if (count - shownRef.current < revealStep) {
        // Never below one step: a longer list that replaces this one still opens with twenty.
        schedule((previous, all) => Math.max(all, revealStep));
      } else if (isAtEnd(event.nativeEvent)) {
        // Several steps may be pending: none builds more rows than the list holds.
        schedule((current, all) => Math.min(current + revealStep, all));
      }
    },
    [schedule],
  );

  return { shownCount: Math.min(shown, total), loadingMore, onScroll };
}
