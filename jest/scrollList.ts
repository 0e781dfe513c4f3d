/**
 * Driving a screen's FlatList in tests: its scroll position, the rows it builds and the rows on
 * screen.
 *
 *   scrollList('coupon list', 'end');
 *   expect(listData('coupon list')).toHaveLength(40);
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The list's own height and its content's, as the scroll events report them. */
const viewHeight = 700;
const contentHeight = 3000;

/** Scrolls the list with that testID to `y`, or to its very end (largest offset). */
export function scrollList(testID: string, position: number | 'end'): void {
  const y = position === 'end' ? contentHeight - viewHeight : position;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
}

/** The records the list was handed: the rows it builds (each built once it is scrolled to). */
export function listData(testID: string): readonly unknown[] {
  // The FlatList itself: the first element carrying the testID that is handed `data`.
  const list = screen
    .UNSAFE_getAllByProps({ testID })
    .find((element) => Array.isArray((element.props as { data?: unknown }).data));
  if (!list) throw new Error(`No list "${testID}" with data`);
  return (list.props as { data: readonly unknown[] }).data;
}

/** Gives the list a window of `height`, as a layout pass would. */
export function layOutList(testID: string, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/** Lets time pass under fake timers (the reveal waits 1,500 ms). */
export function passTime(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}
