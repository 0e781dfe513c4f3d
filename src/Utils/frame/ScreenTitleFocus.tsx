import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefCallback,
} from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { webElement } from '@/Utils/a11y/webElement';

interface TitleSlot {
  /** The screen's main heading registers itself here. */
  title: RefCallback<unknown>;
}

const TitleContext = createContext<TitleSlot | null>(null);

/** The ref for a screen's main heading: focus goes to it when the screen opens. */
export function useScreenTitleRef(): RefCallback<unknown> | undefined {
  return useContext(TitleContext)?.title;
}

/** What a screen reports about itself to the frame: on top now, or covered by another. */
export interface ScreenFocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Moves focus to `node` without scrolling the page (the screen lays itself out). */
function focusOnWeb(node: HTMLElement) {
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

function focusTitle(title: unknown) {
  if (title == null) return;
  const element = webElement(title);
  if (element) {
    // A heading is no control: it takes focus for the screen reader, with no ring drawn.
    element.style.outline = 'none';
    focusOnWeb(element);
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    title as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

export interface ScreenTitleFocusProps {
  events: ScreenFocusEvents;
  children: ReactNode;
}

/**
 * One screen's frame: the page's main landmark, and where focus goes. When the screen comes on
 * top for the first time, focus (and a screen reader's cursor) moves to its main heading; when
 * it comes back on top, to the control that was focused as it was covered (the one that opened
 * the screen above it), or the heading when that control is gone.
 */
export function ScreenTitleFocus({ events, children }: ScreenTitleFocusProps) {
  const titleRef = useRef<unknown>(null);
  const frameRef = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const onTop = useRef(false);

  // A control of the screen that takes focus itself (a search field) keeps it.
  const focusHeldInside = useCallback(() => {
    const frame = webElement(frameRef.current);
    return frame !== null && frame.contains(document.activeElement);
  }, []);

  const title = useCallback(
    (node: unknown) => {
      titleRef.current = node;
      // A heading drawn after the screen came on top (a screen that loads first) takes focus then.
      if (node != null && onTop.current && returnTo.current == null && !focusHeldInside()) {
        focusTitle(node);
      }
    },
    [focusHeldInside],
  );

  useEffect(() => {
    const stopFocus = events.addListener('focus', () => {
      onTop.current = true;
      const back = returnTo.current;
      returnTo.current = null;
      // After the screen's own first draw, so that the heading is in place.
      requestAnimationFrame(() => {
        if (back?.isConnected) focusOnWeb(back);
        else if (!focusHeldInside()) focusTitle(titleRef.current);
      });
    });
    const stopBlur = events.addListener('blur', () => {
      onTop.current = false;
      const frame = webElement(frameRef.current);
      const active = frame ? document.activeElement : null;
      returnTo.current =
        frame && active instanceof HTMLElement && frame.contains(active) ? active : null;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [events, focusHeldInside]);

  const slot = useMemo<TitleSlot>(() => ({ title }), [title]);
  return (
    <TitleContext.Provider value={slot}>
      <View ref={frameRef} role="main" style={styles.frame}>
        {children}
      </View>
    </TitleContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
