/**
 * A browser presses a control by Space only when it is a button; a check box takes Space too.
 * (A radio's Space is its group's: RovingKeys.)
 */
export function spaceToggles(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
