/*
 * Gives the list a pull gesture in the browser by listening to touch and mouse events on its
 * scrollable DOM node. Both kinds of input feed the same begin, follow and end steps, which share
 * a start height and a travel held in the effect's closure. The travel also goes into one Animated
 * value, from which the indicator's offset, opacity and rotation are derived. Letting go reads the
 * travel, resets it and slides the indicator back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { useAppTheme } from '@/lib/useAppTheme';
import { AppIcon } from '@/Utils/kit/AppIcon';

import type { RefreshableListProps } from './RefreshableList';

/** How far the indicator must travel (half the finger's) before letting go refreshes. */
export const pullToRefreshDistance = 60;
/**
 * The cap on the indicator's travel, reached after 180 px of finger movement. It must not fall
 * below `pullToRefreshDistance`, or no pull could refresh.
 */
const furthestPull = 90;

/**
 * The web build's pull-to-refresh: a touch (or mouse) drag down while the list is at its top
 * pulls an indicator down; letting go past `pullToRefreshDistance` calls `onRefresh`. The pull
 * is tracked in an Animated value, so the list itself never redraws while the finger moves.
 */
export function RefreshableList<T>({ onRefresh, style, ...list }: RefreshableListProps<T>) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const listRef = useRef<FlatList<T>>(null);
  // The room kept under the last row, for what floats over the list's foot, is kept clear when
  // focus scrolls a control into view too.
  const footRoom = StyleSheet.flatten(list.contentContainerStyle)?.paddingBottom;
  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node && typeof footRoom === 'number') node.style.scrollPaddingBottom = `${footRoom}px`;
  }, [footRoom]);
  // Created once by the lazy initialiser, so a redraw keeps the same value and the listener effect
  // keyed on it does not run again.
  const [pull] = useState(() => new Animated.Value(0));
  // The listeners stay attached when `onRefresh` changes; through this ref they call the latest
  // one.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let startY: number | null = null;
    let travel = 0;

    const begin = (y: number) => {
      // Only a drag that begins at the top counts: null makes the later moves and the release do
      // nothing. An elastic overscroll can report a negative scrollTop, hence `<=`.
      startY = node.scrollTop <= 0 ? y : null;
      travel = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      const dragged = y - startY;
      // Half the finger's way, capped: 100 px down gives 50, too little to refresh, 120 gives 60,
      // which is enough, and 200 gives 90. Moving back above the start, or the list leaving its
      // top, brings it to 0 again.
      travel = dragged > 0 && node.scrollTop <= 0 ? Math.min(dragged / 2, furthestPull) : 0;
      pull.setValue(travel);
    };
    const end = () => {
      // Decided before the resets below, which would make it false.
      const refresh = startY !== null && travel >= pullToRefreshDistance;
      startY = null;
      travel = 0;
      Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      if (refresh) onRefreshRef.current();
    };

    const touchStart = (event: TouchEvent) => {
      const [touch, ...others] = event.touches;
      // A second finger drops the pull, so lifting the fingers afterwards does not refresh.
      if (touch !== undefined && others.length === 0) begin(touch.clientY);
      else startY = null;
    };
    const touchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0);
    const mouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      const mouseMove = (move: MouseEvent) => follow(move.clientY);
      const mouseUp = () => {
        window.removeEventListener('mousemove', mouseMove);
        window.removeEventListener('mouseup', mouseUp);
        end();
      };
      // Attached to the window for the length of one drag, so a pointer that leaves the list is
      // still followed and its release still ends the pull.
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };

    // Passive listeners cannot cancel the event, so the browser scrolls without waiting for them.
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
    };
  }, [pull]);

  return (
    <View style={[styles.frame, style]}>
      <FlatList {...list} ref={listRef} style={styles.list} />
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[
          styles.indicator,
          {
            opacity: pull.interpolate({
              inputRange: [0, 20, furthestPull],
              outputRange: [0, 1, 1],
            }),
            transform: [
              { translateY: pull },
              {
                rotate: pull.interpolate({
                  inputRange: [0, furthestPull],
                  outputRange: ['0deg', '270deg'],
                }),
              },
            ],
          },
        ]}
      >
        <AppIcon name="refresh" size={22} color={colors.accent} />
      </Animated.View>
    </View>
  );
}

/**
 * At rest the indicator sits 30 px above the frame's top edge and is transparent; a travel of 60
 * brings its top to 30 px below that edge.
 */
const useStyles = createThemedStyles((colors) => ({
  frame: { flex: 1 },
  list: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -30,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 6px ${colors.shadowMedium}`,
  },
}));
