/** The part of a browser's key event a link needs. */
interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

/**
 * Enter and Space on an element that is a link only by its role (React Native for Web draws a
 * `div`): the browser presses only real links and buttons, and the web's press handling leaves
 * links to the browser. Space does it too, as on the app's buttons.
 */
export function linkKeyProps(onPress: (() => void) | undefined): object {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}
