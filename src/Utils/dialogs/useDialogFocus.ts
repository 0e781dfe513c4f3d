import { useEffect, useRef, type RefObject } from 'react';

import { webElement } from '@/Utils/a11y/webElement';

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

/** The open dialogs, newest last: only the newest keeps focus and answers Escape. */
const openDialogs: HTMLElement[] = [];

function isShown(node: HTMLElement): boolean {
  return node.getClientRects().length > 0;
}

function focusables(card: HTMLElement): HTMLElement[] {
  return Array.from(card.querySelectorAll<HTMLElement>(focusableSelector)).filter(isShown);
}

function focusInside(card: HTMLElement) {
  const [first] = focusables(card);
  if (first) first.focus();
  else {
    card.setAttribute('tabindex', '-1');
    card.focus();
  }
}

/**
 * A modal dialog's keyboard behaviour in the browser: focus moves into the dialog as it opens
 * (unless something in it took focus already), Tab and Shift+Tab stay inside it, Escape does
 * `onEscape` (the dialog's own dismiss; nothing when it has none), and focus goes back where it
 * was when the dialog closes. A dialog on a screen that another covers holds nothing. Android and
 * iOS have the same from `accessibilityViewIsModal` and the back control.
 */
export function useDialogFocus(
  cardRef: RefObject<unknown>,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const card = webElement(cardRef.current);
    if (!card) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openDialogs.push(card);
    const onTop = () => openDialogs[openDialogs.length - 1] === card && isShown(card);

    // After the dialog's own first draw, so that an input's autofocus wins.
    const opening = requestAnimationFrame(() => {
      if (onTop() && !card.contains(document.activeElement)) focusInside(card);
    });
    const onFocusIn = (event: FocusEvent) => {
      if (onTop() && event.target instanceof Node && !card.contains(event.target)) {
        focusInside(card);
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!onTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusables(card);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0]!;
      const last = stops[stops.length - 1]!;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !card.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !card.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(opening);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      openDialogs.splice(openDialogs.indexOf(card), 1);
      if (before?.isConnected && isShown(before)) before.focus({ preventScroll: true });
    };
  }, [cardRef]);
}
